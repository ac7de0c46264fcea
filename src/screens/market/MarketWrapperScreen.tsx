import { rMarketProvider } from "../../features/market/providers/RMarket";
import { rTransfersProvider } from "../../features/market/providers/RTransfers";
import { rAvailableCash } from "../../features/squad/providers/rCash";
import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { useWatch } from "../../shared/providers/hooks";
import type { Store } from "../../shared/providers/provider";
import { Wallpaper } from "../../shared/widgets/wallpapers";
import { AreaScreen } from "../shared/AreaScreen";
import { MarketSearchScreen } from "./search/MarketSearchScreen";
import { MarketShortlistAndTransfersScreen } from "./transfers/MarketShortlistAndTransfersScreen";

/** Keeps the recent transfers loaded and refreshing for as long as the market page is shown. */
function KeepTransfersAlive() {
  useWatch(rTransfersProvider);
  return null;
}

/**
 * The market's first requests, started with the tap that opens it: the search its first tab shows (the
 * tab's own first search joins it); when one was sent, the promise settles once its outcome has been
 * handled. The shortlist tab shows no search.
 */
export function startMarketRequests(
  store: Store,
  { tab = 0 }: RouteParams["market"],
): Promise<void> | undefined {
  return tab === 0 ? rMarketProvider.notifier(store).startFirstSearch(store.get(rAvailableCash)) : undefined;
}

/** The transfer market: the search, and the shortlist with the division's recent transfers. */
export function MarketWrapperScreen({ tab = 0 }: RouteParams["market"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <>
      <KeepTransfersAlive />
      <AreaScreen
        initialTabIndex={tab}
        wallpaper={Wallpaper.market}
        tabs={[
          { label: "Market", icon: "groups" },
          { label: "Shortlist & transfers", icon: "swap_horiz" },
        ]}
        views={[<MarketSearchScreen key="market" />, <MarketShortlistAndTransfersScreen key="transfers" />]}
      />
    </>
  );
}
