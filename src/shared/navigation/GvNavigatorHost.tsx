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
import { flushSync } from "react-dom";
import { platform } from "../../platform/platform";
import { PageEnum } from "../domain/PageEnum";
import { recordViewError } from "../services/viewErrors";
import { afterNextFrame } from "../widgets/afterFirstFrame";
import { ViewErrorBoundary } from "../widgets/ViewErrorBoundary";
import { BrokenRouteView } from "./BrokenRouteView";
import { ForcedViewError } from "./forcedViewError";
import { NavigatorContext, RouteContext } from "./GvContext";
import { GvNavigator, type GvRoute, type NavSnapshot } from "./GvNavigator";
import { pageOfRoute, type RouteName, type RouteParams, type RouteTarget } from "./routes";
import type { ScreenEntry } from "./screenTable";
import { trapTab, useSheetFocus } from "./sheetFocus";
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
 * area still loading, its view) until the new one is ready. A sheet opened over the same screen is
 * drawn in a transition too, so the tap that opens it does not build it whole in its own task (it is
 * on the stack, and guards it, at once); a sheet closing and the toasts show at once. Home after the
 * run's first start screen is drawn at once too: the spinner is not worth keeping, and home's first
 * screen is ready much sooner built in one task than in slices between the spinner's frames and the
 * start's other work. A screen that opens by itself (`drawnAtOnce`: a match that has arrived) is drawn
 * at once as well, in the navigation's task once its microtasks are done, so the requests the screen's
 * first drawing waits for (its pictures, asked for with the navigation) go out before that drawing.
 */
function useDrawnSnapshot(nav: GvNavigator): NavSnapshot {
  const [snap, setSnap] = useState(nav.snapshot);
  const last = useRef(snap);
  useEffect(() => {
    // Home after the run's own start screen: a start screen shown again later (after the onboarding,
    // after maintenance) is left in a transition like any other, and so is the way to welcome, whose
    // larger screen would make a long task.
    const firstScreen = currentPageOf(last.current);
    const update = () => {
      const next = nav.snapshot();
      if (next === last.current) return;
      const left = currentPageOf(last.current);
      const shown = currentPageOf(next);
      const newScreen = shown !== left;
      const opened = next.routes.some((r) => !last.current.routes.includes(r));
      last.current = next;
      const homeFromStart =
        newScreen && left === firstScreen && left?.page === PageEnum.init && shown?.page === PageEnum.home;
      if (homeFromStart) setSnap(next);
      else if (newScreen && shown?.drawnAtOnce) {
        // A render outside a transition would still wait for React's scheduler task, which the
        // browser runs after the old screen's frames and the pictures' loads. What changed after it
        // in the same task (a toast) is drawn with it.
        queueMicrotask(() => flushSync(() => setSnap(last.current)));
      } else if (newScreen || opened) startTransition(() => setSnap(next));
      else setSnap(next);
    };
    const unsubscribe = nav.subscribe(update);
    update(); // a change between the first render and this subscription
    return unsubscribe;
  }, [nav]);
  return snap;
}

/**
 * Whether a layer (a page, or a sheet under the top one) is inert for the open sheets above it: once a
 * sheet above it has been drawn on top for a frame, from the task after that frame. A sheet's cover
 * stays in force while it is open, so a sheet closed back onto one that had been on top leaves what is
 * under that one inert. Turning a layer inert makes the browser style every element in it again, and
 * in a new sheet's first frame that work would add itself to the sheet's own; the sheet's layer covers
 * the whole screen, so no tap reaches what is under it meanwhile, and the sheet takes focus in the task
 * right after its commit, before this.
 */
function useCoveredInert(openSheets: readonly GvRoute[]): (layer: GvRoute) => boolean {
  // The newest sheet whose cover is in force: route ids only grow, so every older open one's is too.
  const [settledTop, setSettledTop] = useState(-1);
  const top = openSheets.at(-1)?.id;
  const settled = top !== undefined && top <= settledTop;
  useEffect(() => {
    if (top === undefined || settled) return;
    return afterNextFrame(() => setSettledTop((s) => Math.max(s, top)));
  }, [top, settled]);
  // Every page is under the sheets; a sheet is under those opened after it.
  return (layer) => openSheets.some((s) => s.id <= settledTop && (layer.kind === "page" || s.id > layer.id));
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
  const openSheets = snap.routes.filter((r) => r.kind === "sheet");
  // Everything under the top sheet is inert while it is open (from just after its first frame): a modal
  // sheet is all the keyboard reaches.
  const isInertUnder = useCoveredInert(openSheets);
  const sheetRef = useSheetFocus(openSheets);
  const layers: ReactNode[] = [];
  for (const route of all) {
    // Each screen and sheet has its own error boundary: a view that fails to draw shows a notice in
    // its place with its way out, is reported non-fatal, and everything else keeps running. A sheet
    // still loading shows nothing in its place; a screen suspends up to the boundary around all layers,
    // so a new screen's transition keeps the old one in view until it can be shown, and a first screen
    // still loading shows nothing.
    const body = (
      <RouteContext.Provider value={route}>
        <ViewErrorBoundary onError={recordViewError} fallback={() => <BrokenRouteView route={route} />}>
          <ForcedViewError page={route.page} />
          {route.kind === "page" ? route.element : <Suspense fallback={null}>{route.element}</Suspense>}
        </ViewErrorBoundary>
      </RouteContext.Provider>
    );
    if (route.kind === "page") {
      layers.push(
        <div
          key={`r${route.id}`}
          className="gv-page"
          hidden={route !== currentPage}
          inert={isInertUnder(route)}
          data-page={route.page}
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
    const isCovered = isInertUnder(route);
    layers.push(
      <div
        key={`r${route.id}`}
        ref={sheetRef(route)}
        className="gv-sheet-layer"
        data-closing={isClosing ? "" : undefined}
        inert={isClosing || isCovered}
        aria-hidden={isClosing || undefined}
        onKeyDown={isClosing || isCovered ? undefined : trapTab}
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
