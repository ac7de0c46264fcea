import { Provider } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { GvRootWidget } from "../app/GvRootWidget";
import { screens } from "../app/screens";
import { recordViewError } from "../app/startup";
import { GvNavigator } from "../shared/navigation/GvNavigator";
import { GvNavigatorHost } from "../shared/navigation/GvNavigatorHost";
import { onRestartRequested } from "../shared/navigation/restart";
import { releaseKeepAlives } from "../shared/providers/keepAlive";
import { createAppStore } from "../shared/providers/provider";
import { PlatformToastOverlay } from "../shared/widgets/sheets/PlatformToastOverlay";
import { ViewErrorBoundary } from "../shared/widgets/ViewErrorBoundary";
import { type DevPage, GalleryScreen } from "./GalleryScreen";

/**
 * The root of the development pages. The page is drawn in an app tree of its own (a fresh store and a
 * navigator, as the app has), so sheets, toasts and the error handler behave as they do in the app. A
 * restart ("Restart app") leaves the page for the app itself, from its start screen, as a restart of the
 * app would.
 */
export function DevRoot({ page }: { page: DevPage }) {
  const [restarted, setRestarted] = useState(false);
  useEffect(() => (restarted ? undefined : onRestartRequested(() => setRestarted(true))), [restarted]);
  return restarted ? <GvRootWidget /> : <DevTree page={page} />;
}

function DevTree({ page }: { page: DevPage }) {
  const store = useMemo(() => createAppStore(), []);
  const navigator = useMemo(() => new GvNavigator(screens), []);
  useEffect(() => () => releaseKeepAlives(store), [store]);
  return (
    <Provider store={store}>
      <ViewErrorBoundary onError={recordViewError}>
        <GvNavigatorHost initial={<GalleryScreen page={page} />} navigator={navigator} />
      </ViewErrorBoundary>
      <PlatformToastOverlay />
    </Provider>
  );
}
