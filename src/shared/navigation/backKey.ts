import { useContext, useLayoutEffect, useRef } from "react";
import { RouteContext, useGvContext } from "./GvContext";
import type { PopCheck } from "./GvNavigator";
import { navToTarget } from "./navigation";
import type { RouteTarget } from "./routes";

/**
 * Lets the calling view answer the back key for its route: the check runs on every back key (and tap
 * outside, for a sheet) while the route is on top; true lets the route close (for the screen, the app
 * is left), false keeps it.
 */
export function usePopScope(check: PopCheck): void {
  const route = useContext(RouteContext);
  const latest = useRef(check);
  latest.current = check;
  // Registered as the route is committed: a new screen comes in a transition, whose passive effects may
  // run a while after it shows, and a back key pressed in between must already reach it.
  useLayoutEffect(() => {
    if (!route) return;
    return route.addPopCheck(() => latest.current());
  }, [route]);
}

/**
 * The back key of an area other than home: to the stored return-to target, else to `fallback` (home on
 * its Home tab, for most areas).
 */
export function useBackToReturnScreen(fallback: RouteTarget): void {
  const ctx = useGvContext();
  usePopScope(() => {
    void navToTarget(ctx, ctx.navigator.returnTo ?? fallback);
    return false;
  });
}
