import { GvColors } from "../consts/colors";
import { PageEnum } from "../domain/PageEnum";
import { GvButton } from "../widgets/buttons/GvButton";
import { DarkContentBox } from "../widgets/DarkContentBox";
import { BodyText, Header } from "../widgets/GvText";
import { useBackToReturnScreen } from "./backKey";
import { useGvContext } from "./GvContext";
import type { GvRoute } from "./GvNavigator";
import { navToTarget } from "./navigation";
import { HOME_ROUTE } from "./routes";

/** Pages whose back key already has nowhere else to go than out of the app. */
const START_PAGES = new Set<string>([PageEnum.init, PageEnum.welcome, PageEnum.home]);

/**
 * What a screen or sheet that failed to draw shows in its place: a notice and the way out. A sheet
 * closes (its button, the back key); an area screen goes where its back key would (its return-to
 * target, else home), the start screens keep the back key's usual meaning. The rest of the app runs on.
 */
export function BrokenRouteView({ route }: { route: GvRoute }) {
  const ctx = useGvContext();
  const isPage = route.kind === "page";
  const leavesToHome = isPage && !START_PAGES.has(route.page ?? "");
  return isPage ? (
    <main
      data-testid="broken-route"
      style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", padding: 20 }}
    >
      {leavesToHome ? <BackToReturnScreen /> : null}
      <Notice
        action="Back"
        onAction={() => void navToTarget(ctx, ctx.navigator.returnTo ?? HOME_ROUTE)}
        showAction={leavesToHome}
      />
    </main>
  ) : (
    <div data-testid="broken-route" style={{ padding: 10 }}>
      <Notice action="Close" onAction={() => ctx.navigator.remove(route)} showAction />
    </div>
  );
}

function BackToReturnScreen() {
  useBackToReturnScreen(HOME_ROUTE);
  return null;
}

function Notice({
  action,
  onAction,
  showAction,
}: {
  action: string;
  onAction: () => void;
  showAction: boolean;
}) {
  return (
    <div role="alert" style={{ width: "100%", maxWidth: 420 }}>
      <DarkContentBox>
        <Header text="Something went wrong" color={GvColors.orange} />
        <BodyText text="This view could not be shown. The error has been reported." />
        {showAction ? <GvButton text={action} onPressed={onAction} /> : null}
      </DarkContentBox>
    </div>
  );
}
