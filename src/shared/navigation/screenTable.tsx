import { type ComponentType, createElement, lazy, type ReactElement } from "react";
import { lazyModule } from "../helpers/lazyModule";
import type { Store } from "../providers/provider";
import { logError } from "../services/logging";
import { flushClassRules } from "../widgets/styleClasses";
import type { RouteName, RouteParams } from "./routes";

/** How the navigator gets a route's screen: at once, or after its area's code has been loaded. */
export interface ScreenEntry<P> {
  /** True once the screen can be drawn without waiting (always for a screen of the entry chunk). */
  readonly isLoaded: boolean;
  /**
   * Fetched as the app starts (`loadStartScreens`), not on first use, for a manager with an account or
   * for one without: each start fetches only the chunks of its own first screen.
   */
  readonly fetchAtStart?: StartOf;
  /** Fetched once home is shown and the page is idle (`loadScreensWhenIdle`), so a tap need not wait. */
  readonly whenIdle?: boolean;
  /** Loads the screen's code; a failed load may be tried again. */
  load(): Promise<void>;
  /**
   * Starts the requests the screen's first drawing waits for, as the navigation to it begins: the
   * screen's own reads of them, a moment later, join these (`ApiService`'s shared reads). For an area
   * that holds its screen for them (`holdMs`), what the navigation waits for before it replaces the
   * screen: settled once they are answered or the hold has run out, never rejected.
   */
  startRequests?(store: Store, params: P): Promise<void> | undefined;
  /** The screen for these parameters. One not loaded yet suspends until it is (inside `Suspense`). */
  render(params: P): ReactElement;
}

/** Whose start a screen's chunk is fetched for: a manager with an account, or one without. */
export type StartOf = "withAccount" | "withoutAccount";

/** One screen per route; `satisfies ScreenTable` makes a route without a screen a type error. */
export type ScreenTable = { readonly [N in RouteName]: ScreenEntry<RouteParams[N]> };

/** A screen that comes with the entry chunk. */
export function eagerScreen<P extends object>(component: ComponentType<P>): ScreenEntry<P> {
  return {
    isLoaded: true,
    load: () => Promise.resolve(),
    render: (params) => createElement(component, params),
  };
}

/** How a lazily loaded area's chunk and its first requests are fetched (see `lazyScreen`). */
export interface LazyScreenOptions<P> {
  fetchAtStart?: StartOf;
  whenIdle?: boolean;
  /**
   * The function of the area's module that starts its first requests (`startRequests`), imported from
   * the screen's own chunk, so it runs as soon as that chunk is in: in the task after the tap when it is.
   */
  requests?: () => Promise<FirstRequests<P>>;
  /**
   * The first requests start inside the tap's own task rather than the one after it. For an area whose
   * first screen is its reply (the market's hits): the task after the tap's comes only after the tap's
   * frame, ~40-100 ms at 4x CPU, which the reply then waits for, while building the request costs the
   * tap ~15 ms.
   */
  requestsInTap?: boolean;
  /**
   * How long the navigation keeps the current screen for the first requests' answer (the promise the
   * `requests` function gives), so an answer within it is drawn with the screen's first frame: one
   * render and one frame, where a loading view would be rendered and painted first and the answer drawn
   * after it. At 4x CPU that view's render and frame are ~50 ms, and the browser hands a reply to the
   * page only once the tasks queued before it (that render, its frames) have run, so a reply the
   * network had within a few milliseconds reached the page some 70-100 ms after the tap. Past the hold
   * the screen is drawn as without it, its loading view first. 0 (the default): no hold.
   */
  holdMs?: number;
}

/**
 * An area's first requests, started as the navigation to it begins; for an area that holds its screen
 * for them, a promise settled once they are answered (a failure too).
 */
export type FirstRequests<P> = (store: Store, params: P) => unknown;

/** `answered`, or the end of `ms`, whichever comes first; never rejected. */
function heldFor(answered: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    answered.then(done, done);
  });
}

/**
 * A screen of a lazily loaded area: `load` (called by the navigation before it replaces the screen)
 * fetches the chunk, after which the screen is drawn at once, so no empty frame shows in between;
 * `requests`: the area's first requests start with the navigation, beside its code and its drawing;
 * `holdMs`: the current screen stays up to that long for their answer, drawn then with the first frame.
 * `fetchAtStart`: the chunk is fetched as that manager's app starts, beside the start screen rather
 * than after it;
 * `whenIdle`: it is fetched in the page's idle time once home is shown.
 */
