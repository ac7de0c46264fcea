import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { AreaScreen } from "../shared/AreaScreen";

/** The hub: 0 Help, 1 Hub, 2 Options. */
export function HubWrapperScreen({ tab = 0 }: RouteParams["hub"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper="images/wallpapers/bg_corner.jpg"
      tabs={[
        { label: "Help", icon: "help_center" },
        { label: "Hub", icon: "hub" },
        { label: "Options", icon: "settings" },
      ]}
    />
  );
}
