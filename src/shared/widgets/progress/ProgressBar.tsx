import { useEffect, useRef, useState } from "react";
import { type Argb, cssColor } from "../../consts/colors";
import { fixedText } from "../../extensions/DoubleExtensions";
import { ShimmerOnClick } from "../AnimateOnClick";
import { type Curve, Curves } from "../curves";
import "./progress.css";

export interface ProgressBarProps {
  /** How full, 0 to 100; values outside are drawn at the nearest end. */
  percent: number;
  /** Length of the fill animation; 0 draws each value at once. */
  durationMs: number;
  /** Least height in layout pixels. */
  height?: number;
  color: Argb;
  backgroundColor: Argb;
  curve?: Curve;
  semanticsLabel?: string;
}

function fractionOf(percent: number): number {
  return Number.isFinite(percent) ? Math.min(1, Math.max(0, percent / 100)) : percent > 0 ? 1 : 0;
}

/** "42.0% full": what screen readers hear; a bar is never more than full nor less than empty. */
export function progressValueText(percent: number): string {
  const shown = Number.isNaN(percent) ? 0 : Math.min(100, Math.max(0, percent));
  return `${fixedText(shown, 1)}% full`;
}

/**
 * A flat bar filled to `percent`. The fill eases in from empty when the bar appears, and from the
 * fraction shown at that moment when the percent changes. A tap sweeps a shimmer across it.
 */
export function ProgressBar({
  percent,
  durationMs,
  height = 1,
  color,
  backgroundColor,
  curve = Curves.easeInOutCubic,
  semanticsLabel = "Progress bar",
}: ProgressBarProps) {
  const target = fractionOf(percent);
  const animate = durationMs > 0;
  const [shown, setShown] = useState(animate ? 0 : target);
  const appeared = useRef(false);
  useEffect(() => {
    if (!animate || appeared.current) {
      appeared.current = true;
      setShown(target);
      return;
    }
    // On appearing, two frames first: the empty bar is drawn, so the fill has something to ease from.
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => {
        appeared.current = true;
        setShown(target);
      });
    });
    return () => cancelAnimationFrame(id);
  }, [animate, target]);

  return (
    <ShimmerOnClick semantics="none" block alternate>
      <div
        role="progressbar"
        aria-label={semanticsLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(target * 1000) / 10}
        aria-valuetext={progressValueText(percent)}
        className="gv-progress-track"
        // A colour alone: `background` would set out every one of its longhands on the element.
        style={{ minHeight: height, backgroundColor: cssColor(backgroundColor) }}
      >
        <div
          className="gv-progress-fill"
          data-testid="progress-fill"
          data-fraction={shown}
          style={{
            backgroundColor: cssColor(color),
            transform: `scaleX(${shown})`,
            transition: animate ? `transform ${durationMs}ms ${curve.css}` : undefined,
          }}
        />
      </div>
    </ShimmerOnClick>
  );
}
