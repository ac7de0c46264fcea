import { platform } from "../../platform/platform";
import { appState } from "../consts/appState";
import { logError, tele } from "../services/logging";
import type { GvContext } from "./GvContext";
import type { GvNavigator } from "./GvNavigator";
import { type NoParams, pageOfRoute, type RouteName, type RouteParams, type RouteTarget } from "./routes";
import type { ScreenEntry } from "./screenTable";

export interface NavOptions {
  /** Where the back key of the new area goes; none when not given (then the area's own fallback). */
  returnTo?: RouteTarget;
  /**
   * The new screen is drawn whole in the navigation's task rather than in a transition's slices: for a
   * screen that opens by itself, with no tap to answer (a match that has arrived), where the slices only
   * leave the old screen time for frames of its own before the new one is shown.
   */
  atOnce?: boolean;
}

/** The arguments after the route name: parameters (which may be left out when none is required), options. */
export type NavArgs<N extends RouteName> = NoParams extends RouteParams[N]
  ? [params?: RouteParams[N], options?: NavOptions]
  : [params: RouteParams[N], options?: NavOptions];

/** Shown when an area's code cannot be fetched; the manager stays where he was. */
export const AREA_NOT_LOADED_TOAST = "Internet connection\nThis part of the game could not be loaded.";

/**
 * The module a tap needs, from a chunk of its own; when the chunk cannot be fetched, the manager is told
 * (as for an area) and the tap does nothing: `undefined`.
 */
export async function loadForTapAsync<M>(load: () => Promise<M>, where: string): Promise<M | undefined> {
  try {
    return await load();
  } catch (e) {
    void logError(e, `${where}, loading its code`);
    platform().toast.show(AREA_NOT_LOADED_TOAST, true);
    return undefined;
  }
}

/** Told of every navigation as it replaces the screen. */
export type NavigateListener = (ctx: GvContext, target: RouteTarget) => void;

// Wiring of the code, not state of a run: an area registers its listener once, when its module loads.
const navigateListeners = new Set<NavigateListener>();

/** Registers a listener for every navigation (an area resetting what it shows, say). Returns its removal. */
export function onNavigate(listener: NavigateListener): () => void {
  navigateListeners.add(listener);
  return () => navigateListeners.delete(listener);
}

function entryOf<N extends RouteName>(navigator: GvNavigator, name: N): ScreenEntry<RouteParams[N]> {
  const screens = navigator.screens;
  if (!screens) throw new Error("navigation by route name needs a navigator with the screen table");
  return screens[name] as ScreenEntry<RouteParams[N]>;
}

function replace<N extends RouteName, R>(
  ctx: GvContext,
  entry: ScreenEntry<RouteParams[N]>,
  target: RouteTarget<N>,
  options: NavOptions | undefined,
): Promise<R | undefined> {
  const page = pageOfRoute(target.name);
  appState.currentPage = page;
  ctx.navigator.returnTo = options?.returnTo;
  for (const listener of [...navigateListeners]) listener(ctx, target as RouteTarget);
  tele(`Nav to ${page}`);
  return ctx.navigator.replaceAll<R>(() => entry.render(target.params as RouteParams[N]), page, {
    atOnce: options?.atOnce,
  }).popped;
}

/**
 * Replaces the whole stack (open sheets included) with the screen of route `name`, records its page,
 * stores the return-to target (none when not given), tells the `onNavigate` listeners and writes the
 * telemetry line. The area's first requests start at once (`startRequests`), beside its code and its
 * drawing. A lazily loaded area's code is fetched first, and an area that holds its screen for its
 * first requests' answer waits for it (at most its `holdMs`), with the current screen still drawn
 * but already left (its views' contexts no longer mounted); when the code cannot be fetched, the
 * manager is told and stays where he was. A navigation started meanwhile from a context that outlives
 * screens wins. The future is the new route's: it completes when that screen is itself replaced (at
 * once, with none, when the navigation did not happen).
 */
export function navTo<N extends RouteName, R = unknown>(
  ctx: GvContext,
  name: N,
  ...[params, options]: NavArgs<N>
): Promise<R | undefined> {
  if (!ctx.mounted) return Promise.resolve(undefined);
  const navigator = ctx.navigator;
  const entry = entryOf(navigator, name);
  const target = { name, params: params ?? {} } as RouteTarget<N>;
  const count = ++navigator.navigationCount;
  const held = entry.startRequests?.(ctx.store, target.params);
  if (entry.isLoaded && !held) return replace<N, R>(ctx, entry, target, options);
  navigator.markLeaving();
  return Promise.all([entry.load(), held]).then(
    () => {
      // Superseded meanwhile, or the run it belongs to has ended (a restart).
      if (navigator.navigationCount !== count || !navigator.isHosted) return undefined;
      return replace<N, R>(ctx, entry, target, options);
    },
    (error: unknown) => {
      if (navigator.navigationCount === count && navigator.isHosted) {
        navigator.stopLeaving();
        platform().toast.show(AREA_NOT_LOADED_TOAST, true);
      }
      void logError(error, `navTo, when loading ${name}`);
      return undefined;
    },
  );
}

/** `navTo` for a target held as data (the stored return-to, a menu entry). */
export function navToTarget<R = unknown>(
  ctx: GvContext,
  target: RouteTarget,
  options?: NavOptions,
): Promise<R | undefined> {
  return navTo<RouteName, R>(ctx, target.name, target.params as never, options);
}

/** Closes the top route with `result`, when the navigator has one above the screen. */
export function navPop(ctx: GvContext, options: { result?: unknown } = {}): void {
  if (!ctx.mounted) return;
  ctx.navigator.pop(options.result);
}

/**
 * Closes the sheet the calling view is part of, with `result`. Buttons inside a sheet use it, so they
 * close their own sheet even if something else has been opened above it meanwhile.
 */
export function closeOwnSheet(ctx: GvContext, result?: unknown): void {
  if (!ctx.mounted || ctx.route?.kind !== "sheet") return;
  ctx.navigator.remove(ctx.route, result);
}
