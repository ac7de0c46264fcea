import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { HomeWrapperScreen } from "../home/HomeWrapperScreen";
import { AreaScreen, useBackToReturnScreen } from "../shared/AreaScreen";

/** The squad area. */
export function SquadWrapperScreen({ initialTabIndex = 0 }: { initialTabIndex?: number }) {
  useBackToReturnScreen(() => <HomeWrapperScreen initialTabIndex={1} />);
  return (
    <AreaScreen
      initialTabIndex={initialTabIndex}
      wallpaper="images/wallpapers/shoes_and_ball.jpg"
      tabs={[
        { label: "Squad", icon: "groups" },
        { label: "Players", icon: "person" },
      ]}
    />
  );
}
screenPage(SquadWrapperScreen, PageEnum.squad);
