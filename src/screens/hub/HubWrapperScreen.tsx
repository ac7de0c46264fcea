import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { HomeWrapperScreen } from "../home/HomeWrapperScreen";
import { AreaScreen, useBackToReturnScreen } from "../shared/AreaScreen";

/** The hub. */
export function HubWrapperScreen({ initialTabIndex = 0 }: { initialTabIndex?: number }) {
  useBackToReturnScreen(() => <HomeWrapperScreen initialTabIndex={1} />);
  return (
    <AreaScreen
      initialTabIndex={initialTabIndex}
      wallpaper="images/wallpapers/hub.jpg"
      tabs={[{ label: "Hub", icon: "hub" }]}
    />
  );
}
screenPage(HubWrapperScreen, PageEnum.hub);
