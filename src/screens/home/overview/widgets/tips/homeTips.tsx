/*
 * Draws the tips and notices of the home overview: a waiting update, news after one, and reminders
 * about saving the account, notifications and an old backup. Whether one shows is decided first
 * from the club record, through small selectors, and then, for some, from preferences on this
 * device; one that doesn't apply renders nothing. Preferences are read as plain properties, so
 * boxes that depend on them while showing watch rPrefUpdatesProvider to render again after a
 * write. Handlers that open a popup after waiting check ctx.mounted first, since the screen may
 * have gone. The changelog, backup and notification code is loaded when a button needs it.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { rClubInfoProvider, selectClub } from "../../../../../features/club/providers/RClubInfo";
import { GvColors, withOpacity } from "../../../../../shared/consts/colors";
import { Glyphs, mi } from "../../../../../shared/consts/icons";
import { px } from "../../../../../shared/consts/scale";
import { tryOpenGoalvaneInPlay } from "../../../../../shared/helpers/openUrl";
import { useGvContext } from "../../../../../shared/navigation/GvContext";
import { navTo } from "../../../../../shared/navigation/navigation";
import { useWatch } from "../../../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../../../shared/providers/RPrefUpdates";
import { ApiService } from "../../../../../shared/services/ApiService";
import { PrefService } from "../../../../../shared/services/PrefService";
import { ShimmerOnShow } from "../../../../../shared/widgets/AnimateOnClick";
import { GvButton } from "../../../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../../../shared/widgets/buttons/TwoButtonRow";
import { DarkContentBox } from "../../../../../shared/widgets/DarkContentBox";
import { CENTRED_COLUMN } from "../../../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../../../shared/widgets/GvIcon";
import { GvLink } from "../../../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../../../shared/widgets/GvText";
import { buildSpan, GvRichText, RBodyText } from "../../../../../shared/widgets/RText";
import { popupTitleTextAsync, waitForTaskAsync } from "../../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../../shared/widgets/spacers";
import { classOf } from "../../../../../shared/widgets/styleClasses";
import { rt } from "../../../../../shared/widgets/styledText";
import { SmallHeader } from "../../../../../shared/widgets/textVariants";
import { loadBackup, loadChangelog, loadNotificationHelper } from "./tipLoaders";

/** The hub's Options tab, where the account is saved. */
/** The tips' static layouts, as shared classes. */
const TIP: CSSProperties = { marginBottom: px(10) };
const FAINT_ICON: CSSProperties = { opacity: 0.25, display: "inline-flex" };
const UPDATE_ROW: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "space-between" };
const LINKS_ROW: CSSProperties = { display: "flex", justifyContent: "center", gap: px(30) };

/**
 * Passed to navTo as the hub's tab; it has to match the hub's own numbering, or the save-account
 * link opens another tab.
 */
const HUB_OPTIONS_TAB = 2;

/** Matches played between which an unsaved account is reminded (both included). */
export const SAVE_TIP_MIN_MATCHES = 30;
/**
 * Included, like the minimum: an unsaved account is reminded at 30 and 99 matches but not at 29 or
 * 100. A request from the server ignores both limits.
 */
export const SAVE_TIP_MAX_MATCHES = 99;

/**
 * Picking single values out of the record lets a tip watch what it decides on and not the whole
 * club.
 */
const rIsNewerAppAvailable = selectClub((c) => c.isNewerAppAvailable);
const rMatchesPlayed = selectClub((c) => c.leagueMatchesPlayed);
const rSaveTipAsked = selectClub(
  (c) =>
    c.showSaveAccountTip ||
    (c.isAccountUnsaved &&
      c.leagueMatchesPlayed >= SAVE_TIP_MIN_MATCHES &&
      c.leagueMatchesPlayed <= SAVE_TIP_MAX_MATCHES),
);
const rNotificationsEnabled = selectClub((c) => c.notificationsEnabled);
const rHasFirstGameBackup = selectClub((c) => c.hasFirstGameBackup);

/** A "Tips & tricks" panel, bottom margin 10 like the others. */
function TipBox({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className={classOf(TIP)}>
      <DarkContentBox title={title}>{children}</DarkContentBox>
    </div>
  );
}

/**
 * Placed on both sides of the text, which keeps the text in the middle. It is decoration, so it is
 * hidden from assistive technology.
 */
function FaintUpdateIcon() {
  return (
    <span aria-hidden className={classOf(FAINT_ICON)}>
      <GvIcon glyph={mi("system_update")} size={50} />
    </span>
  );
}

