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

/** The classes of `FadeIn`'s fade, less its box's display. */
function fadeInClasses(durationMs: number, delayMs = 0, curve?: Curve): string {
  // A shared class per timing: fades come in series, each with a delay of a few kinds.
  const timing = keyedClass("gvf", `${durationMs} ${delayMs} ${curve?.css ?? ""}`, () => ({
    animationDuration: `${durationMs}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: curve?.css,
  }));
  return `gv-fade-in ${timing}`;
}

/** Elements whose fade has been begun or waits for its frame: an element fades in only once. */
const fadedOnce = new WeakSet<Element>();
/** The fades waiting for the frame after their elements' first, with the timing of each. */
let waiting: { el: HTMLElement; durationMs: number; delayMs: number }[] = [];
const laterRefs = new Map<number, (el: HTMLElement | null) => void>();

const FADE_KEYFRAMES: Keyframe[] = [{ opacity: 0, easing: "ease-out" }, { opacity: 1 }];

/**
 * The class of an element that `fadeInLaterRef` fades: it is drawn with it, transparent, until its fade
 * begins. In the element's own class list rather than added by the ref, so a table of such cells makes
 * no change of class in the commit that draws it.
 */
export const FADE_IN_LATER_CLASS = "gv-fade-in-waiting";

/**
 * A ref for an element that fades in once, ease-out, as it first enters the page: the fade of
 * `FadeIn`, but the element is drawn transparent in its first frame (with `FADE_IN_LATER_CLASS`) with
 * no animation yet, and its fade is begun in the next frame, from that frame's time, about when a CSS
 * fade begun in the first frame would have begun (as the compositor first shows it). A fade yet to
 * begin shows nothing, so the frames look as they did, while the first frame of a table whose cells
 * each fade sets up no animation and composites no layer for any of them: the frame that shows a tap's
 * answer comes sooner, and the fades' setting up lands in the frame after.
 */
export function fadeInLaterRef(durationMs: number, delayMs: number): (el: HTMLElement | null) => void {
  // One ref per timing, so a row drawn again keeps its ref and React attaches nothing anew.
  const key = durationMs * 100_000 + delayMs;
  let ref = laterRefs.get(key);
  if (ref === undefined) {
    ref = (el) => {
      if (el === null || fadedOnce.has(el)) return;
      fadedOnce.add(el);
      // A platform without Web Animations shows the element at once.
      if (typeof el.animate !== "function") {
        el.classList.remove(FADE_IN_LATER_CLASS);
        return;
      }
      if (waiting.length === 0) requestAnimationFrame(() => requestAnimationFrame(beginFades));
      waiting.push({ el, durationMs, delayMs });
    };
    laterRefs.set(key, ref);
  }
  return ref;
}

function beginFades(now: number): void {
  const fades = waiting;
  waiting = [];
  for (const { el, durationMs, delayMs } of fades) {
    el.classList.remove(FADE_IN_LATER_CLASS);
    if (!el.isConnected) continue;
    const fade = el.animate(FADE_KEYFRAMES, {
      duration: durationMs,
      delay: delayMs,
      fill: "both",
    });
    fade.startTime = now;
  }
}
