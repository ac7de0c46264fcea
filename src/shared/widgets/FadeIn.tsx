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
  return (
    <div className={fadeInClasses(durationMs, delayMs, { curve, display: block ? "block" : "inline-block" })}>
      {children}
    </div>
  );
}

/**
 * The classes of a fade-in, for an element that fades in itself rather than inside a `FadeIn` (a
 * table's cell: one element fewer for each cell of a long table); without `display` it keeps its own.
 */
export function fadeInClasses(
  durationMs: number,
  delayMs = 0,
  { curve, display }: { curve?: Curve; display?: "block" | "inline-block" } = {},
): string {
  // A shared class per timing: a table's cells fade in by the dozen, each with a delay of a few kinds.
  const timing = keyedClass("gvf", `${display ?? "-"} ${durationMs} ${delayMs} ${curve?.css ?? ""}`, () => ({
    display,
    animationDuration: `${durationMs}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: curve?.css,
  }));
  return `gv-fade-in ${timing}`;
}
