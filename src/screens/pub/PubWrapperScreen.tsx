import { rPrivatePubNameOrEmpty } from "../../features/pubs/providers/RPubFeeds";
import { rPrivatePubProvider, rThePubProvider } from "../../features/pubs/providers/RPubs";
import { usePopScope } from "../../shared/navigation/backKey";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { navTo } from "../../shared/navigation/navigation";
import { HomeTab, type RouteParams } from "../../shared/navigation/routes";
import { useWatch } from "../../shared/providers/hooks";
import { PrefService } from "../../shared/services/PrefService";
import { Wallpaper } from "../../shared/widgets/wallpapers";
import { AreaScreen } from "../shared/AreaScreen";
import { PrivatePubScreen, ThePubScreen } from "./PubChatScreen";
import { FindPubScreen } from "./private_pub/FindPubScreen";

/** The preference follows the tab: the private pub only for a member on the second tab. */
export async function onPubTabChangedAsync(index: number, isMember: boolean): Promise<void> {
  const wanted = index === 1 && isMember;
  const prefs = PrefService.instance;
  if (wanted !== prefs.pubWidgetShowPrivatePubByDefault)
    await prefs.setPubWidgetShowPrivatePubByDefaultAsync(wanted);
}

/**
 * Whether the back key must stay on the pubs page to offer withdrawing a pending friendly invite of
 * the manager's: The Pub's is asked first, so with invites in both only The Pub's sheet shows.
 */
function maybePreventExit(ctx: GvContext): boolean {
  const store = ctx.store;
  return (
    rThePubProvider.notifier(store).maybePreventExitAndShowWithdrawFriendlyPopup(ctx) ||
    rPrivatePubProvider.notifier(store).maybePreventExitAndShowWithdrawFriendlyPopup(ctx)
  );
}

/**
 * The pubs: The Pub on the first tab, the manager's private pub (or the search for one) on the second,
 * named after it. Both tabs stay mounted once shown, so each keeps its scroll and the text being
 * written; the screen state of both pubs lives as long as this screen.
 */
export function PubWrapperScreen({ isPrivatePub = false }: RouteParams["pub"]) {
  const ctx = useGvContext();
  const pubName = useWatch(rPrivatePubNameOrEmpty);
  useWatch(rThePubProvider);
  useWatch(rPrivatePubProvider);
  const isMember = pubName !== "";
  usePopScope(() => {
    if (!maybePreventExit(ctx)) void navTo(ctx, "home", { tab: HomeTab.home });
    return false;
  });
  return (
    <AreaScreen
      initialTabIndex={isPrivatePub ? 1 : 0}
      wallpaper={Wallpaper.home}
      tabs={[
        { label: "The Pub", icon: "groups" },
        { label: isMember ? pubName : "Find a pub", icon: "groups" },
      ]}
      views={[
        <ThePubScreen key="the-pub" />,
        isMember ? (
          <PrivatePubScreen key="private-pub" wrapperCtx={ctx} />
        ) : (
          <FindPubScreen key="find-pub" wrapperCtx={ctx} />
        ),
      ]}
      keepTabsAlive
      detectMatches
      detectCupMatches
      onTabIndexChanged={(index) => void onPubTabChangedAsync(index, isMember)}
    />
  );
}
