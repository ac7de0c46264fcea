import { atom } from "jotai";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useWatch } from "../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { dismissKeyboard } from "../../../shared/widgets/inputs/textControl";
import { RText } from "../../../shared/widgets/RText";
import { popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import { toastTitleText } from "../../../shared/widgets/sheets/toasts";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import type { ChatMessageVm } from "../domain/ChatMessageVm";
import { rThePubProvider } from "../providers/RPubs";
import { rUpvotedPubEntryProvider } from "../providers/RUpvotedPubEntry";
import { LongPressArea } from "./LongPressArea";
import { MessageWithMentionSupportBuilder } from "./MessageWithMentionSupportBuilder";

const UPVOTE_AMBER = 0xffffbb11;
const UPVOTE_GREY = 0xff777777;
export const INLINE_UPVOTE_LABEL =
  "Upvote button. Tap and hold to upvote, or use the message actions button instead.";

/** What every name row's actions read: the entries upvoted in this run, and the thumb's setting. */
interface UpvoteState {
  upvoted: ReadonlySet<string>;
  showUpvoteButton: boolean;
}

/** The upvote state of a list of rows, read once for all of them (`PubRowsUpvoteState`). */
const UpvoteStateContext = createContext<UpvoteState | undefined>(undefined);

/** The upvote setting, read again after each preference write; its watchers hear only its changes. */
const rShowUpvoteButton = atom((get) => {
  get(rPrefUpdatesProvider);
  return PrefService.instance.thePubShowUpvoteButton;
});

function useWatchedUpvoteState(): UpvoteState {
  const ids = useWatch(rUpvotedPubEntryProvider);
  const showUpvoteButton = useWatch(rShowUpvoteButton);
  return useMemo(() => ({ upvoted: new Set(ids), showUpvoteButton }), [ids, showUpvoteButton]);
}

/**
 * Around a list of pub entries: their name rows read the upvoted entries and the thumb's setting from
 * here, one watch for the list instead of several per row drawn.
 */
export function PubRowsUpvoteState({ children }: { children: ReactNode }) {
  return <UpvoteStateContext value={useWatchedUpvoteState()}>{children}</UpvoteStateContext>;
}

/** Upvotes from the message-actions popup; the entry counts as upvoted in this run whatever the outcome. */
async function upvoteAsync(ctx: GvContext, entry: ChatMessageVm): Promise<void> {
  await rThePubProvider.notifier(ctx.store).upvotePostAsync(ctx, entry.id);
  rUpvotedPubEntryProvider.notifier(ctx.store).onUpvoteEntry(entry.id);
}

/** A link of the popup: it closes the popup, then acts against the row's own context. */
function PopupAction({
  text,
  icon,
  color,
  act,
}: {
  text: string;
  icon: "thumb_up" | "thumb_down";
  color: number;
  act: () => Promise<void>;
}) {
  const sheet = useGvContext();
  return (
    <GvLink
      text={text}
      icon={mi(icon)}
      color={color}
      onTapAsync={async () => {
        closeOwnSheet(sheet);
        await act();
      }}
    />
  );
}

function MessageActionsPopup({ row, entry }: { row: GvContext; entry: ChatMessageVm }) {
  const myId = useWatch(rMyPublicManagerId) ?? "";
  const name = entry.posterName ?? "";
  const age = NullableIntExtensions.timeSinceUtc(entry.time);
  return (
    <div data-testid="message-actions" style={{ display: "flex", flexDirection: "column" }}>
      <RText text={rt`<c>${name}</c>, <g>${age} ago</g>:`} />
      <Air v={2} />
      {MessageWithMentionSupportBuilder.build(entry, myId).view}
      <Air v={15} />
      <PopupAction
        text="Upvote message"
        icon="thumb_up"
        color={GvColors.green}
        act={() => upvoteAsync(row, entry)}
      />
      {!NullableStringExtensions.isTovikPublicManagerId(entry.posterId) && (
        <>
          <Air v={15} />
          <PopupAction
            text="Message violates rules"
            icon="thumb_down"
            color={GvColors.red}
            act={() => rThePubProvider.notifier(row.store).reportRuleViolatingPostAsync(row, entry.id, name)}
          />
        </>
      )}
    </div>
  );
}

/** An action of a name row: its entry, whether it is the manager's own, and whether it is upvoted. */
interface RowActionProps {
  entry: ChatMessageVm;
  isOwn: boolean;
  upvoted: boolean;
}

/**
 * The menu icon of a text of The Pub: a popup with the text, "Upvote message" and (unless the poster is
 * the developer) "Message violates rules". Disabled on the manager's own texts and on one upvoted in
 * this run; nothing for a private pub's text.
 */
function MessageActionsButton({ entry, isOwn, upvoted }: RowActionProps) {
  const ctx = useGvContext();
  if (!entry.isThePub) return null;
  const enabled = !upvoted && !isOwn;
  return (
    <span className="gv-chat-action">
      <GvLink
        icon={mi("menu")}
        color={enabled ? undefined : GvColors.gray}
        semanticsLabel="Message actions"
        onTapAsync={
          enabled
            ? async () => {
                await popupTitleChildrenAsync(ctx, "Message actions", [
                  <MessageActionsPopup key="p" row={ctx} entry={entry} />,
                ]);
              }
            : undefined
        }
      />
    </span>
  );
}

/**
 * The thumb of a text of The Pub: a tap explains it, a long press upvotes (the icon turns grey at once,
 * for the rest of the run). Grey and inert on the manager's own texts and on one already upvoted.
 */
function InlineUpvoteButton({ entry, isOwn, upvoted }: RowActionProps) {
  const ctx = useGvContext();
  const enabled = !isOwn && !upvoted;
  const icon = (
    <GvIcon glyph={mi("thumb_up")} size={20 * 0.85} color={enabled ? UPVOTE_AMBER : UPVOTE_GREY} />
  );
  if (!enabled)
    return (
      <span role="img" aria-label={INLINE_UPVOTE_LABEL} aria-disabled className="gv-chat-action">
        {icon}
      </span>
    );
  return (
    <LongPressArea
      onLongPress={() => {
        vibrateShort();
        dismissKeyboard();
        rUpvotedPubEntryProvider.notifier(ctx.store).onUpvoteEntry(entry.id);
        void rThePubProvider.notifier(ctx.store).upvotePostAsync(ctx, entry.id);
      }}
    >
      <button
        type="button"
        className="gv-bare-button gv-chat-action"
        aria-label={INLINE_UPVOTE_LABEL}
        onClick={() =>
          toastTitleText(ctx, "Tap & hold to upvote", "Tap and hold on this icon to upvote this message", {
            crossAxisAlignment: "center",
          })
        }
      >
        {icon}
      </button>
    </LongPressArea>
  );
}

/** The end of a name row in The Pub: the message-actions button and, unless switched off, the thumb. */
export function NameRowActions({ entry, isOwn }: { entry: ChatMessageVm; isOwn: boolean }) {
  const state = useContext(UpvoteStateContext);
  return state ? (
    <Actions entry={entry} isOwn={isOwn} state={state} />
  ) : (
    <WatchedActions entry={entry} isOwn={isOwn} />
  );
}

/** A row drawn outside a list's upvote state watches it itself. */
function WatchedActions({ entry, isOwn }: { entry: ChatMessageVm; isOwn: boolean }) {
  return <Actions entry={entry} isOwn={isOwn} state={useWatchedUpvoteState()} />;
}

function Actions({ entry, isOwn, state }: { entry: ChatMessageVm; isOwn: boolean; state: UpvoteState }) {
  const upvoted = state.upvoted.has(entry.id);
  return (
    <>
      <MessageActionsButton entry={entry} isOwn={isOwn} upvoted={upvoted} />
      {state.showUpvoteButton && entry.isThePub && (
        <InlineUpvoteButton entry={entry} isOwn={isOwn} upvoted={upvoted} />
      )}
    </>
  );
}
