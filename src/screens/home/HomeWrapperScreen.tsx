import { useState } from "react";
import { PageEnum } from "../../shared/domain/PageEnum";
import { usePopScope } from "../../shared/navigation/backKey";
import { useGvContext } from "../../shared/navigation/GvContext";
import { screenPage } from "../../shared/navigation/navigation";
import { rTabChangerProvider } from "../../shared/providers/RTabChanger";
import { requestConfirmationAsync } from "../../shared/widgets/sheets/popups";
import { AreaScreen } from "../shared/AreaScreen";

const HOME_TAB = 1;

/** The home area: Cups, Home and League. The back key goes to the Home tab, and from there asks to exit. */
export function HomeWrapperScreen({ initialTabIndex = HOME_TAB }: { initialTabIndex?: number }) {
  const ctx = useGvContext();
  const [tab, setTab] = useState(initialTabIndex);
  usePopScope(async () => {
    if (tab !== HOME_TAB) {
      rTabChangerProvider.notifier(ctx.store).setTab(HOME_TAB);
      return false;
    }
    return requestConfirmationAsync(ctx, "Exit game?");
  });
  return (
    <AreaScreen
      initialTabIndex={initialTabIndex}
      wallpaper="images/wallpapers/home.jpg"
      tabs={[
        { label: "Cups", icon: "emoji_events" },
        { label: "Home", icon: "home" },
        { label: "League", icon: "format_list_numbered" },
      ]}
      detectCupMatches
      onTabIndexChanged={setTab}
    />
  );
}
screenPage(HomeWrapperScreen, PageEnum.home);
