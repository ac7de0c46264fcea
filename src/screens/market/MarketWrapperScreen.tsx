import { rTransfersProvider } from "../../features/market/providers/RTransfers";
import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { useWatch } from "../../shared/providers/hooks";
import { AreaScreen } from "../shared/AreaScreen";
import { MarketSearchScreen } from "./search/MarketSearchScreen";
import { MarketShortlistAndTransfersScreen } from "./transfers/MarketShortlistAndTransfersScreen";

/** Keeps the recent transfers loaded and refreshing for as long as the market page is shown. */
function KeepTransfersAlive() {
  useWatch(rTransfersProvider);
  return null;
}

/** The transfer market: the search, and the shortlist with the division's recent transfers. */
export function MarketWrapperScreen({ tab = 0 }: RouteParams["market"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <>
      <KeepTransfersAlive />
      <AreaScreen
        initialTabIndex={tab}
        wallpaper="images/wallpapers/bg_football.jpg"
        tabs={[
          { label: "Market", icon: "groups" },
          { label: "Shortlist & transfers", icon: "swap_horiz" },
        ]}
        views={[<MarketSearchScreen key="market" />, <MarketShortlistAndTransfersScreen key="transfers" />]}
      />
    </>
  );
}
