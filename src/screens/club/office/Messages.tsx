/*
 * Shows the inbox on the office tab and lets the manager delete from it. `Messages` watches the
 * message provider and hands the list down, while deletions go back through that provider's
 * notifier, so the widgets keep no copy of their own. Importance steers both ways of deleting: it
 * decides whether a single message needs a confirmation, and whether clearing the inbox first
 * opens a choice.
 */
import type { Message } from "../../../features/inbox/domain/Message";
import { rMessageProvider } from "../../../features/inbox/providers/RMessage";
import { grayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { TwoButtonRow } from "../../../shared/widgets/buttons/TwoButtonRow";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText, Header } from "../../../shared/widgets/GvText";
import { RBodyText } from "../../../shared/widgets/RText";
import { popupTitleChildAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { StyledText } from "../../../shared/widgets/styledText";
import { LeftRightRow } from "../../../shared/widgets/tables";

const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
const FLEX_COLUMN_GAP_3 = classOf({ display: "flex", flexDirection: "column", gap: px(3) });
/**
 * Messages out of view keep a placeholder height of 70px until they have been drawn once, after
 * which the browser uses the remembered height. This holds the scroll length roughly steady while
 * their contents are skipped.
 */
const DRAWN_NEAR_SCREEN_70 = classOf({
  contentVisibility: "auto",
  containIntrinsicSize: "auto 70px",
});
const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
const HEADER_ROOM = classOf({ padding: `0 ${px(2)} ${px(3)} ${px(3)}` });

/** The delete-all link shows only above this many messages. */
const DELETE_ALL_ABOVE = 3;
const IMPORTANT = 0xffff9800;
const ORDINARY = GvColors.text;

/**
 * Shared by the list and the delete choice, so the colour that marks a message in the inbox also
 * marks the button that deals with its kind.
 */
function Envelope({ important }: { important: boolean }) {
  return <GvIcon glyph={mi("mail")} size={20} color={important ? IMPORTANT : ORDINARY} />;
}

/** Deletes one message; an important one only once the manager confirms. */
export async function deleteMessageAsync(ctx: GvContext, message: Message): Promise<void> {
  if (message.important) {
    // The question repeats the message's own text, so the manager sees which one is about to go.
    const confirmed = await requestConfirmationAsync(ctx, "Delete message?", {
      children: [<RBodyText key="text" text={StyledText.fromServer(message.text)} />],
    });
    if (!confirmed) return;
  }
  // The question may have stayed open for a while, and the view may be gone by the time it is
  // answered; nothing is deleted then. An unimportant message comes here without any wait.
  if (!ctx.mounted) return;
  await rMessageProvider.notifier(ctx.store).deleteMessageAsync(message.id);
}

/** Every message at once when none is important; otherwise the choice of all or the unimportant ones. */
export async function deleteAllMessagesAsync(ctx: GvContext, anyImportant: boolean): Promise<void> {
  const inbox = rMessageProvider.notifier(ctx.store);
  // `anyImportant` is what the caller saw when it last rendered, not a fresh look at the inbox.
  // With no important message among them, the call for unimportant ones is enough, and it runs
  // with no question asked.
  if (!anyImportant) {
    await inbox.deleteUnimportantMessagesAsync();
    return;
  }
  // Nothing comes back from this popup: the buttons inside `DeleteChoice` start the deletion
  // themselves, and dismissing it deletes nothing.
  await popupTitleChildAsync(ctx, "Messages to delete", <DeleteChoice />);
}

function DeleteChoice() {
  const ctx = useGvContext();
  const inbox = useNotifier(rMessageProvider);
  // Wraps a deletion into a tap handler that closes the sheet first, so the choice does not linger
  // while the deletion runs. `inbox` was obtained during render, so the deletion needs nothing
  // from the closed sheet's context. A mounted check between the two steps, like the one in
  // `deleteMessageAsync`, could stop the deletion that was just chosen.
  const choose = (remove: () => Promise<void>) => async () => {
    closeOwnSheet(ctx);
    await remove();
  };
  // Each deletion is passed as an arrow function, so it runs only on the tap and is still called
  // on `inbox` as its object.
  return (
    <TwoButtonRow
      left={
        <GvButton
          text="All"
          semanticsLabel="All messages"
          icon={<Envelope important />}
          onPressedAsync={choose(() => inbox.deleteAllMessagesAsync())}
        />
      }
      right={
        <GvButton
          text="Low pri"
          semanticsLabel="Low priority messages"
          icon={<Envelope important={false} />}
          onPressedAsync={choose(() => inbox.deleteUnimportantMessagesAsync())}
        />
      }
    />
  );
}

export function DeleteAllMessagesButton({ anyImportant }: { anyImportant: boolean }) {
  const ctx = useGvContext();
  return (
    <GvLink
      icon={mi("cancel")}
      color={GvColors.red}
      semanticsLabel="Delete all messages"
      onTapAsync={() => deleteAllMessagesAsync(ctx, anyImportant)}
    />
  );
}

/** One message: its envelope, its time and the delete link over its text. */
export function MessageItem({ message }: { message: Message }) {
  const ctx = useGvContext();
  // The time is stored as UTC ticks and turned into local time before it is formatted.
  return (
    <DarkContentBox>
      <div data-testid="inbox-message">
        <LeftRightRow
          leftGrows
          left={
            <div className={FLEX_CENTRED_GAP_7}>
              <Envelope important={message.important} />
              <GvText
                text={DateTimeExtensions.longDateTime(utcTicksToLocal(message.time))}
                style={grayStandardStyle}
              />
            </div>
          }
          right={
            <GvLink
              icon={mi("cancel")}
              color={GvColors.red}
              semanticsLabel="Delete this message"
              onTapAsync={() => deleteMessageAsync(ctx, message)}
            />
          }
        />
        <RBodyText text={StyledText.fromServer(message.text)} />
      </div>
    </DarkContentBox>
  );
}

/** The messages, newest first. */
export function MessageList({ messages }: { messages: readonly Message[] }) {
  // `reverse` works in place, so it is given a copy; reversing the watched array itself would flip
  // the provider's own list on each render. The order relies on the provider holding the oldest
  // first: ids 1, 2, 3 are shown as 3, 2, 1. Keys are message ids, so removing one leaves the
  // other items in place.
  return (
    <div className={FLEX_COLUMN_GAP_3}>
      {[...messages].reverse().map((m) => (
        // A long inbox: messages out of sight are not laid out or painted.
        <div key={m.id} className={DRAWN_NEAR_SCREEN_70}>
          <MessageItem message={m} />
        </div>
      ))}
    </div>
  );
}

/** The inbox: the header with the delete-all link once it holds more than three, then the list. */
export function Messages() {
  const messages = useWatch(rMessageProvider);
  // With three messages the comparison gives `false`, for which React draws nothing; the fourth
  // brings the link. An empty inbox shows a single box with a note instead of an empty list.
  return (
    <div className={FLEX_COLUMN} data-testid="inbox">
      <div className={HEADER_ROOM}>
        <LeftRightRow
          leftGrows
          left={<Header text="Messages" />}
          right={
            messages.length > DELETE_ALL_ABOVE && (
              <DeleteAllMessagesButton anyImportant={messages.some((m) => m.important)} />
            )
          }
        />
      </div>
      {messages.length === 0 ? (
        <DarkContentBox>
          <GvText text="Inbox empty" style={grayStandardStyle} />
        </DarkContentBox>
      ) : (
        <MessageList messages={messages} />
      )}
    </div>
  );
}
