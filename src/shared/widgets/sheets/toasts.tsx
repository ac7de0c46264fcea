/*
 * Builds toast views and hands them to the navigator. `toastSuccess` and `toastTitleText` compose
 * their content and pass it to `toastContent`, which wraps it in the panel, applies the default
 * duration and calls `showToast`. Nothing is returned, so a caller cannot wait for a toast to
 * close.
 */
import type { ReactNode } from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { mi } from "../../consts/icons";
import { px } from "../../consts/scale";
import { Duration } from "../../domain/Duration";
import type { GvContext } from "../../navigation/GvContext";
import type { CrossAxisAlignment } from "../flexAlignment";
import { GvIcon } from "../GvIcon";
import { BigPageTitle, BodyText, GvText } from "../GvText";
import { SHEET_BACKGROUND, SHEET_DIVIDER } from "./BottomSheet";
import { useKeyboardHeight } from "./useKeyboardHeight";

const DEFAULT_DURATION = Duration.seconds(2);

function ToastPanel({ children }: { children: ReactNode }) {
  // The keyboard's height is already in logical pixels, so it is added as plain px and not through
  // `px()`: at 300 the bottom padding is the scaled 20 plus 300px, which lifts the content above
  // the keyboard.
  const keyboard = useKeyboardHeight();
  return (
    <div role="status" className="gv-toast-panel" style={{ background: SHEET_BACKGROUND }}>
      <div style={{ borderTop: `1px solid ${cssColor(SHEET_DIVIDER)}` }} />
      <div style={{ padding: `${px(15)} ${px(10)} calc(${px(20)} + ${keyboard}px)` }}>{children}</div>
    </div>
  );
}

/**
 * A toast: a non-modal sheet over the current screen (which stays usable) that closes itself after
 * `duration`. A new toast replaces one still shown.
 */
export function toastContent(ctx: GvContext, view: ReactNode, { duration = DEFAULT_DURATION } = {}): void {
  // An async caller may get here after its screen has gone; the toast is then dropped silently.
  if (!ctx.mounted) return;
  // `showToast` gets milliseconds: the default 2 seconds is 2,000,000 microseconds, passed as
  // 2000.
  ctx.navigator.showToast(<ToastPanel>{view}</ToastPanel>, duration.inMicroseconds / 1000);
}

/** A toast of a green check and one line of text. */
export function toastSuccess(ctx: GvContext, text: string, options: { duration?: Duration } = {}): void {
  toastContent(
    ctx,
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: px(7) }}>
      <GvIcon glyph={mi("check_circle_rounded")} size={20} color={GvColors.green} />
      <div style={{ minWidth: 0 }}>
        <GvText text={text} maxLines={1} overflow="fade" />
      </div>
    </div>,
    options,
  );
}

/** A toast of a title and a text. */
export function toastTitleText(
  ctx: GvContext,
  title: string,
  text: string,
  {
    crossAxisAlignment = "start",
    duration,
  }: { crossAxisAlignment?: CrossAxisAlignment; duration?: Duration } = {},
): void {
  const centred = crossAxisAlignment === "center";
  // An undefined `duration` is fine here, since the destructuring default in `toastContent`
  // replaces it with two seconds.
  toastContent(
    ctx,
    <div style={{ display: "flex", flexDirection: "column", alignItems: centred ? "center" : "stretch" }}>
      <BigPageTitle text={title} />
      <div aria-hidden style={{ height: px(15) }} />
      <BodyText text={text} textAlign={centred ? "center" : "start"} />
    </div>,
    { duration },
  );
}