/** The server knows of a newer version: the store page. */
export function NewVersionAvailable() {
  const ctx = useGvContext();
  // The watch runs on every render and no hook follows it, so returning here doesn't upset React's
  // hook order.
  if (!useWatch(rIsNewerAppAvailable)) return null;
  return (
    <div data-testid="tip-new-version" className={classOf(TIP)}>
      <ShimmerOnShow angle={0.26} color={withOpacity(GvColors.green, 0.5)} durationMs={900}>
        <DarkContentBox highlightColor="greenDark">
          <div className={classOf(UPDATE_ROW)}>
            <FaintUpdateIcon />
            <div className={classOf(CENTRED_COLUMN)}>
              <GvText text="An update is available!" textAlign="center" />
              <GvLink
                icon={Glyphs.googlePlay}
                text="Open GV in Google Play"
                onTapAsync={async () => {
                  // Stops when the store page opened, and also when it didn't but the screen has
                  // gone meanwhile. The mounted check comes after the wait, so it sees the state
                  // at that moment.
                  if ((await tryOpenGoalvaneInPlay()) || !ctx.mounted) return;
                  await popupTitleTextAsync(
                    ctx,
                    "Opening Play failed",
                    "Please use the Google Play app on your device to find and update Goalvane :)",
                  );
                }}
              />
            </div>
            <FaintUpdateIcon />
          </div>
        </DarkContentBox>
      </ShimmerOnShow>
    </div>
  );
}

/** Past its first tests, rebuilt by every preference write. */
function WhatsNewBox() {
  const ctx = useGvContext();
  // Its value is not used; the call is there to render again after a write, for the preferences
  // below are plain reads that React can't follow. Without it the note would stay after "Dismiss".
  useWatch(rPrefUpdatesProvider);
  const prefs = PrefService.instance;
  // With version 7 installed, a stored 6 shows the note and a stored 7 hides it. Using >= also
  // hides it when the stored number is higher than the installed one.
  if (prefs.lastVersionShowedWhatsNewFor >= prefs.versionNumber) return null;
  // Stores the installed version and not a yes or no, so the note comes back by itself after the
  // next update.
  const markSeen = () => prefs.setLastVersionShowedWhatsNewForAsync(prefs.versionNumber);
  return (
    <div data-testid="tip-whats-new" className={classOf(TIP)}>
      <DarkContentBox highlightColor="greenDark">
        <SmallHeader text="App updated!" />
        <div className={classOf(LINKS_ROW)}>
          <GvLink
            text="See what's new"
            icon={mi("info")}
            onTapAsync={async () => {
              // Not awaited, so the history doesn't have to wait for the write; the note may
              // disappear while the changelog is still loading.
              void markSeen();
              const { showFullChangelogAsync } = await loadChangelog();
              // Loading can take longer than the manager stays on the screen, and a popup needs a
              // mounted context.
              if (ctx.mounted) await showFullChangelogAsync(ctx);
            }}
          />
          <GvLink
            text="Dismiss"
            icon={mi("cancel")}
            onTapAsync={async () => {
              // Nothing follows the write here, so the handler simply ends when it is done.
              await markSeen();
            }}
          />
        </div>
      </DarkContentBox>
    </div>
  );
}

/** After an update (and a while of playing): what the new version brought. */
export function TipWhatsNewInThisVersion() {
  const played = useWatch(rMatchesPlayed);
  const newer = useWatch(rIsNewerAppAvailable);
  // 24 matches are too few and 25 are enough. With a newer version in the store the update banner
  // applies instead, as it watches the same flag. WhatsNewBox is mounted only past this point, so
  // its watch on preference writes starts no earlier.
  if (played <= 24 || newer) return null;
  return <WhatsNewBox />;
}

function SaveAccountBox() {
  const ctx = useGvContext();
  const [dismissed, setDismissed] = useState(false);
  useWatch(rPrefUpdatesProvider);
  const asked = useWatch(rSaveTipAsked);
  // Both conditions are checked after all hooks have run, so a dismissal doesn't change the number
  // of hooks called.
  if (dismissed || !asked) return null;
  return (
    <TipBox title="Tips & tricks" testId="tip-save-account">
      <BodyText text="Your account is still unsaved!" />
      <GvRichText
        spans={[
          buildSpan("Visit ", { color: GvColors.text }),
          buildSpan("Options", { onTap: () => void navTo(ctx, "hub", { tab: HUB_OPTIONS_TAB }) }),
          buildSpan(" to save your progress.", { color: GvColors.text }),
        ]}
      />
      <Air v={20} />
      <GvButton
        text="Dismiss"
        onPressed={() => {
          // Hides the tip in this mount. The preference alone would not, because TipSaveAccount
          // reads it once when mounting and doesn't look again.
          setDismissed(true);
          // Called without an argument, this stores that the tip is no longer allowed, which the
          // next mount reads. It isn't awaited, as the box is already hidden.
          void PrefService.instance.setAllowShowSaveAccountTipAtHomeAsyncAsync();
        }}
      />
    </TipBox>
  );
}

