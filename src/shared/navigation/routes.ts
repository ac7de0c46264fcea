import type { PageEnum } from "../domain/PageEnum";

/** A route that takes nothing. */
export type NoParams = Record<string, never>;

/**
 * Every route of the app by name, with the plain data it takes. A route's name is its page. A route
 * whose parameters are typed on a feature's record is added by that feature (in its own `routes.ts`)
 * through declaration merging, so this module stays free of features:
 *
 * ```ts
 * declare module "../../shared/navigation/routes" {
 *   interface RouteParams { preMatch: { match: MatchResultVm; isReplay: boolean } }
 * }
 * ```
 */
export interface RouteParams {
  init: NoParams;
  welcome: NoParams;
  selectInitialTeam: NoParams;
  recover: NoParams;
  home: { tab?: number };
  squad: { tab?: number };
  club: { tab?: number };
  hub: { tab?: number };
  pub: { isPrivatePub?: boolean };
  merits: { tab?: number };
  matchlobby: { tab?: number };
  market: { tab?: number };
  maintenance: NoParams;
  appOutdated: NoParams;
}

export type RouteName = keyof RouteParams;

/** A route with its parameters: where a navigation goes, or the stored place to return to. */
export type RouteTarget<N extends RouteName = RouteName> = {
  [K in N]: { readonly name: K; readonly params: RouteParams[K] };
}[N];

/** The arguments after the name: the parameters may be left out when none is required. */
export type ParamsArg<N extends RouteName> = NoParams extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

/** `route("club", { tab: 2 })`: a target as plain data. */
export function route<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): RouteTarget<N> {
  return { name, params: params ?? {} } as RouteTarget<N>;
}

/** Every route name is a page; a route that is not fails here. */
type PageName = `${PageEnum}`;
const everyRouteIsAPage: RouteName extends PageName ? true : never = true;
void everyRouteIsAPage;

/** The page mark a route sets. */
export function pageOfRoute(name: RouteName): PageEnum {
  return name as PageName as PageEnum;
}

/** The tabs of the home route, by index. */
export const HomeTab = { cups: 0, home: 1, league: 2 } as const;

/** Home on its Home tab: where an area's back key goes when nothing else was stored. */
export const HOME_ROUTE: RouteTarget<"home"> = { name: "home", params: { tab: HomeTab.home } };
