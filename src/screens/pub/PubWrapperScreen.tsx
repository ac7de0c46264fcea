import { PageEnum } from "../../shared/domain/PageEnum";
import { screenPage } from "../../shared/navigation/navigation";
import { HomeWrapperScreen } from "../home/HomeWrapperScreen";
import { AreaScreen, useBackToReturnScreen } from "../shared/AreaScreen";

/** The pubs: the public pub, or the private pub when `isPrivatePub`. */
export function PubWrapperScreen({ isPrivatePub = false }: { isPrivatePub?: boolean }) {
  useBackToReturnScreen(() => <HomeWrapperScreen initialTabIndex={1} />);
  return (
    <AreaScreen
      initialTabIndex={isPrivatePub ? 1 : 0}
      wallpaper="images/wallpapers/guy_with_ball.jpg"
      tabs={[
        { label: "The Pub", icon: "forum" },
        { label: "Private Pub", icon: "lock" },
      ]}
      detectMatches
      detectCupMatches
    />
  );
}
screenPage(PubWrapperScreen, PageEnum.pub);
