import { useStore } from "jotai";
import { Suspense, useEffect } from "react";
import { rClubInfoProvider } from "../../features/club/providers/RClubInfo";
import { markHomeDrawn } from "../../features/home/helpers/homeDrawn";
import { loadPlayerProfileViewAsync } from "../../features/player_profile/helpers/profileViewLoader";
import { appState } from "../../shared/consts/appState";
import { usePopScope } from "../../shared/navigation/backKey";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { HomeTab, type RouteParams } from "../../shared/navigation/routes";
import { lazyView, loadScreensWhenIdle, whenPageIdle } from "../../shared/navigation/screenTable";
import { rTabChangerProvider } from "../../shared/providers/RTabChanger";
import { afterNextFrame } from "../../shared/widgets/afterFirstFrame";
import { AREA_FACES } from "../../shared/widgets/areaFaces";
import { loadFaces } from "../../shared/widgets/fontFaces";
import { LoadingSpinner } from "../../shared/widgets/progress/LoadingSpinner";
import { lengthenReactSlices } from "../../shared/widgets/reactSlices";
import { requestConfirmationAsync } from "../../shared/widgets/sheets/popups";
import { flushClassRules } from "../../shared/widgets/styleClasses";
import { loadIconDescriptionsAsync } from "../../shared/widgets/tapLabel";
import { Wallpaper } from "../../shared/widgets/wallpapers";
import { AreaScreen } from "../shared/AreaScreen";
import { HomeOverviewScreen } from "./overview/HomeOverviewScreen";

/**
 * The cups list is its own chunk, and so are the division table and its popups: each fetched when its
 * tab is first shown, or before, in an idle moment once home is shown.
 */
const homeCups = lazyView(async () => (await import("./cups/HomeCupsScreen")).HomeCupsScreen);
const homeLeague = lazyView(async () => (await import("./league/HomeLeagueScreen")).HomeLeagueScreen);

function CupsTab() {
  return (
    <Suspense fallback={<LoadingSpinner text="Loading..." />}>
      <homeCups.View />
    </Suspense>
  );
}

function LeagueTab() {
  return (
    <Suspense fallback={<LoadingSpinner text="Loading league data..." />}>
      <homeLeague.View />
    </Suspense>
  );
}

/**
 * How long after home is first shown the code of its tabs and of the areas it leads to starts coming in,
 * in idle moments: the start's own work and the first replies of home's pollers go first.
 */
const IDLE_LOADS_AFTER_MS = 1500;

/**
 * Home's tabs' code, then every area's that home leads to, each in an idle moment of its own, the player
 * profile sheet's (every list of players opens it, and its first tap waited on it), the descriptions of
 * icons that the telemetry of taps names, the pictures that the rows of long lists show (medals, rank
 * stars) and the Cups tab's, the areas' wallpapers, those of the club's kits and badge, and the faces the
 * areas draw.
 */
function useIdleLoads(ctx: GvContext): void {
  const screens = ctx.navigator.screens;
  const store = ctx.store;
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const view of [homeLeague, homeCups])
        whenPageIdle(() => {
          // The tab's layout classes, made as its modules load, go into the document in this idle moment.
          view.load().then(flushClassRules, () => undefined);
        });
      if (screens) whenPageIdle(() => loadScreensWhenIdle(screens));
      whenPageIdle(() => {
        loadPlayerProfileViewAsync().catch(() => undefined);
      });
      whenPageIdle(() => {
        loadIconDescriptionsAsync().then(
          (m) => m.prepareIconMaps(),
          () => undefined,
        );
      });
      whenPageIdle(() => {
        import("../../shared/widgets/heldPictures").then(
          (m) => {
            m.holdTapPictures();
            m.holdWallpapers();
          },
          () => undefined,
        );
      });
      whenPageIdle(() => {
        import("../../features/kit/widgets/kitArt").then(
          (m) => m.holdClubArt(store.get(rClubInfoProvider)),
          () => undefined,
        );
      });
      whenPageIdle(() => {
        import("../../features/kit/widgets/badgeAhead").then(
          (m) => m.paintClubBadgeAhead(store.get(rClubInfoProvider).badgeJson),
          () => undefined,
        );
      });
      whenPageIdle(() => loadFaces(AREA_FACES));
    }, IDLE_LOADS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [screens, store]);
}

/**
 * The home area, where the app lands after start-up: Cups, Home (the overview) and League. The back
 * key brings any other tab back to Home, and on Home asks before leaving the app.
 */
export function HomeWrapperScreen({ tab = HomeTab.home }: RouteParams["home"]) {
  const ctx = useGvContext();
  const store = useStore();
  useIdleLoads(ctx);
  // What the start holds back for home's first screen runs once that screen has been painted.
  useEffect(
    () =>
      afterNextFrame(() => {
        markHomeDrawn(store);
        lengthenReactSlices();
      }),
    [store],
  );
  usePopScope(async () => {
    if (appState.currentTabIndex === HomeTab.home) return requestConfirmationAsync(ctx, "Exit game?");
    rTabChangerProvider.notifier(ctx.store).setTab(HomeTab.home);
    return false;
  });
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper={Wallpaper.home}
      tabs={[
        { label: "Cups", icon: "emoji_events", iconSize: 30 },
        { label: "Home", icon: "home" },
        { label: "League", icon: "format_list_numbered" },
      ]}
      views={[<CupsTab key="cups" />, <HomeOverviewScreen key="home" />, <LeagueTab key="league" />]}
      detectCupMatches
    />
  );
}
