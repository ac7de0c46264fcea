/*
 * Draws the row of links shown with a pub's chat, in one variant for The Pub and one for the
 * private pub. Each variant watches its own pub's mentions and passes them, with its links, to one
 * shared row that does the layout. The links act through the context around them: Settings and Pub
 * info open bottom sheets, while Friendly and Rules call a pub's notifier found through the
 * context's store.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ChatMessageVm } from "../../../features/pubs/domain/ChatMessageVm";
import {
  rPrivatePubMentionsProvider,
  rThePubMentionsProvider,
} from "../../../features/pubs/providers/RPubFeeds";
import { pubProviderOf, rThePubProvider } from "../../../features/pubs/providers/RPubs";
import { rHasPendingFriendlyInvite } from "../../../features/pubs/providers/rMyFriendlyInvite";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { GvLink } from "../../../shared/widgets/GvLink";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { classOf } from "../../../shared/widgets/styleClasses";
import { leavePubAsync } from "../helpers/leavePub";
import { PrivatePubInfo } from "../private_pub/PrivatePubInfo";
import { MentionsIcon, MentionsMenu } from "./MentionsMenu";
import { PrivatePubSettings, ThePubSettings } from "./PubSettings";

/** The menu row's static layouts, made as the module loads. */
const ROW: CSSProperties = { display: "flex", alignItems: "center", flexShrink: 0 };
const SIDE: CSSProperties = { padding: `0 ${px(5)}`, display: "inline-flex", flexShrink: 0 };
/**
 * Growing from a zero basis gives the links the width that the sides leave. The zero minimum lets
 * this box become narrower than its content, so long labels do not push the sides out of the row.
 */
const LINKS: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  gap: px(15),
};
const ROW_CLASS = classOf(ROW);
const SIDE_CLASS = classOf(SIDE);
const LINKS_CLASS = classOf(LINKS);

/**
 * The left side holds the mentions icon in an invisible wrapper, as a counterweight to the real
 * menu on the right; without it the links would sit off centre. With no mentions both sides go
 * together and the links have the whole row.
 */
function MenuRow({ mentions, links }: { mentions: readonly ChatMessageVm[]; links: ReactNode }) {
  const hasMentions = mentions.length > 0;
  return (
    <nav aria-label="Pub menu" data-testid="pub-menu" className={ROW_CLASS}>
      {hasMentions && (
        <span className={SIDE_CLASS}>
          <InvisibleAndClickthrough hidden>
            <MentionsIcon />
          </InvisibleAndClickthrough>
        </span>
      )}
      <div className={LINKS_CLASS}>{links}</div>
      {hasMentions && (
        <span className={SIDE_CLASS}>
          <MentionsMenu entries={mentions} />
        </span>
      )}
    </nav>
  );
}

/**
 * The flag decides which settings the sheet shows, so it must match the menu that the link stands
 * in.
 */
function SettingsLink({ isThePub }: { isThePub: boolean }) {
  const ctx = useGvContext();
  return (
    <GvLink
      text="Settings"
      icon={mi("settings")}
      maxLines={1}
      overflow="fade"
      onTapAsync={async () => {
        // Awaited, so the tap's promise settles only after the sheet's own promise has.
        await bottomSheetAsync(ctx, "Pub settings", {
          content: isThePub ? <ThePubSettings /> : <PrivatePubSettings />,
        });
      }}
    />
  );
}

/** "Friendly" invites in this pub; disabled while the manager has an invite pending in either pub. */
function FriendlyLink({ isThePub }: { isThePub: boolean }) {
  // A pending invite takes the tap handler away as well as graying the label, so a tap cannot
  // start a second invite. The notifier is looked up at the tap, not while drawing.
  const ctx = useGvContext();
  const pending = useWatch(rHasPendingFriendlyInvite);
  return (
    <GvLink
      text="Friendly"
      icon={mi("sports_soccer")}
      maxLines={1}
      overflow="fade"
      color={pending ? GvColors.gray : undefined}
      onTapAsync={
        pending ? undefined : () => pubProviderOf(isThePub).notifier(ctx.store).createFriendlyAsync(ctx)
      }
    />
  );
}

/**
 * Takes no flag for the pub, since it is tied to The Pub's notifier; the private pub's menu has
 * Pub info in this place.
 */
function RulesLink() {
  const ctx = useGvContext();
  return (
    <GvLink
      text="Rules"
      icon={mi("rule")}
      maxLines={1}
      overflow="fade"
      onTap={() => rThePubProvider.notifier(ctx.store).showRules(ctx)}
    />
  );
}

/** The Pub's menu row: Friendly, Rules and Settings, the mentions at its ends. */
export function ThePubMenu() {
  const mentions = useWatch(rThePubMentionsProvider);
  return (
    <MenuRow
      mentions={mentions}
      links={
        <>
          <FriendlyLink isThePub />
          <RulesLink />
          <SettingsLink isThePub />
        </>
      }
    />
  );
}

/** The private pub's menu row: Friendly, Pub info and Settings, the mentions at its ends. */
export function PrivatePubMenu({ wrapperCtx }: { wrapperCtx: GvContext }) {
  // Two contexts are in use here: this one opens the info sheet, while leaving the pub runs with
  // the caller's wrapperCtx. Keep them apart when changing either call.
  const ctx = useGvContext();
  const mentions = useWatch(rPrivatePubMentionsProvider);
  return (
    <MenuRow
      mentions={mentions}
      links={
        <>
          <FriendlyLink isThePub={false} />
          <GvLink
            text="Pub info"
            icon={mi("info")}
            maxLines={1}
            overflow="fade"
            onTapAsync={async () => {
              await bottomSheetAsync(ctx, "Pub info", {
                content: <PrivatePubInfo onLeaveAsync={() => leavePubAsync(wrapperCtx)} />,
              });
            }}
          />
          <SettingsLink isThePub={false} />
        </>
      }
    />
  );
}
