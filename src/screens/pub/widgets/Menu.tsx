import type { ReactNode } from "react";
import type { ChatMessageVm } from "../../../features/pubs/domain/ChatMessageVm";
import {
  rPrivatePubMentionsProvider,
  rThePubMentionsProvider,
} from "../../../features/pubs/providers/RPubFeeds";
import { pubProviderOf } from "../../../features/pubs/providers/RPubs";
import { rHasPendingFriendlyInvite } from "../../../features/pubs/providers/rMyFriendlyInvite";
import { cssColor, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { leavePubAsync } from "../helpers/leavePub";
import { PrivatePubInfo } from "../private_pub/PrivatePubInfo";
import { PrivatePubSettings, ThePubSettings } from "./PubSettings";

/** The chat icon with its yellow dot that stands for unseen mentions. */
function MentionsIcon() {
  return (
    <span style={{ position: "relative", display: "inline-flex" }}>
      <GvIcon glyph={mi("chat")} size={20} color={0xff444444} />
      <span
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: px(7),
          height: px(7),
          borderRadius: "50%",
          background: cssColor(0xffffbb11),
        }}
      />
    </span>
  );
}

/**
 * Unseen mentions of the manager in this pub. They are shown as the dot; the menu that lists and
 * answers them is not built yet.
 */
export function MentionsMenu({ entries }: { entries: readonly ChatMessageVm[] }) {
  return (
    <span data-testid="mentions-menu" role="img" aria-label={`Mentions: ${entries.length}`}>
      <MentionsIcon />
    </span>
  );
}

function MenuRow({ mentions, links }: { mentions: readonly ChatMessageVm[]; links: ReactNode }) {
  const hasMentions = mentions.length > 0;
  const side = { padding: `0 ${px(5)}`, display: "inline-flex", flexShrink: 0 } as const;
  return (
    <nav
      aria-label="Pub menu"
      data-testid="pub-menu"
      style={{ display: "flex", alignItems: "center", flexShrink: 0 }}
    >
      {hasMentions && (
        <span style={side}>
          <InvisibleAndClickthrough hidden>
            <MentionsIcon />
          </InvisibleAndClickthrough>
        </span>
      )}
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: px(15),
        }}
      >
        {links}
      </div>
      {hasMentions && (
        <span style={side}>
          <MentionsMenu entries={mentions} />
        </span>
      )}
    </nav>
  );
}

function SettingsLink({ isThePub }: { isThePub: boolean }) {
  const ctx = useGvContext();
  return (
    <GvLink
      text="Settings"
      icon={mi("settings")}
      maxLines={1}
      overflow="fade"
      onTapAsync={async () => {
        await bottomSheetAsync(ctx, "Pub settings", {
          content: isThePub ? <ThePubSettings /> : <PrivatePubSettings />,
        });
      }}
    />
  );
}

/** "Friendly" invites in this pub; disabled while the manager has an invite pending in either pub. */
function FriendlyLink({ isThePub }: { isThePub: boolean }) {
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

/** The Pub's menu row: Friendly, Rules and Settings, the mentions at its ends. */
export function ThePubMenu() {
  const mentions = useWatch(rThePubMentionsProvider);
  return (
    <MenuRow
      mentions={mentions}
      links={
        <>
          <FriendlyLink isThePub />
          {/* The rules are not offered yet: the link stands disabled. */}
          <GvLink text="Rules" icon={mi("rule")} color={GvColors.gray} maxLines={1} overflow="fade" />
          <SettingsLink isThePub />
        </>
      }
    />
  );
}

/** The private pub's menu row: Friendly, Pub info and Settings, the mentions at its ends. */
export function PrivatePubMenu({ wrapperCtx }: { wrapperCtx: GvContext }) {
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
