import { useRef } from "react";
import { rMyPublicManagerId } from "../../../features/club/providers/RClubInfo";
import { ManagerProfileLink } from "../../../features/manager/widgets/ManagerProfileLink";
import type { ChatMessageVm } from "../../../features/pubs/domain/ChatMessageVm";
import {
  rPrivatePubMentionSinceUtcTicksProvider,
  rThePubMentionSinceUtcTicksProvider,
} from "../../../features/pubs/providers/RPubFeeds";
import { mentionPosterOf } from "../../../features/pubs/providers/RPubs";
import { MessageWithMentionSupportBuilder } from "../../../features/pubs/widgets/MessageWithMentionSupportBuilder";
import { cssColor } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px, scaled } from "../../../shared/consts/scale";
import { utcNowTicks, utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import type { Store } from "../../../shared/providers/provider";
import { rEverySecond } from "../../../shared/providers/RPeriodics";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { onTopOfLink } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { MenuTitle } from "../../../shared/widgets/inputs/GvPopupMenu";
import { type MenuConstraints, openAnchoredMenu } from "../../../shared/widgets/inputs/menus";
import { RText } from "../../../shared/widgets/RText";
import { useScreenSize } from "../../../shared/widgets/screenSize";
import { rt } from "../../../shared/widgets/styledText";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";

const MENTION_YELLOW = 0xffffbb11;

/** The chat icon with its yellow dot that stands for unseen mentions. */
export function MentionsIcon() {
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
          background: cssColor(MENTION_YELLOW),
        }}
      />
    </span>
  );
}

/** The menu is at least the smaller of 200 and half the screen wide, at most the smaller of 95 % and 400. */
export function mentionsMenuConstraints(screenWidth: number, scale = scaled(1)): MenuConstraints {
  return {
    minWidth: Math.min(200 * scale, screenWidth / 2),
    maxWidth: Math.min(screenWidth * 0.95, 400 * scale),
  };
}

/** "Mark as read", or "Mark all as read" for more than one mention. */
export function markAsReadLabel(count: number): string {
  return `Mark${count > 1 ? " all" : ""} as read`;
}

/** Marks the mentions of the first entry's pub as read up to now; the other pub's stay as they were. */
function markAsRead(store: Store, entries: readonly ChatMessageVm[]): void {
  const since = entries[0]?.isThePub
    ? rThePubMentionSinceUtcTicksProvider
    : rPrivatePubMentionSinceUtcTicksProvider;
  since.notifier(store).setSinceUtcTicks(utcNowTicks());
}

/** One mention: the poster, when and how long ago, the @ that replies, and the text. */
export function MentionItem({ entry, onReply }: { entry: ChatMessageVm; onReply: () => void }) {
  // The age moves on while the menu is open.
  useWatch(rEverySecond);
  const myId = useWatch(rMyPublicManagerId) ?? "";
  const when = DateTimeExtensions.shortDateTime(utcTicksToLocal(entry.time));
  const age = StringExtensions.firstWord(NullableIntExtensions.timeSinceUtc(entry.time));
  return (
    <div data-testid="mention-item" style={{ padding: `${px(10)} ${px(10)} ${px(5)}` }}>
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <span style={{ minWidth: 0, display: "inline-flex" }}>
          <ManagerProfileLink
            managerName={entry.posterName ?? ""}
            publicManagerId={entry.posterId ?? ""}
            color={MENTION_YELLOW}
          />
        </span>
        <span style={{ flexShrink: 0 }}>
          {onTopOfLink(<RText text={rt`<g>, ${when}</g>  <gs>(${age} ago)</gs>`} maxLines={1} />)}
        </span>
        <span style={{ flex: "1 0 auto", minWidth: px(10) }} />
        <GvLink
          icon={mi("alternate_email")}
          iconSizeFactor={0.9}
          debounceMs={750}
          semanticsLabel="Reply"
          onTap={onReply}
        />
      </div>
      {MessageWithMentionSupportBuilder.build(entry, myId).view}
    </div>
  );
}

/** Puts the entry's poster into his pub's input as an @mention, when there is room for one. */
MentionItem.replyTo = (store: Store, entry: ChatMessageVm): void => {
  mentionPosterOf(store, entry);
};

function MarkAsRead({ entries, close }: { entries: readonly ChatMessageVm[]; close: () => void }) {
  const ctx = useGvContext();
  return (
    <div style={{ padding: `${px(15)} ${px(10)} ${px(5)}` }}>
      <GvButton
        text={markAsReadLabel(entries.length)}
        debounceMs={500}
        onPressed={() => {
          if (entries.length > 0) markAsRead(ctx.store, entries);
          close();
        }}
      />
    </div>
  );
}

/**
 * The unseen mentions of the manager in one pub: the chat icon with its dot, whose panel lists them
 * (each answered with its @) and marks them all as read.
 */
export function MentionsMenu({ entries }: { entries: readonly ChatMessageVm[] }) {
  const ctx = useGvContext();
  const screen = useScreenSize();
  const face = useRef<HTMLButtonElement>(null);
  const open = () => {
    const anchor = face.current;
    if (!anchor) return;
    vibrateShort();
    void openAnchoredMenu<true>(
      ctx,
      anchor,
      (close) => (
        <>
          <MenuTitle title="Mentions" />
          {entries.map((entry) => (
            <MentionItem
              key={entry.id}
              entry={entry}
              onReply={() => {
                close(true);
                MentionItem.replyTo(ctx.store, entry);
              }}
            />
          ))}
          <MarkAsRead entries={entries} close={() => close(true)} />
        </>
      ),
      { role: "dialog", label: "Mentions", constraints: mentionsMenuConstraints(screen.width) },
    );
  };
  return (
    <button
      ref={face}
      type="button"
      className="gv-bare-button"
      data-testid="mentions-menu"
      aria-haspopup="dialog"
      aria-label={`Mentions: ${entries.length}`}
      onClick={open}
      style={{ display: "inline-flex", alignItems: "center" }}
    >
      <MentionsIcon />
    </button>
  );
}
