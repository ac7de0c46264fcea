import { createContext, useCallback, useContext } from "react";
import { NavigatorContext, RouteContext } from "./GvContext";

/**
 * Whether the calling view's route has been left (replaced, closed, or being navigated away from), read
 * when called; never without a navigator (a view drawn alone). A navigation that does not happen makes
 * the route live again.
 */
export function useRouteLeft(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useCallback(
    () => navigator !== null && route !== null && !navigator.isLive(route),
    [navigator, route],
  );
}

/**
 * Whether the tab a view belongs to has been left for another of its page, the new tab's view still
 * being drawn (a tabbed page provides it per tab; false outside one). Read when called, as the route's.
 */
export const TabLeftContext = createContext<() => boolean>(() => false);

/**
 * `useRouteLeft`, and true as well while the view's tab is being left: a tab's view is drawn in the
 * background, and a frame's drawing of the tab left (a number counting, a ring filling) would throw that
 * drawing away and begin it again, so the tap's tab would wait for the count to end.
 */
export function useViewLeft(): () => boolean {
  const routeLeft = useRouteLeft();
  const tabLeft = useContext(TabLeftContext);
  return useCallback(() => routeLeft() || tabLeft(), [routeLeft, tabLeft]);
}
