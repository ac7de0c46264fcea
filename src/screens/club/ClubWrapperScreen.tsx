import { fa } from "../../shared/consts/icons";
import { useBackToReturnScreen } from "../../shared/navigation/backKey";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { Wallpaper } from "../../shared/widgets/wallpapers";
import { AreaScreen, type AreaTab, prepareAreaTabClasses } from "../shared/AreaScreen";
import { ClubAccountantScreen } from "./accountant/ClubAccountantScreen";
import { ClubAssistantScreen } from "./assistant/ClubAssistantScreen";
import { ClubOfficeScreen } from "./office/ClubOfficeScreen";
import { ClubStadiumScreen } from "./stadium/ClubStadiumScreen";

const CLUB_TABS: readonly AreaTab[] = [
  { label: "Stadium", icon: "stadium" },
  { label: "Office", icon: "business_center" },
  { label: "Accountant", icon: "account_circle" },
  // Font Awesome's person with a tie, smaller than the Material icons and nearer the top.
  { label: "Assistant", icon: fa(0xf508), iconSize: 30, iconTopInset: 4 },
];
// The assistant's icon box is the club's own; its class is made as the area's code loads.
prepareAreaTabClasses(CLUB_TABS);

/**
 * The club area: 0 Stadium, 1 Office, 2 Accountant, 3 Assistant. Its back key always goes home (or to
 * where it was opened from), never back through its tabs.
 */
export function ClubWrapperScreen({ tab = 0 }: RouteParams["club"]) {
  useBackToReturnScreen(HOME_ROUTE);
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper={Wallpaper.club}
      tabs={CLUB_TABS}
      views={[
        <ClubStadiumScreen key="stadium" />,
        <ClubOfficeScreen key="office" />,
        <ClubAccountantScreen key="accountant" />,
        <ClubAssistantScreen key="assistant" />,
      ]}
    />
  );
}
