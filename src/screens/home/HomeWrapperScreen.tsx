import { lazy, Suspense } from "react";
import { appState } from "../../shared/consts/appState";
import { usePopScope } from "../../shared/navigation/backKey";
import { useGvContext } from "../../shared/navigation/GvContext";
import { HomeTab, type RouteParams } from "../../shared/navigation/routes";
import { rTabChangerProvider } from "../../shared/providers/RTabChanger";
import { LoadingSpinner } from "../../shared/widgets/progress/LoadingSpinner";
import { requestConfirmationAsync } from "../../shared/widgets/sheets/popups";
import { AreaScreen } from "../shared/AreaScreen";
import { HomeOverviewScreen } from "./overview/HomeOverviewScreen";

/** The cups list is its own chunk, fetched when the tab is first shown. */
const HomeCupsScreen = lazy(async () => ({
  default: (await import("./cups/HomeCupsScreen")).HomeCupsScreen,
}));

/** The division table and its popups come with their own chunk, fetched when the tab is first shown. */
const HomeLeagueScreen = lazy(async () => ({
  default: (await import("./league/HomeLeagueScreen")).HomeLeagueScreen,
}));

function CupsTab() {
  return (
    <Suspense fallback={<LoadingSpinner text="Loading..." />}>
      <HomeCupsScreen />
    </Suspense>
  );
}

function LeagueTab() {
  return (
    <Suspense fallback={<LoadingSpinner text="Loading league data..." />}>
      <HomeLeagueScreen />
    </Suspense>
  );
}

/**
 * The home area, where the app lands after start-up: Cups, Home (the overview) and League. The back
 * key brings any other tab back to Home, and on Home asks before leaving the app.
 */
export function HomeWrapperScreen({ tab = HomeTab.home }: RouteParams["home"]) {
  const ctx = useGvContext();
  usePopScope(async () => {
    if (appState.currentTabIndex === HomeTab.home) return requestConfirmationAsync(ctx, "Exit game?");
    rTabChangerProvider.notifier(ctx.store).setTab(HomeTab.home);
    return false;
  });
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper="images/wallpapers/guy_with_ball.jpg"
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
