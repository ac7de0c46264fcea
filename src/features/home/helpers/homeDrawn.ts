import type { Store } from "../../../shared/providers/provider";

/**
 * The longest the start holds work back for home's first screen: a home that is never drawn (its code
 * could not be fetched, and the start screen stays with its message) must not keep the run's pollers
 * from starting.
 */
export const HOME_DRAWN_WITHIN_MS = 3000;

interface RunHome {
  drawn: boolean;
  waiting: (() => void)[];
}

/** Per run of the view tree: a restart's fresh store waits for its own home. */
const runs = new WeakMap<Store, RunHome>();

function runOf(store: Store): RunHome {
  let run = runs.get(store);
  if (!run) {
    run = { drawn: false, waiting: [] };
    runs.set(store, run);
  }
  return run;
}

/**
 * Runs `work` once home's first screen of this run has been drawn (at once when it has been), or after
 * `HOME_DRAWN_WITHIN_MS` at the latest: the start's work that home's first screen does not show (the
 * run's other pollers, their code, requests and replies) would otherwise share that screen's frames.
 */
export function whenHomeDrawn(store: Store, work: () => void): void {
  const run = runOf(store);
  if (run.drawn) {
    work();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(once, HOME_DRAWN_WITHIN_MS);
  run.waiting.push(once);
}

/** Home tells that its first screen has been drawn: what waited for it runs now. */
export function markHomeDrawn(store: Store): void {
  const run = runOf(store);
  if (run.drawn) return;
  run.drawn = true;
  for (const work of run.waiting.splice(0)) work();
}
