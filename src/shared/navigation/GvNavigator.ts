import type { ReactNode } from "react";
import type { PageEnum } from "../domain/PageEnum";
import type { RouteTarget } from "./routes";
import type { ScreenTable } from "./screenTable";

/** A full-screen page (the current screen) or a modal bottom sheet above it. */
export type RouteKind = "page" | "sheet";

/** Asked before the back key or a tap outside closes a route; false keeps it open. */
export type PopCheck = () => boolean | Promise<boolean>;

/** How long a closed sheet stays on screen for its closing animation. */
export const CLOSE_ANIMATION_MS = 200;

let nextRouteId = 1;

/** One entry of the navigator's stack. Its `popped` future completes once, when it leaves the stack. */
export class GvRoute<R = unknown> {
  readonly id = nextRouteId++;
  element: ReactNode = null;
  /** The page a screen reached by route name stands for (its `data-page`); none for sheets. */
  page: PageEnum | undefined;
  /** A screen the host draws in the navigation's own task, not in a transition (`NavOptions.atOnce`). */
  drawnAtOnce = false;
  readonly popped: Promise<R | undefined>;
  private resolvePopped!: (value: R | undefined) => void;
  private readonly popChecks: PopCheck[] = [];
  private completed = false;

  constructor(readonly kind: RouteKind) {
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** Registers a pop check; the latest registered one answers. Returns its removal. */
  addPopCheck(check: PopCheck): () => void {
    this.popChecks.push(check);
    return () => {
      const i = this.popChecks.lastIndexOf(check);
      if (i >= 0) this.popChecks.splice(i, 1);
    };
  }

  /** Whether a close request may close this route now; `past` is a check to leave out (a sheet's guard). */
  async willPop(past?: PopCheck): Promise<boolean> {
    const check = this.popChecks.findLast((c) => c !== past);
    return check ? await check() : true;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** @internal Called by the navigator as the route leaves the stack. */
  complete(result: R | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

export interface ToastEntry {
  readonly id: number;
  readonly element: ReactNode;
}

/** What the host draws: the stack, the sheets still playing their closing animation, the toast. */
export interface NavSnapshot {
  readonly routes: readonly GvRoute[];
  readonly closing: readonly GvRoute[];
  readonly toast: ToastEntry | undefined;
}

/**
 * The app's one navigator: a stack of the current screen and the modal sheets above it. Screens are
 * never stacked: moving to another screen replaces the whole stack. Every route that leaves the stack
 * completes its future, with the value it was closed with or with none when it was swept away.
 */
export class GvNavigator {
  /** The place the back key of an area returns to, stored by the last navigation (none when not given). */
  returnTo: RouteTarget | undefined;
  /** Counts navigations, so one that waited for its area's code gives way to any started meanwhile. */
  navigationCount = 0;
  private routes: GvRoute[] = [];
  private closing: GvRoute[] = [];
  private toast: ToastEntry | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private nextToastId = 1;
  private readonly closingTimers = new Map<GvRoute, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private snap: NavSnapshot = { routes: [], closing: [], toast: undefined };

  /** `screens`: the app's screen table, which navigation by route name draws from. */
  constructor(readonly screens?: ScreenTable) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The same object until the next change (for `useSyncExternalStore`). */
  readonly snapshot = (): NavSnapshot => this.snap;

  private changed(): void {
    this.snap = { routes: [...this.routes], closing: [...this.closing], toast: this.toast };
    for (const l of [...this.listeners]) l();
  }

  get stack(): readonly GvRoute[] {
    return this.routes;
  }

  get top(): GvRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Whether there is a route above the bottom one to close. */
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  contains(route: GvRoute | undefined): boolean {
    return route !== undefined && this.routes.includes(route);
  }

  private leaving: ReadonlySet<GvRoute> | undefined;
  private hosts = 0;

  /** Whether a host draws this navigator (a restart leaves the old run's navigator without one). */
  get isHosted(): boolean {
    return this.hosts > 0;
  }

  /** @internal The host's mount; returns its unmount. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  /**
   * From a navigation on, the routes it replaces count as gone, though they stay drawn while the new
   * screen's code loads: what their views start meanwhile is what they would start once replaced.
   */
  markLeaving(): void {
    this.leaving = new Set(this.routes);
  }

  /** A navigation that did not happen: the routes are live again. */
  stopLeaving(): void {
    this.leaving = undefined;
  }

  /** Whether a route is on the stack and not being replaced. */
  isLive(route: GvRoute): boolean {
    return this.contains(route) && !this.leaving?.has(route);
  }

  /** Pushes a route built from its own handle (the view needs it to close itself). */
  push<R>(kind: RouteKind, build: (route: GvRoute<R>) => ReactNode): GvRoute<R> {
    const route = new GvRoute<R>(kind);
    route.element = build(route);
    this.routes.push(route as GvRoute);
    this.changed();
    return route;
  }

  /** Replaces every route, open sheets included, with one new page; the toast goes with the old screen. */
  replaceAll<R>(
    build: (route: GvRoute<R>) => ReactNode,
    page?: PageEnum,
    { atOnce = false }: { atOnce?: boolean } = {},
  ): GvRoute<R> {
    const old = this.routes;
    const route = new GvRoute<R>("page");
    route.page = page;
    route.drawnAtOnce = atOnce;
    route.element = build(route);
    this.routes = [route as GvRoute];
    this.leaving = undefined;
    for (const timer of this.closingTimers.values()) clearTimeout(timer);
    this.closingTimers.clear();
    this.closing = [];
    this.clearToast();
    this.changed();
    for (const r of old.reverse()) r.complete(undefined);
    return route;
  }

  /** Closes the top route with a result, when there is one above the bottom route. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    return this.remove(top, result);
  }

  /** Closes one given route (wherever it stands) with a result; never the last one left. */
  remove(route: GvRoute, result?: unknown): boolean {
    const i = this.routes.indexOf(route);
    if (i < 0 || this.routes.length < 2) return false;
    this.routes.splice(i, 1);
    if (route.kind === "sheet") {
      this.closing.push(route);
      this.closingTimers.set(
        route,
        setTimeout(() => {
          this.closingTimers.delete(route);
          this.closing = this.closing.filter((r) => r !== route);
          this.changed();
        }, CLOSE_ANIMATION_MS),
      );
    }
    this.changed();
    route.complete(result);
    return true;
  }

  /**
   * A close request through the route's pop check (a tap outside a sheet); `past` leaves one check out
   * (a sheet's drag down, which its guard does not hold up but the view's own check does).
   */
  async requestClose(route: GvRoute, past?: PopCheck): Promise<boolean> {
    if (!this.contains(route) || !(await route.willPop(past))) return false;
    return this.remove(route);
  }

  /**
   * The back key: the top route's pop check decides; an allowed close of the last route leaves the
   * app, as the back key does on a screen with nothing under it.
   */
  async handleBack(leaveApp: () => void): Promise<void> {
    const top = this.top;
    if (!top || !(await top.willPop())) return;
    // The check may have waited for an answer; if the stack changed meanwhile, that answer is stale.
    if (this.top !== top) return;
    if (this.canPop) this.remove(top);
    else leaveApp();
  }

  /** Shows a non-modal toast over the current screen, replacing one still shown, for `durationMs`. */
  showToast(element: ReactNode, durationMs: number): void {
    this.clearToast();
    const entry: ToastEntry = { id: this.nextToastId++, element };
    this.toast = entry;
    this.toastTimer = setTimeout(() => {
      if (this.toast !== entry) return;
      this.toast = undefined;
      this.toastTimer = undefined;
      this.changed();
    }, durationMs);
    this.changed();
  }

  private clearToast(): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast = undefined;
  }
}
