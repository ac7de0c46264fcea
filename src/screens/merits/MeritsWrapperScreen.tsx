import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { AreaScreen } from "../shared/AreaScreen";

/** The merits area. */
export function MeritsWrapperScreen({ tab = 0 }: RouteParams["merits"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper="images/wallpapers/bg_shoes.jpg"
      tabs={[{ label: "Merits", icon: "military_tech" }]}
    />
  );
}
