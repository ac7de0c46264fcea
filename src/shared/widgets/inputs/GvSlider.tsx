import { type CSSProperties, useEffect, useRef } from "react";
import { type Argb, cssColor, GvColors } from "../../consts/colors";
import { glyphFontClass, glyphText, mi } from "../../consts/icons";
import { glyphSizeClass } from "../GvIcon";
import { GvLink, linkIconSize } from "../GvLink";
import { classOf } from "../styleClasses";
import "./inputs.css";

/** The steppers and the track, side by side (a designer draws some twenty sliders at once). */
const SLIDER_ROW: CSSProperties = { display: "flex", alignItems: "center", width: "100%" };

export interface GvSliderProps {
  value: number;
  min: number;
  max: number;
  /** Discrete intervals of the slider; none: continuous. The step links do not snap to them. */
  divisions?: number;
  onChanged: (value: number) => void;
  /** The old value, when a change begins. */
  onChangeStart?: (value: number) => void;
  /** The final value, when a change ends. */
  onChangeEnd?: (value: number) => void;
  /** What screen readers say for a value; the nearest whole number by default. */
  semanticFormatter?: (value: number) => string;
  /** What the minus and plus links take away or add. */
  step: number;
  thumbColor?: Argb;
  /** Names the slider for screen readers. */
  label?: string;
}

/** The nearest whole number, halves away from zero. */
function wholeNumberText(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)) + 0);
}

const STEP_LINK_COLOR = GvColors.text;
const STEP_ICON_SIZE_FACTOR = 1.17;
const PREVIOUS_GLYPH = mi("remove_circle");

/**
 * The steppers' glyph classes (both glyphs are one face at one size) and the minus glyph's text: what a
 * screen lays out ahead, unseen, so that its first slider does not set that face's size up in its frame.
 */
export function sliderStepGlyph(): { readonly className: string; readonly text: string } {
  const size = glyphSizeClass(linkIconSize(STEP_ICON_SIZE_FACTOR, false));
  return { className: `${glyphFontClass(PREVIOUS_GLYPH)} ${size}`, text: glyphText(PREVIOUS_GLYPH) };
}
const NAV_KEYS = new Set([
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  "PageUp",
  "PageDown",
  "Home",
  "End",
]);

/**
 * A slider between a minus and a plus link. The caller holds the value and rebuilds the slider with
 * each new one. A drag, a key press and a step link each report a change as start (the old value),
 * the new values, and end (the final value).
 */
export function GvSlider({
  value,
  min,
  max,
  divisions,
  onChanged,
  onChangeStart,
  onChangeEnd,
  semanticFormatter = wholeNumberText,
  step,
  thumbColor,
  label,
}: GvSliderProps) {
  const changing = useRef(false);
  const latest = useRef(value);
  if (!changing.current) latest.current = value;

  const begin = () => {
    if (changing.current) return;
    changing.current = true;
    latest.current = value;
    onChangeStart?.(value);
  };
  const end = () => {
    if (!changing.current) return;
    changing.current = false;
    onChangeEnd?.(latest.current);
  };
  // The native change event marks a committed value (a drag released, a key press, a screen reader's
  // adjustment); React's onChange is the per-move input event.
  const input = useRef<HTMLInputElement>(null);
  const endRef = useRef(end);
  endRef.current = end;
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onCommit = () => endRef.current();
    el.addEventListener("change", onCommit);
    return () => el.removeEventListener("change", onCommit);
  }, []);

  const stepTo = (next: number) => {
    onChangeStart?.(value);
    onChanged(next);
    onChangeEnd?.(next);
  };

  const span = max - min;
  const pct = span > 0 ? Math.min(100, Math.max(0, ((value - min) / span) * 100)) : 0;
  const sliderStyle = {
    "--gv-slider-pct": `${pct}%`,
    "--gv-slider-thumb": cssColor(thumbColor ?? GvColors.text),
  } as CSSProperties;

  return (
    <div className={classOf(SLIDER_ROW)}>
      <GvLink
        icon={PREVIOUS_GLYPH}
        color={STEP_LINK_COLOR}
        iconSizeFactor={STEP_ICON_SIZE_FACTOR}
        debounceMs={10}
        semanticsLabel="Previous slider value"
        onTap={value > min ? () => stepTo(Math.max(value - step, min)) : undefined}
      />
      <input
        ref={input}
        type="range"
        className="gv-slider"
        aria-label={label}
        aria-valuetext={semanticFormatter(value)}
        min={min}
        max={max}
        step={divisions !== undefined && divisions > 0 && span > 0 ? span / divisions : "any"}
        value={value}
        style={sliderStyle}
        onPointerDown={begin}
        onPointerUp={end}
        onPointerCancel={end}
        onKeyDown={(e) => {
          if (NAV_KEYS.has(e.key)) begin();
        }}
        onKeyUp={end}
        onBlur={end}
        onChange={(e) => {
          const next = Number(e.target.value);
          begin();
          latest.current = next;
          onChanged(next);
        }}
      />
      <GvLink
        icon={mi("add_circle")}
        color={STEP_LINK_COLOR}
        iconSizeFactor={STEP_ICON_SIZE_FACTOR}
        debounceMs={10}
        semanticsLabel="Next slider value"
        onTap={value < max ? () => stepTo(Math.min(value + step, max)) : undefined}
      />
    </div>
  );
}
