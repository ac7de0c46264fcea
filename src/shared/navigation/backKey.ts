import { useContext, useEffect, useRef } from "react";
import { RouteContext } from "./GvContext";
import type { PopCheck } from "./GvNavigator";

/**
 * Lets the calling view answer the back key for its route: the check runs on every back key (and tap
 * outside, for a sheet) while the route is on top; true lets the route close (for the screen, the app
 * is left), false keeps it.
 */
export function usePopScope(check: PopCheck): void {
  const route = useContext(RouteContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    if (!route) return;
    return route.addPopCheck(() => latest.current());
  }, [route]);
}
