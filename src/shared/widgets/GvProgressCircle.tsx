import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { type Argb, cssColor } from "../consts/colors";
import { px } from "../consts/scale";
import { useViewLeft } from "../navigation/routeLeft";
import { logError } from "../services/logging";
import { classOf, sharedClass } from "./styleClasses";

const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

export interface GvProgressCircleProps {
  /** 0 to 100. */
  percent: number;
  children?: ReactNode;
  color: Argb;
  backgroundColor?: Argb;
  /** The ring's width in base units; 0.14 of the radius by default. */
  lineWidth?: number;
  /** The outer radius in base units. */
  radius: number;
  /** The fill eases in over this long; 0 draws it at once. */
  animationMs?: number;
  /** What the ring measures, for screen readers ("Energy"); they read it with the percent. */
  label?: string;
}

function inRange(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

const DIAL: CSSProperties = { display: "block", transform: "rotate(-90deg)" };
const INSIDE: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * The class of a ring's box of this outer radius (base units); a view whose tap first draws a ring of
 * that size may make it as its module loads, so the tap inserts no rule.
 */
export function progressCircleBoxClass(radius: number): string {
  const size = px(2 * radius);
  return sharedClass("gvq", { position: "relative", width: size, height: size, flexShrink: 0 });
}

/**
 * A percent ring with flat ends, filled clockwise from the top, its child in the middle. A percent
 * outside 0-100 is a caller's fault: it is reported and drawn at the nearest bound rather than taking the
 * screen down.
 */
export function GvProgressCircle({
  percent,
  children,
  color,
  backgroundColor = 0xff333333,
  lineWidth,
  radius,
  animationMs = 0,
  label = "Progress",
}: GvProgressCircleProps) {
  const target = inRange(percent);
  const animate = animationMs >= 1;
  const left = useViewLeft();
  const [shown, setShown] = useState(animate ? 0 : target);
  useEffect(() => {
    if (target !== percent)
      void logError(new RangeError(`percent ${percent} is outside 0-100`), "GvProgressCircle");
  }, [percent, target]);
  useEffect(() => {
    if (!animate) {
      setShown(target);
      return;
    }
    // One frame at the old value first, so the change eases in; on a screen being left it waits, as a
    // rolling number does (`RollingNumber`), rather than hold back the next screen's drawing.
    let id = 0;
    const step = () => {
      if (left()) id = requestAnimationFrame(step);
      else setShown(target);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [animate, target, left]);

  const lw = lineWidth ?? 0.14 * radius;
  const r = radius - lw / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target)}
      className={progressCircleBoxClass(radius)}
    >
      <svg
        viewBox={`0 0 ${2 * radius} ${2 * radius}`}
        width="100%"
        height="100%"
        aria-hidden
        className={classOf(DIAL)}
      >
        <circle
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={cssColor(backgroundColor)}
          strokeWidth={0.95 * lw}
        />
        <circle
          data-testid="progress-arc"
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={lw}
          strokeLinecap="butt"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown / 100)}
          style={{ transition: animate ? `stroke-dashoffset ${animationMs}ms ${EASE_OUT_CUBIC}` : undefined }}
        />
      </svg>
      <div className={classOf(INSIDE)}>{children}</div>
    </div>
  );
}
