import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { AreaScreen } from "../shared/AreaScreen";

/** The club area: 0 Stadium, 1 Office, 2 Accountant, 3 Assistant. */
export function ClubWrapperScreen({ tab = 0 }: RouteParams["club"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper="images/wallpapers/bg_arena.jpg"
      tabs={[
        { label: "Stadium", icon: "stadium" },
        { label: "Office", icon: "business_center" },
        { label: "Accountant", icon: "payments" },
        { label: "Assistant", icon: "support_agent" },
      ]}
    />
  );
}
