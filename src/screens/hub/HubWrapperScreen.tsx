import { usePopScope } from "../../shared/navigation/backKey";
import { useGvContext } from "../../shared/navigation/GvContext";
import { navToTarget } from "../../shared/navigation/navigation";
import { HOME_ROUTE, type RouteParams } from "../../shared/navigation/routes";
import { Wallpaper } from "../../shared/widgets/wallpapers";
import { AreaScreen } from "../shared/AreaScreen";
import { HubHelpScreen } from "./help/HubHelpScreen";
import { HubTab } from "./hubTabs";
import { HubMainScreen } from "./main/HubMainScreen";
import { HubOptionsScreen } from "./options/HubOptionsScreen";

/** The hub: Help, Hub (news and the community) and Options. The back key goes home. */
export function HubWrapperScreen({ tab = HubTab.help }: RouteParams["hub"]) {
  const ctx = useGvContext();
  // Never back into an earlier screen: the hub is left for home, on its Home tab.
  usePopScope(() => {
    void navToTarget(ctx, HOME_ROUTE);
    return false;
  });
  return (
    <AreaScreen
      initialTabIndex={tab}
      wallpaper={Wallpaper.hub}
      tabs={[
        { label: "Help", icon: "help_center" },
        { label: "Hub", icon: "hub" },
        { label: "Options", icon: "settings" },
      ]}
      views={[<HubHelpScreen key="help" />, <HubMainScreen key="hub" />, <HubOptionsScreen key="options" />]}
    />
  );
}
