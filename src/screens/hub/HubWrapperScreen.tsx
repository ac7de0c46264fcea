import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { HomeWrapperScreen } from "../home/HomeWrapperScreen";
import { AreaScreen, useBackToReturnScreen } from "../shared/AreaScreen";

/** The hub: 0 Help, 1 Hub, 2 Options. */
export function HubWrapperScreen({ initialTabIndex = 0 }: { initialTabIndex?: number }) {
  useBackToReturnScreen(() => <HomeWrapperScreen initialTabIndex={1} />);
  return (
    <AreaScreen
      initialTabIndex={initialTabIndex}
      wallpaper="images/wallpapers/bg_corner.jpg"
      tabs={[
        { label: "Help", icon: "help_center" },
        { label: "Hub", icon: "hub" },
        { label: "Options", icon: "settings" },
      ]}
    />
  );
}
screenPage(HubWrapperScreen, PageEnum.hub);
