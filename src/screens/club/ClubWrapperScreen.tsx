import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { HomeWrapperScreen } from "../home/HomeWrapperScreen";
import { AreaScreen, useBackToReturnScreen } from "../shared/AreaScreen";

/** The club area: 0 Stadium, 1 Office, 2 Accountant, 3 Assistant. */
export function ClubWrapperScreen({ initialTabIndex = 0 }: { initialTabIndex?: number }) {
  useBackToReturnScreen(() => <HomeWrapperScreen initialTabIndex={1} />);
  return (
    <AreaScreen
      initialTabIndex={initialTabIndex}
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
screenPage(ClubWrapperScreen, PageEnum.club);
