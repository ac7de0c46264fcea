import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { HomeWrapperScreen } from "../home/HomeWrapperScreen";
import { AreaScreen, useBackToReturnScreen } from "../shared/AreaScreen";
import { SquadTrainingScreen } from "./training/SquadTrainingScreen";

/** The squad area: tactics, the squad itself (tab 1) and training. */
export function SquadWrapperScreen({ initialTabIndex = 0 }: { initialTabIndex?: number }) {
  useBackToReturnScreen(() => <HomeWrapperScreen initialTabIndex={1} />);
  return (
    <AreaScreen
      initialTabIndex={initialTabIndex}
      wallpaper="images/wallpapers/squad.jpg"
      tabs={[
        { label: "Tactics", icon: "groups" },
        { label: "Squad", icon: "person" },
        { label: "Training", icon: "directions_run" },
      ]}
      views={[undefined, undefined, <SquadTrainingScreen key="training" />]}
    />
  );
}
screenPage(SquadWrapperScreen, PageEnum.squad);
