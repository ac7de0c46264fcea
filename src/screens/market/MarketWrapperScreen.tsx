import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { AreaScreen } from "../shared/AreaScreen";

/** The transfer market. */
export function MarketWrapperScreen({ tab = 0 }: RouteParams["market"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper="images/wallpapers/bg_football.jpg"
      tabs={[{ label: "Market", icon: "storefront" }]}
    />
  );
}
