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
    <div
      className={`${fadeInClasses(durationMs, delayMs, curve)} ${block ? "gv-fade-in-block" : "gv-fade-in-inline"}`}
    >
      {children}
    </div>
  );
}

/**
 * The classes of a fade-in, for an element that fades in itself rather than inside a `FadeIn` (a
 * table's cell: one element fewer for each cell of a long table); it keeps its own display.
 */
export function fadeInClasses(durationMs: number, delayMs = 0, curve?: Curve): string {
  // A shared class per timing, whatever the box: a table's cells fade in by the dozen, each with a
  // delay of a few kinds.
  const timing = keyedClass("gvf", `${durationMs} ${delayMs} ${curve?.css ?? ""}`, () => ({
    animationDuration: `${durationMs}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: curve?.css,
  }));
  return `gv-fade-in ${timing}`;
}
