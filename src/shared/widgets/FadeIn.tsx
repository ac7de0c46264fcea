import type { ReactNode } from "react";
import type { Curve } from "./curves";
import { keyedClass } from "./styleClasses";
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
  // A shared class per timing: a table's cells fade in by the dozen, each with a delay of a few kinds.
  const timing = keyedClass(
    "gvf",
    `${block ? "b" : "i"} ${durationMs} ${delayMs} ${curve?.css ?? ""}`,
    () => ({
      display: block ? "block" : "inline-block",
      animationDuration: `${durationMs}ms`,
      animationDelay: `${delayMs}ms`,
      animationTimingFunction: curve?.css,
    }),
  );
  return <div className={`gv-fade-in ${timing}`}>{children}</div>;
}
