import type { ScreenEntry, ScreenTable } from "./screenTable";

/** Runs `work` when the page is next idle (at most `withinMs` later), or after `withinMs` without idle callbacks. */
export function whenPageIdle(work: () => void, withinMs = 2000): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: withinMs });
  else setTimeout(work, withinMs / 10);
}

const idleLoadsStarted = new WeakSet<ScreenTable>();

/**
 * Fetches the areas marked `whenIdle` one after another, each in an idle moment of its own, so their
 * code is in before the manager taps his way there and no load makes a long task on home. Once per
 * table; a load that fails is left for the tap, which tries again and tells of the failure.
 */
export function loadScreensWhenIdle(table: ScreenTable): void {
  if (idleLoadsStarted.has(table)) return;
  idleLoadsStarted.add(table);
  const waiting = (Object.values(table) as ScreenEntry<never>[]).filter((e) => e.whenIdle && !e.isLoaded);
  const next = () => {
    const entry = waiting.shift();
    if (!entry) return;
    whenPageIdle(() => {
      entry.load().then(next, next);
    });
  };
  next();
}
