/**
 * A hold on the page's painting while a new screen's first frame is made ready. The browser keeps
 * showing the frame it has (the screen left) while the new screen is committed, then styled, then laid
 * out and placed (a list scrolled to its end), each in a task of its own; the frame after the hold only
 * paints. Without it the commit or the frame after it does all of that in one task: a long list's first
 * screen made one ~85-130 ms task at 4x CPU, split this way into tasks of ~25-50 ms.
 *
 * The pause is the View Transitions API's: rendering stays suppressed while a transition's update runs.
 * The root takes no part in transitions (`view-transition-name: none`, theme.css), so nothing is
 * captured or animated, and the new screen shows as it would have without the hold. Where the API is
 * missing, or the page is hidden (the browser then skips the transition), nothing is held and a screen
 * places itself in its commit as before. This module comes with the screens that place themselves
 * behind a hold (`placeBeforePaint`), not with the start: it registers its start with the navigation
 * as it loads, and ends a hold at every navigation.
 */
import type { PaintHoldHandle } from "./GvNavigator";
import { onNavigate, setPaintHoldStart } from "./navigation";

/** Longest the painting stays held once paused, should the new screen never be committed. */
export const PAINT_HOLD_LIMIT_MS = 1000;

interface ViewTransitionLike {
  readonly ready: Promise<unknown>;
  readonly finished: Promise<unknown>;
  readonly updateCallbackDone: Promise<unknown>;
}

type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike;

/** The browser's `document.startViewTransition`, bound; none where the API is missing. */
function viewTransitions(): StartViewTransition | undefined {
  if (typeof document === "undefined") return undefined;
  const start = (document as { startViewTransition?: StartViewTransition }).startViewTransition;
  return typeof start === "function" ? start.bind(document) : undefined;
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "user-blocking" }): Promise<unknown>;
}

/**
 * Runs `work` in a task of its own, ahead of the browser's other work where it can (a hover update
 * after the commit would otherwise lay the screen out, style and layout in one task, before it).
 */
function inNextTask(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === "function")
    scheduler.postTask(work, { priority: "user-blocking" }).catch(() => undefined);
  else setTimeout(work, 0);
}

type Phase = "pausing" | "paused" | "settling" | "done";

/** One navigation's hold, made as it replaces the screen (`startPaintHold`). */
export class PaintHold implements PaintHoldHandle {
  private phase: Phase = "pausing";
  private resume: (() => void) | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private readonly placements = new Set<() => void>();

  /**
   * Asks the browser to pause the painting: it does once it has drawn one more frame of the screen
   * left (the transition's capture, which captures nothing), while the new screen is being built.
   */
  constructor(start: StartViewTransition) {
    const update = () => {
      if (this.phase === "pausing") {
        // A hidden page's transition is skipped: its update runs, but nothing is paused.
        this.phase = document.visibilityState === "hidden" ? "done" : "paused";
        if (this.phase === "paused") this.limit = setTimeout(() => this.release(), PAINT_HOLD_LIMIT_MS);
      }
      return new Promise<void>((resume) => {
        if (this.phase === "done") resume();
        else this.resume = resume;
      });
    };
    try {
      const transition = start(update);
      // A transition skipped (another one started, the page hidden) rejects these; nothing waits on them.
      for (const p of [transition.ready, transition.finished, transition.updateCallbackDone])
        p.catch(() => undefined);
    } catch {
      this.phase = "done";
    }
  }

  /**
   * Whether a placement asked for now waits for the held screen's layout: not before the pause is in
   * force, since a screen committed before that is drawn in the frame the browser still owes.
   */
  get holding(): boolean {
    return this.phase === "paused" || this.phase === "settling";
  }

  /** Runs `place` once the held screen is laid out, before the painting resumes. */
  placeAfterLayout(place: () => void): void {
    this.placements.add(place);
  }

  /**
   * The new screen is committed: its style, then its layout and the placements, each in a task of its
   * own, then the painting resumes. Committed before the pause was in force, nothing is held.
   */
  settle(): void {
    if (this.phase !== "paused") {
      this.release();
      return;
    }
    this.phase = "settling";
    inNextTask(() => {
      if (this.phase !== "settling") return;
      // Styles every element that needs it (the whole new screen), and lays nothing out.
      void getComputedStyle(document.documentElement).color;
      inNextTask(() => {
        if (this.phase !== "settling") return;
        void document.documentElement.offsetHeight;
        this.release();
      });
    });
  }

  /** Runs the placements still waiting and resumes the painting (even if one fails); at most once. */
  release(): void {
    if (this.phase === "done") return;
    this.phase = "done";
    clearTimeout(this.limit);
    const placements = [...this.placements];
    this.placements.clear();
    if (current === this) current = undefined;
    try {
      for (const place of placements) place();
    } finally {
      this.resume?.();
      this.resume = undefined;
    }
  }
}

let current: PaintHold | undefined;

/**
 * A hold for the screen a navigation is about to draw, ending the one of a navigation before it; none
 * where the browser cannot pause its painting. Every navigation ends the last one first (below).
 */
export function startPaintHold(): PaintHold | undefined {
  current?.release();
  const start = viewTransitions();
  current = start ? new PaintHold(start) : undefined;
  return current;
}

/** Ends the hold of the last navigation, if it still holds: a navigation that holds none replaces it. */
export function endPaintHold(): void {
  current?.release();
}

onNavigate(endPaintHold);
setPaintHoldStart(startPaintHold);

/**
 * Runs `place` (a placement that reads layout: a list scrolled to its end) after the held screen is laid
 * out, in the task before its first paint; at once when no hold is in force.
 */
export function placeBeforePaint(place: () => void): void {
  if (current?.holding) current.placeAfterLayout(place);
  else place();
}
