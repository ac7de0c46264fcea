/*
 * Puts a short chat preview on home and switches it between two pubs. The wish for the private pub
 * is component state, seeded from a stored preference; what is really shown also requires
 * membership, and that derived value drives the header colours, the feed and the target of the
 * chat link alike. The header links change the state first and store the preference afterwards, so
 * the view does not wait for the write.
 */
import { useState } from "react";
import type { ChatMessageVm } from "../../../../features/pubs/domain/ChatMessageVm";
import { posterNameColor } from "../../../../features/pubs/helpers/PubProviderFunctions";
import {
  rPrivatePubMentionsProvider,
  rPrivatePubNameOrEmpty,
  rPrivatePubWidgetMessagesProvider,
  rThePubMentionsProvider,
  rThePubWidgetMessagesProvider,
} from "../../../../features/pubs/providers/RPubFeeds";
import { MessageWithMentionSupportBuilder } from "../../../../features/pubs/widgets/MessageWithMentionSupportBuilder";
import { mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { headerStyle } from "../../../../shared/consts/textStyles";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { navTo } from "../../../../shared/navigation/navigation";
import { useWatch } from "../../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../../shared/services/PrefService";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { GvText, Header } from "../../../../shared/widgets/GvText";
import { Separator } from "../../../../shared/widgets/tables";
import "./pubWidget.css";
import type { CSSProperties } from "react";
import { classOf } from "../../../../shared/widgets/styleClasses";

/**
 * Header colour of the pub on display; the other pub's name gets the second colour, and the two
 * swap when the choice changes.
 */
const SHOWN = 0xfff57c00;
const OTHER = 0xffffbb11;

/** The widget's static layouts, as shared classes. */
const POSTER_NAME: CSSProperties = { width: `max(${px(40)}, 12.5vw)`, flexShrink: 0, minWidth: 0 };
/**
 * Starting from a zero basis, the text takes what the name column and the gap leave over. Without
 * the zero minimum width a long message would widen the row instead of being cut.
 */
const CHAT_TEXT: CSSProperties = { flex: "1 1 0", minWidth: 0 };
const COLUMN: CSSProperties = { display: "flex", flexDirection: "column" };
const LINE: CSSProperties = { display: "flex", alignItems: "baseline" };
const LINE_GAP: CSSProperties = { width: px(10), flexShrink: 0 };
const HEADER_ROW: CSSProperties = { display: "flex", alignItems: "center", minWidth: 0, width: "100%" };
/**
 * The cap keeps a long pub name from crowding out the counts and the chat link.
 */
const PUB_NAME: CSSProperties = { maxWidth: "40%", minWidth: 0, display: "inline-flex" };
/**
 * An empty filler that takes the free space and so pushes the chat link to the far end.
 */
const FILL: CSSProperties = { flex: "1 1 auto" };
const FULL_WIDTH: CSSProperties = { width: "100%" };

/** A poster's name on one line, as wide as the larger of 40 units and an eighth of the screen. */
export function PosterName({ entry }: { entry: ChatMessageVm }) {
  return (
    <div className={classOf(POSTER_NAME)}>
      <GvText text={entry.posterName ?? ""} color={posterNameColor(entry)} maxLines={1} overflow="fade" />
    </div>
  );
}

/** A message's text as one line with its mentions, cut with an ellipsis. */
export function ChatText({ entry }: { entry: ChatMessageVm }) {
  return (
    <div className={classOf(CHAT_TEXT)}>
      {MessageWithMentionSupportBuilder.build(entry, "", { maxLines: 1, overflow: "ellipsis" }).view}
    </div>
  );
}

/** The last lines of one pub, one row each; "Loading messages..." while there are none. */
export function PubWidgetMessages({ isThePub }: { isThePub: boolean }) {
  // The condition picks which provider is watched, not whether the hook runs, so the hook order
  // holds when the pub changes.
  const feed = useWatch(isThePub ? rThePubWidgetMessagesProvider : rPrivatePubWidgetMessagesProvider);
  if (feed.length === 0) {
    return (
      <div className="gv-pub-widget-loading">
        <GvText text="Loading messages..." />
      </div>
    );
  }
  // Entries without a text or a poster name get no row. The message id is the React key, so ids
  // have to be unique within a feed.
  return (
    <div data-testid="pub-widget-messages" className={classOf(COLUMN)}>
      {feed.map((entry) =>
        (entry.text ?? "") === "" || (entry.posterName ?? "") === "" ? null : (
          <div key={entry.id} data-testid="pub-widget-line" className={classOf(LINE)}>
            <PosterName entry={entry} />
            <span className={classOf(LINE_GAP)} />
            <ChatText entry={entry} />
          </div>
        ),
      )}
    </div>
  );
}

function MentionCount({ count }: { count: number }) {
  // Zero draws nothing rather than "(0)"; three mentions read "(3)".
  if (count === 0) return null;
  return <Header text={`(${count})`} color={0xff999999} />;
}

/**
 * Home's pub box: the latest lines of The Pub or of the manager's private pub, a header that switches
 * between them (the choice is remembered on the device), unseen mention counts, and the way in.
 */
export function PubWidget() {
  const ctx = useGvContext();
  // The value is not used: preferences are read straight from the service below, and this watch is
  // what draws the box again after one changes.
  useWatch(rPrefUpdatesProvider);
  const pubName = useWatch(rPrivatePubNameOrEmpty);
  const thePubMentions = useWatch(rThePubMentionsProvider);
  const privateMentions = useWatch(rPrivatePubMentionsProvider);
  // The initializer runs once, on mount. A later change of the stored preference therefore does
  // not move the current choice.
  const [wantsPrivatePub, setWantsPrivatePub] = useState(
    () => PrefService.instance.pubWidgetShowPrivatePubByDefault,
  );
  // A maximum below one switches the box off. The return comes after the hooks, so their order
  // stays the same when the setting changes.
  if (PrefService.instance.pubWidgetMaxCount < 1) return null;
  // An empty name is the sign that the manager has no private pub.
  const isMember = pubName !== "";
  const showsPrivatePub = wantsPrivatePub && isMember;
  // React allows a component to set its own state while rendering and renders it again at once.
  // The condition stops a loop, because the wish is false on the next pass. The stored preference
  // is left alone here.
  if (wantsPrivatePub && !isMember) setWantsPrivatePub(false);

  const header = (
    <div data-testid="pub-widget-header" className={classOf(HEADER_ROW)}>
      <GvLink
        text={"The Pub".toUpperCase()}
        style={{ ...headerStyle, color: showsPrivatePub ? OTHER : SHOWN }}
        onTap={() => {
          // Tapping the pub already on display does nothing, which spares a needless write.
          if (!showsPrivatePub) return;
          setWantsPrivatePub(false);
          // Not awaited, since the state set above already switches the view.
          void PrefService.instance.setPubWidgetShowPrivatePubByDefaultAsync(false);
        }}
      />
      <MentionCount count={thePubMentions.length} />
      {isMember && (
        <>
          <Separator />
          <span className={classOf(PUB_NAME)}>
            <GvLink
              text={pubName.toUpperCase()}
              maxLines={1}
              overflow="ellipsis"
              style={{ ...headerStyle, color: showsPrivatePub ? SHOWN : OTHER }}
              onTap={() => {
                if (showsPrivatePub) return;
                setWantsPrivatePub(true);
                void PrefService.instance.setPubWidgetShowPrivatePubByDefaultAsync(true);
              }}
            />
          </span>
          <MentionCount count={privateMentions.length} />
        </>
      )}
      <span className={classOf(FILL)} />
      <GvLink
        icon={mi("forum")}
        semanticsLabel="Enter chat"
        onTapAsync={async () => {
          // Passes on what is shown, not what was wished for, so a manager without a private pub
          // is taken to The Pub.
          await navTo(ctx, "pub", { isPrivatePub: showsPrivatePub });
        }}
      />
    </div>
  );
  return (
    <div
      data-testid="pub-widget"
      data-shows={showsPrivatePub ? "private-pub" : "the-pub"}
      className={classOf(FULL_WIDTH)}
    >
      <DarkContentBox marginBottom={30} titleView={header}>
        <PubWidgetMessages isThePub={!showsPrivatePub} />
      </DarkContentBox>
    </div>
  );
}
