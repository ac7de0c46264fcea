import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { HomeWrapperScreen } from "../home/HomeWrapperScreen";
import { AreaScreen, useBackToReturnScreen } from "../shared/AreaScreen";

/** The transfer market. */
export function MarketWrapperScreen({ initialTabIndex = 0 }: { initialTabIndex?: number }) {
  useBackToReturnScreen(() => <HomeWrapperScreen initialTabIndex={1} />);
  return (
    <AreaScreen
      initialTabIndex={initialTabIndex}
      wallpaper="images/wallpapers/bg_football.jpg"
      tabs={[{ label: "Market", icon: "storefront" }]}
    />
  );
}
screenPage(MarketWrapperScreen, PageEnum.market);
