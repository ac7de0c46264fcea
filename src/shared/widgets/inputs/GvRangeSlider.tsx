import { type CSSProperties, useEffect, useRef } from "react";
import { type Argb, cssColor, GvColors } from "../../consts/colors";
import "./inputs.css";

export interface GvRangeSliderProps {
  /** The lower and the upper end; the caller holds them and rebuilds the slider with each change. */
  low: number;
  high: number;
  min: number;
  max: number;
  /** Both ends as they move; the thumbs never cross. */
  onChanged: (low: number, high: number) => void;
  /** Both ends once a move has ended (a drag released, a key press). */
  onChangeEnd?: (low: number, high: number) => void;
  /** What screen readers say for an end's value; the nearest whole number by default. */
  semanticFormatter?: (value: number) => string;
  /** Names the two thumbs for screen readers: "<label> minimum" and "<label> maximum". */
  label: string;
  thumbColor?: Argb;
}

const wholeNumberText = (value: number): string => String(Math.round(value));

/**
 * A slider with two thumbs over one track, for a range: each thumb is a range input of its own (so each
 * is reached and moved with the keyboard and read by screen readers), laid over the other; only the
 * thumbs take pointers. The thumb pulled last lies on top, so two thumbs at the same end can part again.
 */
export function GvRangeSlider({
  low,
  high,
  min,
  max,
  onChanged,
  onChangeEnd,
  semanticFormatter = wholeNumberText,
  label,
  thumbColor,
}: GvRangeSliderProps) {
  const latest = useRef({ low, high });
  latest.current = { low, high };
  const endRef = useRef(onChangeEnd);
  endRef.current = onChangeEnd;
  const lowInput = useRef<HTMLInputElement>(null);
  const highInput = useRef<HTMLInputElement>(null);
  const topThumb = useRef<"low" | "high">("high");

  // The native change event marks a committed value; React's onChange is the per-move input event.
  useEffect(() => {
    const inputs = [lowInput.current, highInput.current].filter((el) => el !== null);
    const commit = () => endRef.current?.(latest.current.low, latest.current.high);
    for (const el of inputs) el.addEventListener("change", commit);
    return () => {
      for (const el of inputs) el.removeEventListener("change", commit);
    };
  }, []);

  const span = max - min;
  const pct = (v: number) => (span > 0 ? Math.min(100, Math.max(0, ((v - min) / span) * 100)) : 0);
  const trackStyle = {
    "--gv-range-low": `${pct(low)}%`,
    "--gv-range-high": `${pct(high)}%`,
    "--gv-slider-thumb": cssColor(thumbColor ?? GvColors.text),
  } as CSSProperties;

  const thumb = (which: "low" | "high") => {
    const isLow = which === "low";
    const value = isLow ? low : high;
    return (
      <input
        ref={isLow ? lowInput : highInput}
        type="range"
        className="gv-slider gv-range-thumb"
        aria-label={`${label} ${isLow ? "minimum" : "maximum"}`}
        aria-valuetext={semanticFormatter(value)}
        min={min}
        max={max}
        step="any"
        value={value}
        style={{ zIndex: topThumb.current === which ? 2 : 1 }}
        onPointerDown={() => {
          topThumb.current = which;
        }}
        onChange={(e) => {
          const next = Number(e.target.value);
          topThumb.current = which;
          if (isLow) onChanged(Math.min(next, latest.current.high), latest.current.high);
          else onChanged(latest.current.low, Math.max(next, latest.current.low));
        }}
      />
    );
  };

  return (
    <div className="gv-range-slider" style={trackStyle}>
      <div className="gv-range-track" aria-hidden />
      {thumb("low")}
      {thumb("high")}
    </div>
  );
}
