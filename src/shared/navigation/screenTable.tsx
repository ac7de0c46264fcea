import { type ComponentType, createElement, lazy, type ReactElement } from "react";
import { lazyModule } from "../helpers/lazyModule";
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

/**
 * A screen of a lazily loaded area: `load` (called by the navigation before it replaces the screen)
 * fetches the chunk, after which the screen is drawn at once, so no empty frame shows in between.
 * `fetchAtStart`: the chunk is fetched as that manager's app starts, beside the start screen rather
 * than after it;
 * `whenIdle`: it is fetched in the page's idle time once home is shown.
 */
export function lazyScreen<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  { fetchAtStart, whenIdle = false }: { fetchAtStart?: StartOf; whenIdle?: boolean } = {},
): ScreenEntry<P> {
  const view = lazyView(importer);
  return {
    get isLoaded() {
      return view.isLoaded;
    },
    fetchAtStart,
    whenIdle,
    load: view.load,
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
