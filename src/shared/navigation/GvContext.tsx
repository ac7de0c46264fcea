import { useStore } from "jotai";
import { createContext, useContext, useEffect, useRef } from "react";
import type { Store } from "../providers/provider";
import type { GvNavigator, GvRoute } from "./GvNavigator";

/**
 * What a view hands to the UI operations (sheets, navigation, the error handler): its provider store,
 * its navigator, the route it sits in, and whether it is still on screen. Operations given a context
 * whose view has gone do nothing (or return none), so a late reply never opens a popup over a screen
 * the manager has already left.
 */
export interface GvContext {
  readonly store: Store;
  readonly navigator: GvNavigator;
  /** The route the view is drawn in: its screen, or the sheet it is part of. */
  readonly route: GvRoute | undefined;
  /** True while the view is mounted and its route is still open (and not being navigated away from). */
  readonly mounted: boolean;
}

export const NavigatorContext = createContext<GvNavigator | null>(null);
export const RouteContext = createContext<GvRoute | null>(null);

class ViewContext implements GvContext {
  attached = true;
  constructor(
    readonly store: Store,
    readonly navigator: GvNavigator,
    readonly route: GvRoute | undefined,
  ) {}
  get mounted(): boolean {
    return this.attached && (this.route === undefined || this.navigator.isLive(this.route));
  }
}

/** The calling view's context; its `mounted` turns false when the view unmounts or its route closes. */
export function useGvContext(): GvContext {
  const store = useStore();
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext) ?? undefined;
  if (!navigator) throw new Error("useGvContext needs a GvNavigatorHost above the view");
  const ref = useRef<ViewContext | null>(null);
  if (ref.current === null || ref.current.store !== store || ref.current.route !== route) {
    ref.current = new ViewContext(store, navigator, route);
  }
  const ctx = ref.current;
  useEffect(() => {
    ctx.attached = true;
    return () => {
      ctx.attached = false;
    };
  }, [ctx]);
  return ctx;
}

/**
 * A context that is always mounted, for work that outlives any one view (start-up, providers acting on
 * the current screen).
 */
export function navigatorContext(store: Store, navigator: GvNavigator): GvContext {
  return new ViewContext(store, navigator, undefined);
}

/**
 * A context that lives as long as the view's route (its screen or sheet) rather than the view: for an
 * action whose outcome removes the view that started it (a claimed merit leaves its list), so the
 * outcome still shows while the manager stays where he was.
 */
export function routeContext(ctx: GvContext): GvContext {
  return new ViewContext(ctx.store, ctx.navigator, ctx.route);
}
