import type { ComponentType, ReactElement } from "react";
import { leagueState } from "../../features/league/leagueState";
import { appState } from "../consts/appState";
import type { PageEnum } from "../domain/PageEnum";
import { tele } from "../services/logging";
import type { GvContext } from "./GvContext";

const PAGE = Symbol("page");

type ScreenType = { [PAGE]?: PageEnum };

/**
 * Marks a screen component with the top-level page it is: navigating to it sets the current page.
 * Screens without a mark leave the current page as it was.
 */
export function screenPage<C extends ComponentType<never>>(component: C, page: PageEnum): C {
  (component as unknown as ScreenType)[PAGE] = page;
  return component;
}

/** The page a screen element was marked with, if any. */
export function pageOfScreen(screen: ReactElement): PageEnum | undefined {
  const type = screen.type as unknown;
  if ((typeof type !== "function" && typeof type !== "object") || type === null) return undefined;
  return (type as ScreenType)[PAGE];
}

/** Builds the screen to go back to, or none. */
export type ReturnToScreenFunc = () => ReactElement | undefined;

/** Process-wide, written by every navigation and kept across a restart of the view tree. */
export const navState: { returnToScreenFunc: ReturnToScreenFunc | undefined } = {
  returnToScreenFunc: undefined,
};

/**
 * Replaces the whole stack (open sheets included) with the new screen, records its page, stores the
 * return-to function (none when not given), resets the viewed league division and writes the
 * telemetry line. The future is the new route's: it completes when that screen is itself replaced.
 */
export function navReplaceAsync<R = unknown>(
  ctx: GvContext,
  screen: ReactElement,
  options: { returnToScreenFunc?: ReturnToScreenFunc } = {},
): Promise<R | undefined> {
  if (!ctx.mounted) return Promise.resolve(undefined);
  const page = pageOfScreen(screen);
  if (page !== undefined) appState.currentPage = page;
  navState.returnToScreenFunc = options.returnToScreenFunc;
  leagueState.viewedDivision = 0;
  tele(`Nav to ${appState.currentPage}`);
  return ctx.navigator.replaceAll<R>(() => screen).popped;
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
