import { useStore } from "jotai";
import { type CSSProperties, memo, type ReactNode, useRef } from "react";
import { rMyPublicManagerId } from "../../features/club/providers/RClubInfo";
import { filteredMessagesOf } from "../../features/pubs/providers/RPubFeeds";
import { type ChatScroller, pubProviderOf } from "../../features/pubs/providers/RPubs";
import { myFriendlyInviteOf } from "../../features/pubs/providers/rMyFriendlyInvite";
import { MessageTypeMatchStarted, MyFriendlyInviteSticky } from "../../features/pubs/widgets/friendlyCards";
import { cssColor } from "../../shared/consts/colors";
import { px } from "../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { useWatch } from "../../shared/providers/hooks";
import { PrefService } from "../../shared/services/PrefService";
import { dismissKeyboard } from "../../shared/widgets/inputs/textControl";
import { classOf } from "../../shared/widgets/styleClasses";
import { AutoCompleteNameSuggestions } from "./widgets/AutoCompleteNameSuggestions";
import { ChatInputAndSendButton } from "./widgets/ChatInputAndSendButton";
import { PrivatePubMenu, ThePubMenu } from "./widgets/Menu";
import { MessageList } from "./widgets/MessageList";
import { ScrollToBottomButton } from "./widgets/ScrollToBottomButton";

/** The chat's static layouts, made as the module loads rather than in the tap that opens the pub. */
const FILLING_COLUMN: CSSProperties = {
  flex: "1 1 0",
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
};
const SCREEN_COLUMN: CSSProperties = { height: "100%", display: "flex", flexDirection: "column" };
/** A stacking context of its own: the suggestions lie over the messages, not over a sheet. */
const STACKED_COLUMN: CSSProperties = {
  flex: "1 1 0",
  minHeight: 0,
  position: "relative",
  isolation: "isolate",
  display: "flex",
  flexDirection: "column",
};
const MENU_GAP: CSSProperties = { height: px(10), flexShrink: 0 };
const LIST_SLOT: CSSProperties = { flex: "1 1 0", minHeight: 0, position: "relative" };
const SEPARATOR: CSSProperties = { paddingTop: px(2), flexShrink: 0 };
const SEPARATOR_LINE: CSSProperties = { height: 1, background: cssColor(0xff222222) };
const TOP_LAYER: CSSProperties = { position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 };
const CLASSES = {
  filling: classOf(FILLING_COLUMN),
  screen: classOf(SCREEN_COLUMN),
  stacked: classOf(STACKED_COLUMN),
  menuGap: classOf(MENU_GAP),
  listSlot: classOf(LIST_SLOT),
  separator: classOf(SEPARATOR),
  separatorLine: classOf(SEPARATOR_LINE),
  topLayer: classOf(TOP_LAYER),
};

function isTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, textarea") !== null;
}

/** A tap anywhere inside that is not on a text field closes the keyboard. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return (
    <div
      className={CLASSES.filling}
      onPointerDown={(e) => {
        if (!isTextField(e.target) && isTextField(document.activeElement)) dismissKeyboard();
      }}
    >
      {children}
    </div>
  );
}

/** The divider between the messages and the input box. */
export function SeparatorBetweenMessagesAndInputBox() {
  return (
    <div className={CLASSES.separator}>
      <div className={CLASSES.separatorLine} />
    </div>
  );
}

/**
 * What lies over the top of a pub's list: the manager's own pending invite, else the kick-offs of the
 * moment while the pub's setting shows any. The setting is read as the screen is drawn, which a
 * change of it brings about (the settings republish the list).
 */
function ListTopLayer({ isThePub }: { isThePub: boolean }) {
  const ctx = useGvContext();
  const myInvite = useWatch(myFriendlyInviteOf(isThePub));
  const prefs = PrefService.instance;
  const maxPopIns = isThePub
    ? prefs.thePubFilterMaxNumKickOffPopIns
    : prefs.privatePubFilterMaxNumKickOffPopIns;
  let content: ReactNode = null;
  if (myInvite) content = <MyFriendlyInviteSticky entry={myInvite} ctx={ctx} />;
  else if (maxPopIns >= 1) content = <MessageTypeMatchStarted isThePub={isThePub} />;
  if (content === null) return null;
  return <div className={CLASSES.topLayer}>{content}</div>;
}

/**
 * One pub's chat: its menu row, the message list with the jump button over it, and the input. Over
 * the top of the list lie the manager's own friendly invite or the kick-off pop-ins, and over the
 * menu and list the @mention suggestions.
 */
function PubChatScreen({ isThePub, menu }: { isThePub: boolean; menu: ReactNode }) {
  const store = useStore();
  const myPublicId = useWatch(rMyPublicManagerId) ?? "";
  const entries = useWatch(filteredMessagesOf(isThePub));
  const scroller = useRef<ChatScroller | undefined>(undefined);
  const pub = pubProviderOf(isThePub).notifier(store);
  return (
    <div data-testid={isThePub ? "the-pub-screen" : "private-pub-screen"} className={CLASSES.screen}>
      <div className={CLASSES.stacked}>
        <KeyboardDismissArea>
          {menu}
          <div className={CLASSES.menuGap} />
          <div className={CLASSES.listSlot}>
            <MessageList
              // A list whose first rows come after it was drawn empty opens as one drawn with them: at
              // the newest message, its rows placed as measured from their first frame.
              key={entries.length === 0 ? "empty" : "rows"}
              entries={entries}
              myPublicId={myPublicId}
              onScroll={(offset) => pub.onScroll(offset)}
              scrollerRef={scroller}
            />
            <ListTopLayer isThePub={isThePub} />
            <ScrollToBottomButton
              isThePub={isThePub}
              onTapAsync={() => pub.onClickScrollToBottomAsync(scroller.current)}
            />
          </div>
        </KeyboardDismissArea>
        <AutoCompleteNameSuggestions isThePub={isThePub} myPublicId={myPublicId} />
      </div>
      <SeparatorBetweenMessagesAndInputBox />
      <ChatInputAndSendButton isThePub={isThePub} />
    </div>
  );
}

/** The Pub's chat; drawn again only by what it watches, not by a change of tab around it. */
export const ThePubScreen = memo(function ThePubScreen() {
  return <PubChatScreen isThePub menu={<ThePubMenu />} />;
});

/** The private pub's chat; its menu's lasting actions (leaving) run against the pubs screen's context. */
export const PrivatePubScreen = memo(function PrivatePubScreen({ wrapperCtx }: { wrapperCtx: GvContext }) {
  return <PubChatScreen isThePub={false} menu={<PrivatePubMenu wrapperCtx={wrapperCtx} />} />;
});
