import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { AreaScreen } from "../shared/AreaScreen";

/** The squad area. */
export function SquadWrapperScreen({ tab = 0 }: RouteParams["squad"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper="images/wallpapers/shoes_and_ball.jpg"
      tabs={[
        { label: "Squad", icon: "groups" },
        { label: "Players", icon: "person" },
      ]}
    />
  );
}
