import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { HomeWrapperScreen } from "../home/HomeWrapperScreen";
import { AreaScreen, useBackToReturnScreen } from "../shared/AreaScreen";

/** The match lobby: 0 Find Match, 1 Match History. */
export function MatchLobbyWrapperScreen({ initialTabIndex = 0 }: { initialTabIndex?: number }) {
  useBackToReturnScreen(() => <HomeWrapperScreen initialTabIndex={1} />);
  return (
    <AreaScreen
      initialTabIndex={initialTabIndex}
      wallpaper="images/wallpapers/bg_kicksball.jpg"
      tabs={[
        { label: "Find Match", icon: "sports_soccer" },
        { label: "Match History", icon: "history" },
      ]}
      detectMatches
      detectCupMatches
    />
  );
}
screenPage(MatchLobbyWrapperScreen, PageEnum.matchlobby);