export function lazyScreen<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  { fetchAtStart, whenIdle = false, requests, requestsInTap, holdMs = 0 }: LazyScreenOptions<P> = {},
): ScreenEntry<P> {
  const view = lazyView(importer);
  // Fetched with the screen's code (the same chunk) and held once in, so a tap starts the requests in
  // the task after its own rather than a module loader's hop or more later.
  let start: FirstRequests<P> | undefined;
  const loadRequests = requests
    ? lazyModule(() =>
        requests().then((loaded) => {
          start = loaded;
          return loaded;
        }),
      )
    : undefined;
  // Settles once the requests are answered; a failure to start them, or of the answer, is no error here.
  const run = (begin: FirstRequests<P>, store: Store, params: P): Promise<unknown> | undefined => {
    try {
      const answered = begin(store, params);
      return answered instanceof Promise ? answered.catch(() => undefined) : undefined;
    } catch (e) {
      void logError(e, "startRequests");
      return undefined;
    }
  };
  return {
    get isLoaded() {
      return view.isLoaded;
    },
    fetchAtStart,
    whenIdle,
    load: loadRequests ? async () => void (await Promise.all([view.load(), loadRequests()])) : view.load,
    startRequests: loadRequests
      ? (store, params) => {
          const answered = new Promise<unknown>((resolve) => {
            const begin = start;
            // In the task after the tap's own, whose input dispatch and first render are long enough,
            // and still well before the screen's first commit (unless the area asks for the tap's own).
            if (begin && requestsInTap) resolve(run(begin, store, params));
            else if (begin) setTimeout(() => resolve(run(begin, store, params)), 0);
            // A chunk that cannot be fetched is told by the navigation itself; its screen asks for its
            // data.
            else
              loadRequests().then(
                (loaded) => resolve(run(loaded, store, params)),
                () => resolve(undefined),
              );
          });
          return holdMs > 0 ? heldFor(answered, holdMs) : undefined;
        }
      : undefined,
    render: (params) => createElement(view.View, params),
  };
}

/** A view whose code is a chunk of its own, and the means to fetch it ahead of its first drawing. */
export interface LazyView<P> {
  /** Draws the view; before its code is in, suspends until it is (inside `Suspense`). */
  readonly View: ComponentType<P>;
  readonly isLoaded: boolean;
  /** Fetches the code; a failed load may be tried again. */
  load(): Promise<void>;
}

/**
 * A view of a chunk of its own. Unlike `React.lazy` alone, a view whose code is in already is drawn at
 * once, on its first drawing too, rather than after a suspended frame.
 */
export function lazyView<P extends object>(importer: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  const ensure = lazyModule(() =>
    importer().then((component) => {
      loaded = component;
      return component;
    }),
  );
  // Drawn before `load` has finished: suspends until the chunk is in.
  const Suspending = lazy(async () => ({ default: await ensure() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk, at module level by its callers.
  const View = (props: P) => createElement(loaded ?? (Suspending as ComponentType<P>), props);
  return {
    View,
    get isLoaded() {
      return loaded !== undefined;
    },
    load: async () => {
      await ensure();
    },
  };
}

/**
 * Starts fetching the chunks of the screens fetched at this manager's start, not awaited. One that fails
 * is fetched again (and its failure shown) when the app goes there.
 */
export function loadStartScreens(table: ScreenTable, start: StartOf): void {
  for (const entry of Object.values(table) as ScreenEntry<never>[]) {
    if (entry.fetchAtStart === start && !entry.isLoaded) entry.load().catch(() => undefined);
  }
}

/**
 * Runs `work` when the page is next idle (at most `withinMs` later), or after a tenth of `withinMs`
 * without idle callbacks. Gives the means to cancel it.
 */
export function whenPageIdle(work: () => void, withinMs = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work, { timeout: withinMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, withinMs / 10);
  return () => clearTimeout(id);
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
      entry.load().then(() => {
        // The layout classes the area's modules made as they loaded go in now, not in the first tap.
        flushClassRules();
        next();
      }, next);
    });
  };
  next();
}
