import type { ReactNode } from "react";
import type { ChatMessageVm } from "../../../features/pubs/domain/ChatMessageVm";
import {
  rPrivatePubMentionsProvider,
  rThePubMentionsProvider,
} from "../../../features/pubs/providers/RPubFeeds";
import { rThePubProvider } from "../../../features/pubs/providers/RPubs";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText } from "../../../shared/widgets/GvText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { leavePubAsync } from "../helpers/leavePub";
import { MentionsIcon, MentionsMenu } from "./MentionsMenu";
import { PrivatePubSettings, ThePubSettings } from "./PubSettings";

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

/** Arranging a friendly is not offered yet: the link stands disabled. */
function FriendlyLink() {
  return (
    <GvLink text="Friendly" icon={mi("sports_soccer")} color={GvColors.gray} maxLines={1} overflow="fade" />
  );
}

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
          <FriendlyLink />
          <RulesLink />
          <SettingsLink isThePub />
        </>
      }
    />
  );
}

/**
 * What "Pub info" shows of the manager's private pub: its name and the way out. The way out asks
 * first, closes this sheet, then leaves against the pubs screen's context.
 */
export function PrivatePubInfo({
  pubName,
  onLeaveAsync,
}: {
  pubName: string;
  onLeaveAsync: () => Promise<void>;
}) {
  const ctx = useGvContext();
  return (
    <div data-testid="private-pub-info" style={{ display: "flex", flexDirection: "column", gap: px(10) }}>
      <BodyText text={pubName} />
      <GvButton
        text="Leave pub"
        icon={<GvIcon glyph={mi("close")} size={20} color={0xffff0000} />}
        onPressedAsync={async () => {
          if (!(await requestConfirmationAsync(ctx, "Leave pub?"))) return;
          closeOwnSheet(ctx);
          await onLeaveAsync();
        }}
      />
    </div>
  );
}

/** The private pub's menu row: Friendly, Pub info and Settings, the mentions at its ends. */
export function PrivatePubMenu({ wrapperCtx, pubName }: { wrapperCtx: GvContext; pubName: string }) {
  const ctx = useGvContext();
  const mentions = useWatch(rPrivatePubMentionsProvider);
  return (
    <MenuRow
      mentions={mentions}
      links={
        <>
          <FriendlyLink />
          <GvLink
            text="Pub info"
            icon={mi("info")}
            maxLines={1}
            overflow="fade"
            onTapAsync={async () => {
              await bottomSheetAsync(ctx, "Pub info", {
                content: <PrivatePubInfo pubName={pubName} onLeaveAsync={() => leavePubAsync(wrapperCtx)} />,
              });
            }}
          />
          <SettingsLink isThePub={false} />
        </>
      }
    />
  );
}
