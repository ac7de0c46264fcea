import { useCallback, useContext } from "react";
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
