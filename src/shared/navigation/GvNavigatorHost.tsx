import {
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { platform } from "../../platform/platform";
import { NavigatorContext, RouteContext } from "./GvContext";
import { GvNavigator, type GvRoute } from "./GvNavigator";
import { pageOfScreen } from "./navigation";
import "./navigator.css";

/**
 * Draws the navigator: the current screen, its toast, and the sheets above it (closed sheets stay a
 * moment for their closing animation, inert). The back key of the device reaches the top route here.
 */
export function GvNavigatorHost({ initial, navigator }: { initial: ReactElement; navigator?: GvNavigator }) {
  const [nav] = useState(() => {
    const n = navigator ?? new GvNavigator();
    if (n.stack.length === 0) n.replaceAll(() => initial);
    return n;
  });
  const snap = useSyncExternalStore(nav.subscribe, nav.snapshot, nav.snapshot);

  useEffect(() => {
    const back = platform().backButton;
    return back.subscribe(() => void nav.handleBack(() => back.exitApp()));
  }, [nav]);

  const closing = new Set<GvRoute>(snap.closing);
  const all = [...snap.routes, ...snap.closing].sort((a, b) => a.id - b.id);
  const currentPage = snap.routes.findLast((r) => r.kind === "page");
  const layers: ReactNode[] = [];
  for (const route of all) {
    const body = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;
    if (route.kind === "page") {
      layers.push(
        <div
          key={`r${route.id}`}
          className="gv-page"
          hidden={route !== currentPage}
          data-page={isValidElement(route.element) ? pageOfScreen(route.element) : undefined}
        >
          {body}
        </div>,
      );
      if (route === currentPage && snap.toast) {
        layers.push(
          <div key={`t${snap.toast.id}`} className="gv-toast-layer">
            <RouteContext.Provider value={route}>{snap.toast.element}</RouteContext.Provider>
          </div>,
        );
      }
      continue;
    }
    const isClosing = closing.has(route);
    layers.push(
      <div
        key={`r${route.id}`}
        className="gv-sheet-layer"
        data-closing={isClosing ? "" : undefined}
        inert={isClosing}
        aria-hidden={isClosing || undefined}
      >
        {body}
      </div>,
    );
  }
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="gv-navigator">{layers}</div>
    </NavigatorContext.Provider>
  );
}
