import type { ReactNode } from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { FontFamilies, type TextStyle } from "../../consts/textStyles";
import { runTap } from "../GvLink";
import { TextBox, type TextOverflow } from "../GvText";
import { colourClass } from "../styleClasses";
import { useTapGate } from "../tapFeedback";
import type { TapLabel } from "../tapLabel";
import { plainIcon } from "./iconView";
import "./buttons.css";

export interface GvButtonProps {
  /** The label; may be empty (an icon-only button). */
  text: string;
  onPressed?: () => void;
  /** Awaited: the button stays disabled until it completes. */
  onPressedAsync?: () => Promise<void>;
  /** Shown before the label. */
  icon?: ReactNode;
  /** How long the button stays disabled after its handlers finished; 0 or less: not at all. */
  debounceMs?: number;
  /** Stretch to the full width (the default), or take the natural width. */
  fullWidth?: boolean;
  maxLines?: number;
  overflow?: TextOverflow;
  /** Names the button for screen readers in place of its label; also names it in telemetry. */
  semanticsLabel?: string;
}

// The label takes the button's colour (it follows the button's state).
const LABEL_STYLE: TextStyle = Object.freeze({
  fontFamily: FontFamilies.kanit,
  fontSize: 14,
  fontWeight: 400,
});
/** The label's colour by whether the button takes taps (a shared class: its fill and border are in `buttons.css`). */
const ENABLED = cssColor(GvColors.link);
const DISABLED = cssColor(GvColors.gray);

/** What the telemetry line calls a button: its label, else its icon, else its screen-reader name. */
export function buttonTelemetryLabel(
  text: string,
  icon: ReactNode,
  semanticsLabel: string | undefined,
): TapLabel {
  if (text !== "") return text;
  const plain = plainIcon(icon);
  if (plain) return plain.glyph ? { icon: plain.glyph } : "Icon: unknown icon";
  if (semanticsLabel) return `GvButton with semanticsLabel ${semanticsLabel}`;
  return "Unknown button";
}

/**
 * The filled button. A tap vibrates, writes a telemetry line and runs the handlers (the synchronous one
 * first); the button stays disabled while they run and for its debounce interval, so a second tap cannot
 * start them again. A button without handlers is disabled for good.
 *
 * With a `semanticsLabel` the button is announced by that name, and as enabled whenever it has a
 * handler: the momentary busy state is only drawn. Without one, screen readers hear its label and a
 * busy button is disabled.
 */
export function GvButton({
  text,
  onPressed,
  onPressedAsync,
  icon,
  debounceMs = 500,
  fullWidth = true,
  maxLines,
  overflow,
  semanticsLabel,
}: GvButtonProps) {
  const gate = useTapGate(debounceMs);
  const hasHandler = onPressed !== undefined || onPressedAsync !== undefined;
  const takesTaps = hasHandler && !gate.busy;
  const nativeDisabled = semanticsLabel === undefined ? !takesTaps : !hasHandler;
  const label = buttonTelemetryLabel(text, icon, semanticsLabel);
  const onClick = () => gate.run(() => runTap("GvButton", label, onPressed, onPressedAsync));
  const color = takesTaps ? ENABLED : DISABLED;
  const colour = colourClass(color);

  return (
    <button
      type="button"
      className={colour === undefined ? "gv-button" : `gv-button ${colour}`}
      disabled={nativeDisabled}
      aria-label={semanticsLabel}
      data-busy={hasHandler && gate.busy ? "" : undefined}
      data-full-width={fullWidth ? "" : undefined}
      onClick={takesTaps ? onClick : undefined}
      style={colour === undefined ? { color } : undefined}
    >
      {icon}
      {(text !== "" || icon === undefined) && (
        <TextBox style={LABEL_STYLE} maxLines={maxLines} overflow={overflow} textAlign="center">
          {/* An empty label still takes its line, so a button with content laid over it keeps its height. */}
          {text === "" ? "\u00a0" : text}
        </TextBox>
      )}
    </button>
  );
}
