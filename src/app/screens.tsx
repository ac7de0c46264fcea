import { setPlayerProfileViewLoader } from "../features/player_profile/helpers/profileViewLoader";
import { InitScreen } from "../screens/init/InitScreen";
import { lazyModule } from "../shared/helpers/lazyModule";
import { eagerScreen, lazyScreen, type ScreenTable } from "../shared/navigation/screenTable";

/**
 * Home and the loaders of the areas home leads to (`homeScreens.tsx`): one import site, so the build
 * writes home's list of files once. Every such area is reached from home, whose code is in by then.
 */
const homeScreens = lazyModule(() => import("./homeScreens"));

/**
 * How long the market keeps home for its first search's answer, so hits answered within it are drawn
 * with its first frame; past it the loading view shows as before, that much later. About when the
 * loading view had been painted after the tap at 4x CPU (90-100 ms traced).
 */
export const MARKET_HOLD_MS = 100;

/**
 * The screen table, with `homeScreens.tsx` the only modules that import screens: a screen per route.
 * The start screen comes with the view tree's chunk, which the page preloads beside the entry; home is
 * its own chunk, fetched as the app of a manager
 * with an account starts, so it is in by the time the start screen moves on without making the first
 * screen wait for it (welcome likewise for a manager without one, who fetches home once welcome is up,
 * so his first download carries no home); every other area is its own chunk, fetched the first time
 * the app goes there, and those home leads to are fetched before that, one by one in idle moments once
 * home is shown (`whenIdle`).
 */
export const screens = {
  init: eagerScreen(InitScreen),
  home: lazyScreen(async () => (await homeScreens()).HomeWrapperScreen, {
    fetchAtStart: "withAccount",
  }),
  welcome: lazyScreen(async () => (await import("../screens/welcome/WelcomeScreen")).WelcomeScreen, {
    fetchAtStart: "withoutAccount",
  }),
  recover: lazyScreen(
    async () => (await import("../screens/recover/RecoverAccountScreen")).RecoverAccountScreen,
  ),
  selectInitialTeam: lazyScreen(
    async () =>
      (await import("../screens/select_initial_team/SelectInitialTeamScreen")).SelectInitialTeamScreen,
  ),
  squad: lazyScreen(async () => (await (await homeScreens()).homeAreas.squad()).SquadWrapperScreen, {
    whenIdle: true,
  }),
  club: lazyScreen(async () => (await (await homeScreens()).homeAreas.club()).ClubWrapperScreen, {
    whenIdle: true,
  }),
  hub: lazyScreen(async () => (await (await homeScreens()).homeAreas.hub()).HubWrapperScreen, {
    whenIdle: true,
  }),
  pub: lazyScreen(async () => (await (await homeScreens()).homeAreas.pub()).PubWrapperScreen, {
    whenIdle: true,
  }),
  merits: lazyScreen(async () => (await (await homeScreens()).homeAreas.merits()).MeritsWrapperScreen, {
    whenIdle: true,
  }),
  matchlobby: lazyScreen(
    async () => (await (await homeScreens()).homeAreas.matchlobby()).MatchLobbyWrapperScreen,
    { whenIdle: true },
  ),
  market: lazyScreen(async () => (await (await homeScreens()).homeAreas.market()).MarketWrapperScreen, {
    whenIdle: true,
    requests: async () => (await (await homeScreens()).homeAreas.market()).startMarketRequests,
    requestsInTap: true,
    holdMs: MARKET_HOLD_MS,
  }),
  preMatch: lazyScreen(async () => (await (await homeScreens()).homeAreas.preMatch()).PreMatchScreen, {
    whenIdle: true,
    requests: async () => (await (await homeScreens()).homeAreas.preMatch()).holdPreMatchArt,
    // Its pictures are asked for before the screen is drawn, in the same task, as a received match
    // opens it drawn at once; a task after it would come only after that drawing and its frame.
    requestsInTap: true,
  }),
  match: lazyScreen(async () => (await (await homeScreens()).homeAreas.match()).MatchScreen, {
    whenIdle: true,
  }),
  maintenance: lazyScreen(
    async () => (await import("../screens/maintenance/MaintenanceScreen")).MaintenanceScreen,
  ),
  appOutdated: lazyScreen(
    async () => (await import("../screens/app_outdated/AppOutdatedScreen")).AppOutdatedScreen,
  ),
} satisfies ScreenTable;

/**
 * The player profile sheet, which every list of players opens: a chunk of its own, fetched the first
 * time a profile is shown.
 */
const loadPlayerProfileView = lazyModule(
  async () => (await import("../features/player_profile/widgets/PlayerProfile")).PlayerProfile,
);
setPlayerProfileViewLoader(loadPlayerProfileView);

/** Fetches every lazily loaded area and the profile sheet (tests, which then open them without waiting). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all([...Object.values(screens).map((entry) => entry.load()), loadPlayerProfileView()]);
}
