import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { AreaScreen } from "../shared/AreaScreen";
import { SquadTrainingScreen } from "./training/SquadTrainingScreen";

/** The squad area: tactics, the squad itself (tab 1) and training. */
export function SquadWrapperScreen({ tab = 0 }: RouteParams["squad"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper="images/wallpapers/shoes_and_ball.jpg"
      tabs={[
        { label: "Tactics", icon: "groups" },
        { label: "Squad", icon: "person" },
        { label: "Training", icon: "directions_run" },
      ]}
      views={[undefined, undefined, <SquadTrainingScreen key="training" />]}
    />
  );
}
