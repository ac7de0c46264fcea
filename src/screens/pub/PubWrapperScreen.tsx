import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { AreaScreen } from "../shared/AreaScreen";

/** The pubs: the public pub, or the private pub when `isPrivatePub`. */
export function PubWrapperScreen({ isPrivatePub = false }: RouteParams["pub"]) {
  useBackToReturnScreen(HOME_ROUTE);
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
