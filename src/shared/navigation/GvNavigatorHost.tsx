import {
  isValidElement,
  type ReactElement,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useRef,
  useState,
} from "react";
import { platform } from "../../platform/platform";
import { NavigatorContext, RouteContext } from "./GvContext";
import { GvNavigator, type GvRoute, type NavSnapshot } from "./GvNavigator";
import { pageOfRoute, type RouteName, type RouteParams, type RouteTarget } from "./routes";
import type { ScreenEntry } from "./screenTable";
import "./navigator.css";

/** The first screen: a route of the navigator's screen table, or (in tests) any element. */
function showInitial(nav: GvNavigator, initial: ReactElement | RouteTarget): void {
  if (isValidElement(initial)) {
    nav.replaceAll(() => initial);
    return;
  }
  const target = initial as RouteTarget;
  const screens = nav.screens;
  if (!screens) throw new Error("a first screen by route name needs a navigator with the screen table");
  const entry = screens[target.name] as ScreenEntry<RouteParams[RouteName]>;
  nav.replaceAll(() => entry.render(target.params), pageOfRoute(target.name));
}

const currentPageOf = (snap: NavSnapshot) => snap.routes.findLast((r) => r.kind === "page");

/**
 * The navigator's state as drawn. A change of screen renders in a transition: React builds the new
 * screen in slices between frames, may interrupt it for input, and keeps the old screen (and, for an
 * area still loading, its view) until the new one is ready. Sheets and toasts over the same screen
 * show at once.
 */
function useDrawnSnapshot(nav: GvNavigator): NavSnapshot {
  const [snap, setSnap] = useState(nav.snapshot);
  const last = useRef(snap);
  useEffect(() => {
    const update = () => {
      const next = nav.snapshot();
      if (next === last.current) return;
      const newScreen = currentPageOf(next) !== currentPageOf(last.current);
      last.current = next;
      if (newScreen) startTransition(() => setSnap(next));
      else setSnap(next);
    };
    const unsubscribe = nav.subscribe(update);
    update(); // a change between the first render and this subscription
    return unsubscribe;
  }, [nav]);
  return snap;
}

/**
 * Draws the navigator: the current screen, its toast, and the sheets above it (closed sheets stay a
 * moment for their closing animation, inert). The back key of the device reaches the top route here.
 */
export function GvNavigatorHost({
  initial,
  navigator,
}: {
  initial: ReactElement | RouteTarget;
  navigator?: GvNavigator;
}) {
  const [nav] = useState(() => {
    const n = navigator ?? new GvNavigator();
    if (n.stack.length === 0) showInitial(n, initial);
    return n;
  });
  const snap = useDrawnSnapshot(nav);

  useEffect(() => nav.attachHost(), [nav]);

  useEffect(() => {
    const back = platform().backButton;
    return back.subscribe(() => void nav.handleBack(() => back.exitApp()));
  }, [nav]);

  const closing = new Set<GvRoute>(snap.closing);
  const all = [...snap.routes, ...snap.closing].sort((a, b) => a.id - b.id);
  const currentPage = currentPageOf(snap);
  const layers: ReactNode[] = [];
  for (const route of all) {
    if (route.kind === "page") {
      // A screen suspends up to the boundary around all layers: a new screen's transition then keeps
      // the old one in view until it can be shown, and a first screen still loading shows nothing.
      layers.push(
        <div key={`r${route.id}`} className="gv-page" hidden={route !== currentPage} data-page={route.page}>
          <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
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
    const body = (
      <RouteContext.Provider value={route}>
        <Suspense fallback={null}>{route.element}</Suspense>
      </RouteContext.Provider>
    );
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
      <div className="gv-navigator">
        <Suspense fallback={null}>{layers}</Suspense>
      </div>
    </NavigatorContext.Provider>
  );
}
