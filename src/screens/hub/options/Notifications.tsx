/*
 * Lets a manager switch notifications on or off as a whole and pick the wanted types. The outer
 * box combines the club record's flag with the device's authorisation and hands changes to
 * NotificationHelper. Its button opens a sheet that edits a local copy of two values, a bit mask
 * for the personal types and a flag for the sign-up broadcast. Toggles touch just that copy;
 * saving posts the differences, refreshes the club record and then closes the sheet. The values
 * held at opening are the reference that both the save and the discard question compare against.
 */
import { useState } from "react";
import { rClubInfoProvider, selectClub } from "../../../features/club/providers/RClubInfo";
import { NotificationHelper } from "../../../features/push/helpers/NotificationHelper";
import { rFcmProvider } from "../../../features/push/providers/RFcm";
import { smallStandardStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { usePopScope } from "../../../shared/navigation/backKey";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { ApiService } from "../../../shared/services/ApiService";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvText } from "../../../shared/widgets/GvText";
import { GvSwitchTile } from "../../../shared/widgets/inputs/GvSwitch";
import { RText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { requestConfirmationAsync, waitForTaskAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { SmallGrayText } from "../../../shared/widgets/textVariants";

const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
const FLEX_GAP_10 = classOf({ display: "flex", gap: px(10) });
/**
 * A flex item does not shrink below its content width by default. With minWidth 0 the Cancel and
 * Save halves stay equally wide even when a label is long.
 */
const FILLING_SHRINKABLE = classOf({ flex: 1, minWidth: 0 });

/** The personal notification types, in the popup's order: label, bit of the mask, note under it. */
export const NOTIFICATION_TYPES: readonly { label: string; bit: number; note?: StyledText }[] = [
  { label: "Training ready", bit: 1 },
  { label: "Free tokens ready", bit: 2 },
  { label: "Scouting report ready", bit: 4 },
  { label: "Stadium upgrade complete", bit: 8 },
  { label: "One of your listed players sold", bit: 1024 },
  { label: "Mentioned in a pub", bit: 16 },
  { label: "Upvoted in The Pub", bit: 32 },
  { label: "TR cups: 5–15 min before starting, if full", bit: 64 },
  {
    label: "TR cups: Before each round of matches",
    bit: 128,
    note: rt`<g>Also when knocked out, to not reveal outcomes</g>`,
  },
  { label: "Tournament: Before my group stage matches", bit: 256 },
  {
    label: "Tournament: Before my knockout matches",
    bit: 512,
    note: rt`<r>Warning: </r><g>Will reveal the outcome of previous, unseen knockout matches!</g>`,
  },
];

/** The mask with one type's bit set or cleared. */
export function withBit(mask: number, bit: number, on: boolean): number {
  // Each type owns one power of two, so types can be switched independently. From mask 5 (bits 1
  // and 4), clearing 4 gives 1 and setting 1024 gives 1029. Setting a bit that is already set, or
  // clearing one that is not, leaves the mask as it was.
  return on ? mask | bit : mask & ~bit;
}

const rNotificationsEnabled = selectClub((c) => c.notificationsEnabled);

/**
 * The personal types and the broadcast, edited from what the club record held when the popup opened.
 * Save sends only what changed and then waits for the record that shows it.
 */
export function ChooseWantedNotificationsPopup() {
  const ctx = useGvContext();
  // The initialiser runs on the first render alone, so a club refresh while the sheet is open
  // neither moves this baseline nor overwrites the edits.
  const [original] = useState(() => {
    const club = ctx.store.get(rClubInfoProvider);
    return { mask: club.wantedNotificationBits, subscribed: club.subscribedToTournamentSignUps };
  });
  const [mask, setMask] = useState(original.mask);
  const [subscribed, setSubscribed] = useState(original.subscribed);
  // Compares values and not taps: switching a type on and off again returns to the original mask
  // and counts as no change.
  const changed = mask !== original.mask || subscribed !== original.subscribed;

  // Without edits the handler answers true at once. With edits it answers false whatever the
  // choice, because the discard path has already closed the sheet through closeOwnSheet and
  // declining must keep it open.
  usePopScope(async () => {
    if (!changed) return true;
    const discard = await requestConfirmationAsync(ctx, "Discard changes?", { confirmText: "Discard" });
    if (discard) closeOwnSheet(ctx);
    return false;
  });

  const save = async () => {
    const posts: Promise<unknown>[] = [];
    // The whole mask goes out, not the single bit that changed. Going from 5 to 4 posts 4.
    if (mask !== original.mask) {
      posts.push(
        ApiService.instance.postAsync("SetWantedNotificationTypes", { parameters: { someInt: mask } }),
      );
    }
    if (subscribed !== original.subscribed) {
      posts.push(
        ApiService.instance.postAsync("SetSubscribedStateNotifyTopicTournamentSignupOpened", {
          parameters: { isEnabled: subscribed },
        }),
      );
    }
    if (posts.length > 0) {
      // Both posts run side by side, and the refresh starts after the last one has succeeded, so
      // the record is read back with both changes in it. If either post rejects, the refresh is
      // skipped and the error reaches the caller of save.
      await Promise.all(posts);
      await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
    }
  };

  return (
    <div className={FLEX_COLUMN}>
      <Air v={15} />
      <DarkContentBox title="Personal notifications">
        {NOTIFICATION_TYPES.map((t) => (
          <GvSwitchTile
            key={t.bit}
            title={<GvText text={t.label} />}
            subtitle={t.note && <RText text={t.note} style={{ ...smallStandardStyle }} />}
            value={(mask & t.bit) !== 0}
            onChanged={(on) => setMask((m) => withBit(m, t.bit, on))}
          />
        ))}
      </DarkContentBox>
      <Air v={30} />
      <DarkContentBox title="Broadcasts">
        <SmallGrayText text="Note: deactivating 'Enable notifications' also toggles these settings off." />
        <GvSwitchTile
          title={<GvText text="Tournament signup opened" />}
          value={subscribed}
          onChanged={setSubscribed}
        />
      </DarkContentBox>
      <Air v={20} />
      <div className={FLEX_GAP_10}>
        <div className={FILLING_SHRINKABLE}>
          <GvButton
            text="Cancel"
            icon={<GvIcon glyph={mi("close")} size={20} color={GvColors.red} />}
            onPressed={() => closeOwnSheet(ctx)}
          />
        </div>
        <div className={FILLING_SHRINKABLE}>
          <GvButton
            text="Save"
            icon={<GvIcon glyph={mi("check")} size={20} color={GvColors.green} />}
            onPressedAsync={async () => {
              await waitForTaskAsync(ctx, "Saving...", save);
              // Closing after the await keeps the sheet in place while the save is running.
              closeOwnSheet(ctx);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The options' "Notifications" box: the server's switch (shown on only while the device allows too). */
export function Notifications() {
  const ctx = useGvContext();
  // The switch needs both flags to show on, whereas the button below looks at this one alone. With
  // the server flag set and the device not authorised, the switch shows off and the types can
  // still be chosen.
  const enabledOnServer = useWatch(rNotificationsEnabled);
  const authorized = useWatch(rFcmProvider).isAuthorized;
  return (
    <DarkContentBox title="Notifications">
      <GvSwitchTile
        title={<GvText text="Enable notifications" />}
        value={enabledOnServer && authorized}
        onChanged={(on) =>
          void waitForTaskAsync(ctx, "Saving...", () =>
            NotificationHelper.setNotificationsEnabledStateAsync(ctx, on),
          )
        }
      />
      <GvButton
        text="Choose notifications"
        icon={<GvIcon glyph={mi("notification_add")} size={20} />}
        debounceMs={500}
        onPressedAsync={
          enabledOnServer
            ? async () => {
                // Light dismissal is turned off so that a stray tap beside the sheet does not drop
                // unsaved toggles.
                await bottomSheetAsync(ctx, "Choose notifications", {
                  content: <ChooseWantedNotificationsPopup />,
                  canLightDismiss: false,
                });
              }
            : undefined
        }
      />
    </DarkContentBox>
  );
}
