import { Provider } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { considerSetInitialScaleAsync } from "../features/ui_scale/helpers/considerSetInitialScaleAsync";
import { appState } from "../shared/consts/appState";
import { GvNavigator } from "../shared/navigation/GvNavigator";
import { GvNavigatorHost } from "../shared/navigation/GvNavigatorHost";
import { onAppEnded, onRestartRequested } from "../shared/navigation/restart";
import { loadStartScreens } from "../shared/navigation/screenTable";
import { releaseKeepAlives } from "../shared/providers/keepAlive";
import { createAppStore } from "../shared/providers/provider";
import { PrefService } from "../shared/services/PrefService";
import { PlatformToastOverlay } from "../shared/widgets/sheets/PlatformToastOverlay";
import { ViewErrorBoundary } from "../shared/widgets/ViewErrorBoundary";
import { screens } from "./screens";
import { recordViewError } from "./startup";

/**
 * The root view. A restart ("Restart app") remounts everything below it with a fresh provider store and
 * a fresh navigator, so the app starts over on its start screen; process-wide values survive.
 */
export function GvRootWidget() {
  const [generation, setGeneration] = useState(0);
  const [ended, setEnded] = useState(false);
  useEffect(() => onRestartRequested(() => setGeneration((g) => g + 1)), []);
  useEffect(() => onAppEnded(() => setEnded(true)), []);
  if (ended) return <AppClosedPage />;
  return <AppTree key={generation} />;
}

/** What stays where the app could not end its process (the web): nothing runs behind it. */
function AppClosedPage() {
  return (
    <main
      data-testid="app-closed"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#000",
        color: "#c7bbb7",
        fontFamily: "Kanit, sans-serif",
        textAlign: "center",
        padding: 24,
      }}
    >
      Goalvane has closed. You can close this page.
    </main>
  );
}

/** One run of the view tree: a provider scope (one Jotai store) and the navigator, on the start screen. */
function AppTree() {
  const store = useMemo(() => {
    appState.startRun();
    return createAppStore();
  }, []);
  const navigator = useMemo(() => new GvNavigator(screens), []);
  useEffect(() => () => releaseKeepAlives(store), [store]);
  // The first screen's code (home's, or welcome's for a manager without an account) comes in while the
  // start screen shows. The first start on a device picks a UI scale that fits the screen; it measures
  // text once the fonts are in, after the first paint (its code, small and wanted by every start, comes
  // with the root view's rather than as a file of its own). Both start in a task after the start
  // screen's own effects, so those (the club record's first request among them) do not wait for them.
  useEffect(() => {
    const later = setTimeout(() => {
      loadStartScreens(screens, PrefService.instance.managerId === "" ? "withoutAccount" : "withAccount");
      void considerSetInitialScaleAsync();
    }, 0);
    return () => clearTimeout(later);
  }, []);
  return (
    <Provider store={store}>
      <ViewErrorBoundary onError={recordViewError}>
        <GvNavigatorHost initial={{ name: "init", params: {} }} navigator={navigator} />
      </ViewErrorBoundary>
      <PlatformToastOverlay />
    </Provider>
  );
}
