/**
 * The part of the screen table that comes with home: home's screen, and the loaders of the areas only
 * home leads to. An area's chunk is asked for from here, so the bundler knows home's code is in whenever
 * one loads: a module home shares with such an area lands in home's chunks rather than in a small
 * shared chunk of its own, which a returning manager's start would fetch, compile and link as one more
 * file before home (each file before home costs its request, its compile task and its import lists). Loaded only through `screens.tsx`, the one table every navigation reads.
 */
export { HomeWrapperScreen } from "../screens/home/HomeWrapperScreen";

export const homeAreas = {
  squad: () => import("../screens/squad/SquadWrapperScreen"),
  club: () => import("../screens/club/ClubWrapperScreen"),
  hub: () => import("../screens/hub/HubWrapperScreen"),
  pub: () => import("../screens/pub/PubWrapperScreen"),
  merits: () => import("../screens/merits/MeritsWrapperScreen"),
  matchlobby: () => import("../screens/matchlobby/MatchLobbyWrapperScreen"),
  market: () => import("../screens/market/MarketWrapperScreen"),
  preMatch: () => import("../screens/prematch/PreMatchScreen"),
  match: () => import("../screens/match/MatchScreen"),
};
