import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { px } from "../../consts/scale";
import { roundCorners } from "../../consts/sizes";
import { grayBodyTextStyle, inputTextStyle, textStyleCss } from "../../consts/textStyles";
import { type GvFocusNode, type GvTextController, inputFormatterNoNewline } from "./textControl";
import "./inputs.css";

export type KeyboardAction = "done" | "newline" | "next" | "go" | "search" | "send";
export type KeyboardKind = "text" | "multiline" | "email" | "number" | "phone" | "url";

export interface GvTextBoxProps {
  hint?: string;
  /** Without it, newlines typed or pasted are removed. */
  allowNewlines?: boolean;
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  /** Most lines shown; the box grows from one line up to this many. */
  maxLines: number;
  /** The keyboard's action key; done by default. */
  inputAction?: KeyboardAction;
  controller?: GvTextController;
  /** A dark fill behind the text (the default). */
  filled?: boolean;
  /** Most characters accepted (no counter is shown). */
  maxLength?: number;
  /** Plain text for one line, multi-line text otherwise, unless given. */
  keyboardType?: KeyboardKind;
  focusNode?: GvFocusNode;
  /** Selectable and copyable, not editable. */
  readOnly?: boolean;
  /** Names the field for screen readers; the hint by default. */
  semanticsLabel?: string;
}

const FILL = cssColor(0xee111111);
const CURSOR = cssColor(0xffffcc99);
const HINT = cssColor(grayBodyTextStyle.color ?? GvColors.gray);

const INPUT_MODE: Record<KeyboardKind, "text" | "email" | "numeric" | "tel" | "url"> = {
  text: "text",
  multiline: "text",
  email: "email",
  number: "numeric",
  phone: "tel",
  url: "url",
};

/** Action keys after which the keyboard goes away, as on the phone's own forms. */
const CLOSES_KEYBOARD = new Set<KeyboardAction>(["done", "go", "search", "send"]);

function countNewlines(text: string): number {
  let n = 0;
  for (const ch of text) if (ch === "\n") n++;
  return n;
}

/**
 * The kit's text field. The text lives in the caller's controller (or in the box when there is none);
 * newlines are removed from typed and pasted text unless allowed, with the cursor kept where it was.
 */
export function GvTextBox({
  hint,
  allowNewlines = false,
  onChanged,
  onSubmitted,
  maxLines,
  inputAction = "done",
  controller,
  filled = true,
  maxLength,
  keyboardType,
  focusNode,
  readOnly = false,
  semanticsLabel,
}: GvTextBoxProps) {
  const [ownText, setOwnText] = useState("");
  const subscribe = controller?.subscribe ?? noSubscribe;
  const controllerText = useSyncExternalStore(
    subscribe,
    controller?.snapshot ?? emptyText,
    controller?.snapshot ?? emptyText,
  );
  const text = controller ? controllerText : ownText;
  const lines = Math.max(1, Math.trunc(maxLines) || 1);
  const kind = keyboardType ?? (lines === 1 ? "text" : "multiline");

  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caret = useRef<number | null>(null);
  /** The text as the box last had it from typing; a controller's text that differs was set by code. */
  const typed = useRef(text);
  useLayoutEffect(() => {
    if (caret.current === null || !field.current) return;
    field.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  // A text set by code (an inserted name, a cleared box) puts the caret at its end, nothing selected.
  useLayoutEffect(() => {
    if (text === typed.current) return;
    typed.current = text;
    const el = field.current;
    if (el && el.ownerDocument.activeElement === el) el.setSelectionRange(text.length, text.length);
  }, [text]);
  useLayoutEffect(() => {
    if (!focusNode) return;
    focusNode.element = field.current;
    return () => {
      if (focusNode.element === field.current) focusNode.element = null;
    };
  }, [focusNode]);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const raw = el.value;
    let next = allowNewlines ? raw : inputFormatterNoNewline.apply(raw);
    if (maxLength !== undefined && maxLength > 0 && next.length > maxLength) next = next.slice(0, maxLength);
    if (next !== raw) {
      const at = el.selectionStart ?? raw.length;
      const before = allowNewlines ? at : at - countNewlines(raw.slice(0, at));
      el.value = next;
      caret.current = Math.min(before, next.length);
    }
    typed.current = next;
    if (controller) controller.text = next;
    else setOwnText(next);
    onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    // In a multi-line box the Enter key breaks the line only when that is its action.
    if (lines > 1 && inputAction === "newline") return;
    e.preventDefault();
    onSubmitted?.(e.currentTarget.value);
    if (CLOSES_KEYBOARD.has(inputAction)) e.currentTarget.blur();
  };

  const style: CSSProperties = {
    ...textStyleCss(inputTextStyle),
    boxSizing: "border-box",
    width: "100%",
    margin: 0,
    padding: px(10),
    border: "none",
    outline: "none",
    borderRadius: roundCorners(),
    background: filled ? FILL : "transparent",
    caretColor: CURSOR,
    ["--gv-hint-color" as string]: HINT,
    ["--gv-max-lines" as string]: String(lines),
  };
  const common = {
    className: "gv-text-box",
    "aria-label": semanticsLabel ?? hint,
    placeholder: hint,
    value: text,
    maxLength: maxLength !== undefined && maxLength > 0 ? maxLength : undefined,
    readOnly,
    enterKeyHint: inputAction === "newline" ? ("enter" as const) : inputAction,
    inputMode: INPUT_MODE[kind],
    autoCapitalize: kind === "email" || kind === "url" ? "off" : "sentences",
    autoCorrect: kind === "email" || kind === "url" ? "off" : "on",
    spellCheck: kind === "text" || kind === "multiline",
    onChange,
    onKeyDown,
    style,
  };
  const attach = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    field.current = el;
  };
  if (lines === 1) return <input ref={attach} type="text" {...common} />;
  return <textarea ref={attach} rows={1} data-multiline="" {...common} />;
}

const noSubscribe = () => () => {};
const emptyText = () => "";
