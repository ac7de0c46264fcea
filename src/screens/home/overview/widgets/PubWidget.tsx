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

const SHOWN = 0xfff57c00;
const OTHER = 0xffffbb11;

/** A poster's name on one line, as wide as the larger of 40 units and an eighth of the screen. */
export function PosterName({ entry }: { entry: ChatMessageVm }) {
  return (
    <div style={{ width: `max(${px(40)}, 12.5vw)`, flexShrink: 0, minWidth: 0 }}>
      <GvText text={entry.posterName ?? ""} color={posterNameColor(entry)} maxLines={1} overflow="fade" />
    </div>
  );
}

/** A message's text as one line with its mentions, cut with an ellipsis. */
export function ChatText({ entry }: { entry: ChatMessageVm }) {
  return (
    <div style={{ flex: "1 1 0", minWidth: 0 }}>
      {MessageWithMentionSupportBuilder.build(entry, "", { maxLines: 1, overflow: "ellipsis" }).view}
    </div>
  );
}

/** The last lines of one pub, one row each; "Loading messages..." while there are none. */
export function PubWidgetMessages({ isThePub }: { isThePub: boolean }) {
  const feed = useWatch(isThePub ? rThePubWidgetMessagesProvider : rPrivatePubWidgetMessagesProvider);
  if (feed.length === 0) {
    return (
      <div className="gv-pub-widget-loading">
        <GvText text="Loading messages..." />
      </div>
    );
  }
  return (
    <div data-testid="pub-widget-messages" style={{ display: "flex", flexDirection: "column" }}>
      {feed.map((entry) =>
        (entry.text ?? "") === "" || (entry.posterName ?? "") === "" ? null : (
          <div
            key={entry.id}
            data-testid="pub-widget-line"
            style={{ display: "flex", alignItems: "baseline" }}
          >
            <PosterName entry={entry} />
            <span style={{ width: px(10), flexShrink: 0 }} />
            <ChatText entry={entry} />
          </div>
        ),
      )}
    </div>
  );
}

function MentionCount({ count }: { count: number }) {
  if (count === 0) return null;
  return <Header text={`(${count})`} color={0xff999999} />;
}

/**
 * Home's pub box: the latest lines of The Pub or of the manager's private pub, a header that switches
 * between them (the choice is remembered on the device), unseen mention counts, and the way in.
 */
export function PubWidget() {
  const ctx = useGvContext();
  useWatch(rPrefUpdatesProvider);
  const pubName = useWatch(rPrivatePubNameOrEmpty);
  const thePubMentions = useWatch(rThePubMentionsProvider);
  const privateMentions = useWatch(rPrivatePubMentionsProvider);
  const [wantsPrivatePub, setWantsPrivatePub] = useState(
    () => PrefService.instance.pubWidgetShowPrivatePubByDefault,
  );
  if (PrefService.instance.pubWidgetMaxCount < 1) return null;
  const isMember = pubName !== "";
  const showsPrivatePub = wantsPrivatePub && isMember;
  if (wantsPrivatePub && !isMember) setWantsPrivatePub(false);

  const header = (
    <div
      data-testid="pub-widget-header"
      style={{ display: "flex", alignItems: "center", minWidth: 0, width: "100%" }}
    >
      <GvLink
        text={"The Pub".toUpperCase()}
        style={{ ...headerStyle, color: showsPrivatePub ? OTHER : SHOWN }}
        onTap={() => {
          if (!showsPrivatePub) return;
          setWantsPrivatePub(false);
          void PrefService.instance.setPubWidgetShowPrivatePubByDefaultAsync(false);
        }}
      />
      <MentionCount count={thePubMentions.length} />
      {isMember && (
        <>
          <Separator />
          <span style={{ maxWidth: "40%", minWidth: 0, display: "inline-flex" }}>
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
      <span style={{ flex: "1 1 auto" }} />
      <GvLink
        icon={mi("forum")}
        semanticsLabel="Enter chat"
        onTapAsync={async () => {
          await navTo(ctx, "pub", { isPrivatePub: showsPrivatePub });
        }}
      />
    </div>
  );
  return (
    <div
      data-testid="pub-widget"
      data-shows={showsPrivatePub ? "private-pub" : "the-pub"}
      style={{ width: "100%" }}
    >
      <DarkContentBox marginBottom={30} titleView={header}>
        <PubWidgetMessages isThePub={!showsPrivatePub} />
      </DarkContentBox>
    </div>
  );
}
