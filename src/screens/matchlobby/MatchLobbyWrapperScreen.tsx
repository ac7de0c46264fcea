import { LobbyTab } from "../../features/match/helpers/queueRefusals";
import { rMatchQueueingProvider } from "../../features/match/providers/RMatchQueueing";
import { appState } from "../../shared/consts/appState";
import { usePopScope } from "../../shared/navigation/backKey";
import { useGvContext } from "../../shared/navigation/GvContext";
import { navToTarget } from "../../shared/navigation/navigation";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { rTabChangerProvider } from "../../shared/providers/RTabChanger";
import { popupTitleTextAsync } from "../../shared/widgets/sheets/popups";
import { Wallpaper } from "../../shared/widgets/wallpapers";
import { AreaScreen } from "../shared/AreaScreen";
import { MatchLobbyFindScreen } from "./find/MatchLobbyFindScreen";
import { MatchLobbyHistoryScreen } from "./history/MatchLobbyHistoryScreen";

/**
 * The match lobby: 0 "Find Match", 1 "Match History". While a
 * league request runs, the back key keeps the manager here: to "Find Match" first, then a reminder
 * that the request must be withdrawn.
 */
export function MatchLobbyWrapperScreen({ tab = LobbyTab.find }: RouteParams["matchlobby"]) {
  const ctx = useGvContext();
  // Read when the back key comes rather than watched: the lobby's tabs are not drawn again each time
  // the queue's state moves (the request's tap, every attempt).
  usePopScope(() => {
    if (ctx.store.get(rMatchQueueingProvider).isQueueing) {
      if (appState.currentTabIndex !== LobbyTab.find) {
        rTabChangerProvider.notifier(ctx.store).setTab(LobbyTab.find);
      } else {
        void popupTitleTextAsync(
          ctx,
          "Match request pending",
          "Your pending League match request must be withdrawn to leave the Match lobby.",
        );
      }
      return false;
    }
    void navToTarget(ctx, ctx.navigator.returnTo ?? HOME_ROUTE);
    return false;
  });
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper={Wallpaper.matchLobby}
      tabs={[
        { label: "Find Match", icon: "person_search" },
        { label: "Match History", icon: "history" },
      ]}
      views={[<MatchLobbyFindScreen key="find" />, <MatchLobbyHistoryScreen key="history" />]}
      detectMatches
      detectCupMatches
    />
  );
}
