import type { ReactNode } from "react";
import type { Curve } from "./curves";
import "./fadeIn.css";

/** Fades its child in once, when it appears, after `delayMs`. */
export function FadeIn({
  children,
  durationMs,
  delayMs = 0,
  block = false,
  curve,
}: {
  children: ReactNode;
  durationMs: number;
  delayMs?: number;
  /** The fade's curve; ease-out when none is given. */
  curve?: Curve;
  /** A block of its own (full width) instead of an inline box. */
  block?: boolean;
}) {
  return (
    <div
      className="gv-fade-in"
      style={{
        display: block ? "block" : "inline-block",
        animationDuration: `${durationMs}ms`,
        animationDelay: `${delayMs}ms`,
        animationTimingFunction: curve?.css,
      }}
    >
      {children}
    </div>
  );
}
