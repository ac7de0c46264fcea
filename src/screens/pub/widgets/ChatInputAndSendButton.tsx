import { useStore } from "jotai";
import { type CSSProperties, useEffect, useState } from "react";
import { MAX_CHAT_LENGTH, preloaderProviderOf, pubProviderOf } from "../../../features/pubs/providers/RPubs";
import { cssColor } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { GvFocusNode, GvTextController } from "../../../shared/widgets/inputs/textControl";
import { classOf } from "../../../shared/widgets/styleClasses";

/** The input row's static layouts, made as the module loads. */
const INPUT_ROW: CSSProperties = {
  display: "flex",
  alignItems: "center",
  background: cssColor(0xaa000000),
  padding: `${px(5)} ${px(5)}`,
  flexShrink: 0,
};
const INPUT_SLOT: CSSProperties = { flex: "1 1 0", minWidth: 0 };
const SEND_GAP: CSSProperties = { width: px(7), flexShrink: 0 };
const INPUT_ROW_CLASS = classOf(INPUT_ROW);
const INPUT_SLOT_CLASS = classOf(INPUT_SLOT);
const SEND_GAP_CLASS = classOf(SEND_GAP);

/**
 * The foot of a pub's chat: the message box (400 characters, no line breaks, one to five lines, "done"
 * sends) and the send icon. The box's controller and focus node live as long as this view and are
 * handed to the pub's state after every frame; a manager preloaded from elsewhere is inserted then.
 */
export function ChatInputAndSendButton({ isThePub }: { isThePub: boolean }) {
  const ctx = useGvContext();
  const store = useStore();
  const preloaded = useWatch(preloaderProviderOf(isThePub));
  const [controller] = useState(() => new GvTextController());
  const [focusNode] = useState(() => new GvFocusNode());
  const pub = pubProviderOf(isThePub).notifier(store);

  useEffect(() => {
    try {
      pub.setTextControllerAndFocusNode(controller, focusNode);
      if (preloaded) {
        preloaderProviderOf(isThePub).notifier(store).clearPreloadData();
        pub.insertManagerNameAndPublicId(preloaded.item1, preloaded.item2);
      }
    } catch {
      // A mention that cannot be inserted is dropped.
    }
  });

  const send = () => void pub.sendChatAsync(ctx, controller);
  return (
    <div data-testid="chat-input" className={INPUT_ROW_CLASS}>
      <div className={INPUT_SLOT_CLASS}>
        <GvTextBox
          hint="Write a message..."
          controller={controller}
          focusNode={focusNode}
          maxLength={MAX_CHAT_LENGTH}
          maxLines={5}
          keyboardType="multiline"
          inputAction="done"
          onChanged={() => pub.onTextChanged(controller)}
          onSubmitted={send}
        />
      </div>
      <span className={SEND_GAP_CLASS} />
      <GvLink icon={mi("send")} semanticsLabel="Send message" onTap={send} />
    </div>
  );
}
