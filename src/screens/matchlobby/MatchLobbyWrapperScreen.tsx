import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { AreaScreen } from "../shared/AreaScreen";
import { MatchLobbyFindScreen } from "./find/MatchLobbyFindScreen";
import { MatchLobbyHistoryScreen } from "./history/MatchLobbyHistoryScreen";

/** The match lobby: 0 Find Match, 1 Match History. */
export function MatchLobbyWrapperScreen({ tab = 0 }: RouteParams["matchlobby"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper="images/wallpapers/bg_kicksball.jpg"
      tabs={[
        { label: "Find Match", icon: "sports_soccer" },
        { label: "Match History", icon: "history" },
      ]}
      views={[<MatchLobbyFindScreen key="find" />, <MatchLobbyHistoryScreen key="history" />]}
      detectMatches
      detectCupMatches
    />
  );
}
