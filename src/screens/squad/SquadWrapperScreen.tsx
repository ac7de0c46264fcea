/*
 * Joins the tactics, roster and training views into one area with a tab bar. Tabs and views are
 * matched by index, so both lists must keep the same order, and the route's `tab` picks the one
 * shown first.
 */
import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { Wallpaper } from "../../shared/widgets/wallpapers";
import { AreaScreen } from "../shared/AreaScreen";
import { SquadRosterScreen } from "./roster/SquadRosterScreen";
import { SquadTacticsScreen } from "./tactics/SquadTacticsScreen";
import { SquadTrainingScreen } from "./training/SquadTrainingScreen";

/** The squad page: 0 Tactics, 1 Squad (the roster), 2 Training. */
export function SquadWrapperScreen({ tab = 0 }: RouteParams["squad"]) {
  // Home is only the fallback, used when no return-to target is stored.
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper={Wallpaper.squad}
      tabs={[
        { label: "Tactics", icon: "app_registration" },
        { label: "Squad", icon: "groups" },
        { label: "Training", icon: "directions_run" },
      ]}
      views={[
        <SquadTacticsScreen key="tactics" />,
        <SquadRosterScreen key="squad" />,
        <SquadTrainingScreen key="training" />,
      ]}
    />
  );
}