/** An unsaved account that has got going: save it before it is lost with the phone. */
export function TipSaveAccount() {
  // Read once: a dismissal on this device ends the tip for good.
  const [allowed] = useState(() => PrefService.instance.allowShowSaveAccountTipAtHomeAsync);
  // The state above is set by a function, so the preference is read at mount and not on later
  // renders. On a device where the tip was dismissed the inner box is not mounted, and neither are
  // its watches.
  return allowed ? <SaveAccountBox /> : null;
}

function EnableNotificationsBox() {
  const ctx = useGvContext();
  useWatch(rPrefUpdatesProvider);
  // Hides the box as soon as either button's work starts, before the preference has been written.
  const [answered, setAnswered] = useState(false);
  // Local state covers this mount and the preference covers later ones, so a single answer of
  // either kind ends the question.
  if (answered || PrefService.instance.hasAskedToEnableNotifications) return null;
  return (
    <TipBox title="Tips & tricks" testId="tip-enable-notifications">
      <BodyText text="Want notifications for events like" />
      <RBodyText
        text={rt`<g>⦿</g> <c>Stadium upgrade complete</c>
<g>⦿</g> Someone <c>writes to you in chat</c>
<g>⦿</g> <c>Free tokens available</c>`}
      />
      <BodyText text="and more?" />
      <Air v={10} />
      <TwoButtonRow
        left={
          <GvButton
            text="No notifications"
            debounceMs={500}
            onPressedAsync={async () => {
              setAnswered(true);
              // A refusal is stored in the same way as a consent, so the tip doesn't ask again.
              // Nothing is sent to the server.
              await PrefService.instance.setHasAskedToEnableNotificationsAsync();
              // The screen may have been left while the preference was being written; the answer
              // is kept, but the explanation is dropped.
              if (!ctx.mounted) return;
              await popupTitleTextAsync(
                ctx,
                "Notifications",
                "If you change your mind later, any or all notifications can be enabled on the GV Hub > Options screen 👍",
              );
            }}
          />
        }
        right={
          <GvButton
            text="Enable notifications"
            debounceMs={500}
            onPressedAsync={() =>
              waitForTaskAsync(ctx, "Saving...", async () => {
                // Runs inside the task, so the tip goes while the "Saving..." popup covers the
                // work that follows.
                setAnswered(true);
                // Stored before the helper is loaded or the device asked, so the tip stays away
                // whatever the device answers, and also if a later step fails.
                await PrefService.instance.setHasAskedToEnableNotificationsAsync();
                const { NotificationHelper } = await loadNotificationHelper();
                // Awaited as the last step of the task, so "Saving..." stays up until the request
                // to the device and the message to the server are through.
                await NotificationHelper.setNotificationsEnabledStateAsync(ctx, true);
              })
            }
          />
        }
      />
    </TipBox>
  );
}

/** A manager who has started playing, with notifications off, asked once on this device. */
export function TipEnableNotifications() {
  const played = useWatch(rMatchesPlayed);
  const enabled = useWatch(rNotificationsEnabled);
  // One match is too few, two are enough. Notifications already on at the server hide the tip
  // whatever this device has stored.
  if (played <= 1 || enabled) return null;
  return <EnableNotificationsBox />;
}

/** The server holds a backup of the first game: restore it, or say it is not needed. */
export function TipRestoreGv1Data() {
  const ctx = useGvContext();
  // The record alone decides; there is no local dismissal, so the tip stays until a refreshed
  // record says that no backup is held.
  if (!useWatch(rHasFirstGameBackup)) return null;
  // Used by both buttons to read the club record again after the server's side has changed; the
  // tip then follows the new value.
  const refreshAsync = () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
  return (
    <TipBox title="Restore GV1 Backup?" testId="tip-restore-backup">
      <BodyText text="You have a backup from GV1 stored." />
      <RBodyText text={rt`If you'd like to restore that backup, hit the <c>Restore</c> button.`} />
      <BodyText text="This can also be done at any time from the Options screen." />
      <RBodyText
        text={rt`If you've already restored the backup, or don't need it, please <c>Ignore</c> this message.`}
      />
      <Air v={10} />
      <TwoButtonRow
        left={
          <GvButton
            text="Ignore"
            debounceMs={500}
            onPressedAsync={async () => {
              // Must finish before the refresh: a record read too early could still report the
              // backup, and the tip would stay.
              await ApiService.instance.postAsync("SetHasRestoredGv1Backup");
              await refreshAsync();
            }}
          />
        }
        right={
          <GvButton
            text="Restore"
            debounceMs={500}
            onPressedAsync={async () => {
              const { RBackup } = await loadBackup();
              // A true result leads to the refresh. Declining the confirmation gives false, so the
              // record is not read again and the tip stays as it was.
              if (ctx.mounted && (await RBackup.confirmAndRestoreBackupAsync(ctx))) await refreshAsync();
            }}
          />
        }
      />
    </TipBox>
  );
}
