import { type ComponentType, createElement, lazy, type ReactElement } from "react";
import { lazyModule } from "../helpers/lazyModule";
import type { RouteName, RouteParams } from "./routes";

/** How the navigator gets a route's screen: at once, or after its area's code has been loaded. */
export interface ScreenEntry<P> {
  /** True once the screen can be drawn without waiting (always for a screen of the entry chunk). */
  readonly isLoaded: boolean;
  /** Fetched as the app starts (`loadEagerScreens`), not on first use. */
  readonly eager: boolean;
  /** Loads the screen's code; a failed load may be tried again. */
  load(): Promise<void>;
  /** The screen for these parameters. One not loaded yet suspends until it is (inside `Suspense`). */
  render(params: P): ReactElement;
}

/** One screen per route; `satisfies ScreenTable` makes a route without a screen a type error. */
export type ScreenTable = { readonly [N in RouteName]: ScreenEntry<RouteParams[N]> };

/** A screen that comes with the entry chunk. */
export function eagerScreen<P extends object>(component: ComponentType<P>): ScreenEntry<P> {
  return {
    isLoaded: true,
    eager: true,
    load: () => Promise.resolve(),
    render: (params) => createElement(component, params),
  };
}

/**
 * A screen of a lazily loaded area: `load` (called by the navigation before it replaces the screen)
 * fetches the chunk, after which the screen is drawn at once, so no empty frame shows in between.
 * `eager`: the chunk is fetched as the app starts, beside the first screen rather than before it.
 */
export function lazyScreen<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  { eager = false }: { eager?: boolean } = {},
): ScreenEntry<P> {
  let loaded: ComponentType<P> | undefined;
  const ensure = lazyModule(() =>
    importer().then((component) => {
      loaded = component;
      return component;
    }),
  );
  // Drawn before `load` has finished (a first screen given by name): suspends until the chunk is in.
  const Suspending = lazy(async () => ({ default: await ensure() }));
  return {
    get isLoaded() {
      return loaded !== undefined;
    },
    eager,
    load: async () => {
      await ensure();
    },
    render: (params) => createElement(loaded ?? (Suspending as ComponentType<P>), params),
  };
}

/**
 * Starts fetching the eagerly loaded areas' chunks, not awaited. One that fails is fetched again (and
 * its failure shown) when the app goes there.
 */
export function loadEagerScreens(table: ScreenTable): void {
  for (const entry of Object.values(table) as ScreenEntry<never>[]) {
    if (entry.eager && !entry.isLoaded) entry.load().catch(() => undefined);
  }
}
