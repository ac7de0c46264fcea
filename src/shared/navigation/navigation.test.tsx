// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { MARKET_HOLD_MS, screens } from "../../app/screens";
import { MatchResultVm } from "../../features/match/domain/MatchResultVm";
import { appState } from "../consts/appState";
import { PageEnum } from "../domain/PageEnum";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../testing/uiHarness";
import { bottomSheetAsync } from "../widgets/sheets/BottomSheet";
import { navigatorContext } from "./GvContext";
import { AREA_NOT_LOADED_TOAST, loadForTapAsync, navPop, navTo, navToTarget, onNavigate } from "./navigation";
import { type RouteName, type RouteTarget, route } from "./routes";
import { type LazyScreenOptions, lazyScreen, type ScreenTable } from "./screenTable";

/**
 * Built anew for every test by `beforeEach`. Through it the tests read what the code under test
 * did to the outside: crash lines and reports, toasts, back-key presses and exits.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The clock is faked before the harness is built, so timers set from here on stand still until a
  // test moves them. Holds, idle tasks and closing animations can then be checked to the
  // millisecond.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Draws the tab it was given, so a test can read from the text which parameters reached the
 * screen: `{ tab: 3 }` shows as "plain 3".
 */
function Plain({ tab }: { tab?: number }) {
  return <div data-testid="plain-screen">plain {tab}</div>;
}

/** A screen whose chunk arrives when the test says, or fails. */
function slowArea(
  requests?: LazyScreenOptions<{ tab?: number }>["requests"],
  { requestsInTap }: { requestsInTap?: boolean } = {},
) {
  // Both are assigned inside the loader, so they have a value only once a navigation has asked for
  // the code. Calling either before that throws.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const entry = lazyScreen(
    () =>
      new Promise<typeof Plain>((resolve, reject) => {
        arrive = () => resolve(Plain);
        fail = reject;
      }),
    { requests, requestsInTap },
  );
  // Wrapped in functions so that each call reads the current variable. Handing out the variables
  // themselves would hand out `undefined`, and after a second load they would still settle the
  // first promise, not the retry's.
  return { entry, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

/**
 * Shared by the rows and tests that open a match. The pre-match test looks for its two club names
 * in the kit badges.
 */
const aMatch = new MatchResultVm({ b8: "0b3c1e4a-0000-4000-8000-000000000001", e: "Home FC", k: "Away FC" });

/**
 * Reads the page from the document rather than from `appState`, so the tests can tell what is
 * drawn from what is recorded. It is undefined when no unhidden page exists.
 */
const shownPage = () => document.querySelector(".gv-page:not([hidden])")?.getAttribute("data-page");

describe("the screen table", () => {
  it("has a screen for every route, and a route without one is a type error", () => {
    // This is settled by the type checker and does nothing when run. Equality works both ways: a
    // route missing from the table and a table key that is no route both break it.
    expectTypeOf<keyof typeof screens>().toEqualTypeOf<RouteName>();
    // Takes one screen out, so that the assignment below must be refused. Should it ever be
    // accepted, the expected error is missing and the type check fails there.
    const { club: _club, ...withoutClub } = screens;
    // @ts-expect-error the club route has no screen
    const incomplete: ScreenTable = withoutClub;
    expect(Object.keys(incomplete)).not.toContain("club");
  });
});

describe("navTo", () => {
  // Each row pairs a target with the test id of something its screen draws. "tabpanel" is no test
  // id but a marker for the areas made of tabs, which are found by that role instead.
  it.each<[RouteTarget, string]>([
    [route("init"), "init-screen"],
    [route("welcome"), "welcome-screen"],
    [route("recover"), "recover-screen"],
    [route("selectInitialTeam"), "select-initial-team-screen"],
    [route("home", { tab: 1 }), "logo-menu"],
    [route("squad"), "tabpanel"],
    [route("club"), "tabpanel"],
    [route("hub"), "tabpanel"],
    [route("pub"), "tabpanel"],
    [route("merits"), "tabpanel"],
    [route("matchlobby"), "tabpanel"],
    [route("preMatch", { match: aMatch, isReplay: false }), "prematch-screen"],
    [route("match", { match: aMatch, isReplay: false }), "match-screen"],
    [route("market"), "tabpanel"],
    [route("maintenance"), "maintenance-screen"],
    [route("appOutdated"), "app-outdated-screen"],
  ])("%# shows the route's screen and marks the page with its name: %o", async (target, shown) => {
    const app = renderProbe();
    await inAct(() => navToTarget(app.ctx, target));
    // The market keeps the screen this long for its first search's answer, which no one gives here.
    await pass(MARKET_HOLD_MS);
    expect(shown === "tabpanel" ? screen.getByRole("tabpanel") : screen.getByTestId(shown)).toBeTruthy();
    // The route's name is compared directly with the page, which holds only while each of these
    // names equals its `PageEnum` value. The same string must then turn up in the recorded page,
    // in the document and in the telemetry line.
    expect(appState.currentPage).toBe(target.name as PageEnum);
    expect(shownPage()).toBe(target.name);
    expect(ui.crash.lines).toContain(`Nav to ${target.name}`);
  });

  it("hands the parameters to the screen", async () => {
    const club = renderProbe();
    await inAct(() => navTo(club.ctx, "club", { tab: 2 }));
    expect(screen.getByRole("tab", { name: "Accountant" }).getAttribute("aria-selected")).toBe("true");
    // Takes the club's app out of the document, so the queries below see only the second one.
    cleanup();
    const preMatch = renderProbe();
    await inAct(() => navTo(preMatch.ctx, "preMatch", { match: aMatch, isReplay: false }));
    expect(screen.getByTestId("home-name-kit-badge").textContent).toContain("Home FC");
    expect(screen.getByTestId("away-name-kit-badge").textContent).toContain("Away FC");
  });

  it("replaces the whole stack, open popups included, tells the listeners and records the move", async () => {
    const app = renderProbe();
    // Set beforehand so that the navigation has something to clear: `navTo` without options stores
    // `undefined` here instead of keeping the old target.
    app.navigator.returnTo = route("club");
    const heard: RouteTarget[] = [];
    // Listeners live in a set belonging to the module, not to this app, so `stop()` must be called
    // or this one would go on hearing the navigations of later tests.
    const stop = onNavigate((_, target) => heard.push(target));
    // The sheet's promise stays open while the sheet does, so it is kept aside here and checked at
    // the end.
    const popup = start(() => bottomSheetAsync(app.ctx, "A popup"));
    expect(screen.getByRole("dialog", { name: "A popup" })).toBeTruthy();

    await inAct(() => navTo(app.ctx, "home", { tab: 1 }));
    stop();

    expect(appState.currentPage).toBe(PageEnum.home);
    expect(ui.crash.lines).toContain("Nav to home");
    expect(app.navigator.returnTo).toBeUndefined();
    // Exactly one call, with name and parameters together as a target: `navTo` builds that object
    // from its separate arguments before it tells the listeners.
    expect(heard).toEqual([route("home", { tab: 1 })]);
    expect(app.navigator.stack).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByTestId("probe-screen")).toBeNull();
    // Whoever waited for the popup is not left hanging.
    await expect(popup).resolves.toBeUndefined();
  });

  it("stores the return-to target given", async () => {
    const app = renderProbe();
    await inAct(() => navTo(app.ctx, "squad", {}, { returnTo: route("club", { tab: 3 }) }));
    expect(app.navigator.returnTo).toEqual(route("club", { tab: 3 }));
  });

  it("from a view that has gone does nothing", async () => {
    const app = renderProbe();
    const old = app.ctx;
    // Replacing the probe screen ends the life of its context. `old` is that context, kept from
    // before the move.
    await inAct(() => navTo(old, "hub"));
    // Stored after the move, since the move to the hub has itself cleared the target. If the late
    // call got past its `mounted` check, it would wipe this value.
    app.navigator.returnTo = route("club");
    const lines = ui.crash.lines.length;

    expect(old.mounted).toBe(false);
    await expect(navTo(old, "home")).resolves.toBeUndefined();
    expect(appState.currentPage).toBe(PageEnum.hub);
    expect(app.navigator.returnTo).toEqual(route("club"));
    expect(ui.crash.lines).toHaveLength(lines);
    expect(shownPage()).toBe("hub");
  });
});

describe("a lazily loaded area", () => {
  it("keeps the current screen until its code is in, then shows it at once", async () => {
    const area = slowArea();
    const app = renderProbe({ table: { ...screens, club: area.entry } });
    await inAct(() => navTo(app.ctx, "club", { tab: 3 }));
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
    // The telemetry line is written when the screen is replaced, not when the navigation is asked
    // for, so its absence shows that nothing has been recorded yet.
    expect(ui.crash.lines).not.toContain("Nav to club");

    await inAct(() => area.arrive());
    expect(screen.getByTestId("plain-screen").textContent).toBe("plain 3");
    expect(shownPage()).toBe("club");
    expect(appState.currentPage).toBe(PageEnum.club);
  });

  it("starts its first requests with the navigation, before its code is in", async () => {
    const started: unknown[] = [];
    // `requests` is itself asynchronous and gives the function that starts them, so the start can
    // only be seen after `pass(0)`, while the screen's own code is still outstanding.
    const area = slowArea(async () => (store, params) => started.push([store, params]));
    const app = renderProbe({ table: { ...screens, club: area.entry } });
    void navTo(app.ctx, "club", { tab: 2 });
    await pass(0);
    expect(started).toEqual([[app.store, { tab: 2 }]]);
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
    await inAct(() => area.arrive());
    // Still one: the replacement that follows the load draws the screen but does not start the
    // requests again.
    expect(started).toHaveLength(1);
  });

  it.each([
    { requestsInTap: false, inTheTap: 0 },
    { requestsInTap: true, inTheTap: 1 },
  ])(
    "whose code is in starts its first requests in the task after the tap's, or in the tap's own: %o",
    async ({ requestsInTap, inTheTap }) => {
      const started: unknown[] = [];
      const area = slowArea(async () => (_store, params) => started.push(params), { requestsInTap });
      const app = renderProbe({ table: { ...screens, club: area.entry } });
      void navTo(app.ctx, "club", { tab: 1 });
      // The first visit only brings the code in. Its requests are given time to run and are then
      // forgotten, so that what is counted below belongs to the second visit alone.
      await inAct(() => area.arrive());
      await pass(0);
      started.length = 0;

      void navTo(app.ctx, "home");
      // A context made from the store and the navigator belongs to no view, so it can still
      // navigate after the probe screen has gone.
      void navTo(navigatorContext(app.store, app.navigator), "club", { tab: 2 });
      // Counted with no `await` since the tap, so only requests started synchronously show: 0
      // without `requestsInTap`, 1 with it. After the next task both cases stand at one.
      expect(started).toHaveLength(inTheTap);
      await pass(0);
      expect(started).toEqual([{ tab: 2 }]);
    },
  );

  it("that fails to load tells the manager and keeps the current screen; the next try loads it", async () => {
    const area = slowArea();
    const app = renderProbe({ table: { ...screens, club: area.entry } });
    // A known starting value, so the check after the failure shows that the page was left alone.
    appState.currentPage = PageEnum.home;
    const going = navTo(app.ctx, "club");
    await inAct(() => area.fail(new Error("chunk fetch failed")));
    // The failure does not reach the caller as a rejection: `navTo` handles it and resolves with
    // `undefined`, so callers that drop the promise cause no unhandled rejection.
    await expect(going).resolves.toBeUndefined();
    // The context was marked as left when the load began. `stopLeaving` must undo that, or the
    // screen that stays would be drawn but unable to navigate, and the second try below would do
    // nothing.
    expect(app.ctx.mounted).toBe(true);

    expect(ui.toast.shown).toEqual([AREA_NOT_LOADED_TOAST]);
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(ui.crash.reports).toHaveLength(1);

    // Asks the loader again, which replaces `arrive` with the end of a new promise. An entry that
    // kept its failed promise would fail here for good.
    await inAct(() => navTo(app.ctx, "club"));
    await inAct(() => area.arrive());
    expect(screen.getByTestId("plain-screen")).toBeTruthy();
  });

  it("leaves the current screen at once: its views start nothing more while the code loads", async () => {
    const area = slowArea();
    const app = renderProbe({ table: { ...screens, club: area.entry } });
    await inAct(() => navTo(app.ctx, "club"));
    expect(app.ctx.mounted).toBe(false);
    // Refused before it can raise `navigationCount`. The club's navigation therefore still holds
    // the latest count and is shown when its code arrives.
    await expect(navTo(app.ctx, "home")).resolves.toBeUndefined();
    await inAct(() => area.arrive());
    expect(shownPage()).toBe("club");
  });

  it("gives way to a navigation the app starts while it loads", async () => {
    const area = slowArea();
    const app = renderProbe({ table: { ...screens, club: area.entry } });
    await inAct(() => navTo(app.ctx, "club"));
    // Each navigation takes the next count: if the club's took 1, this one takes 2. When the
    // club's code arrives, its 1 no longer matches and it gives up without drawing.
    await inAct(() => navTo(navigatorContext(app.store, app.navigator), "home"));
    await inAct(() => area.arrive());
    expect(shownPage()).toBe("home");
    expect(screen.queryByTestId("plain-screen")).toBeNull();
  });

  it("whose run has ended meanwhile (a restart) changes nothing when its code comes in", async () => {
    const area = slowArea();
    const app = renderProbe({ table: { ...screens, club: area.entry } });
    appState.currentPage = PageEnum.home;
    const going = navTo(app.ctx, "club");
    // No other navigation has begun, so the count cannot stop the late one. That is left to the
    // `isHosted` check, without which the ended run would overwrite the page in `appState`, which
    // outlives it.
    app.unmount();
    await inAct(() => area.arrive());
    await expect(going).resolves.toBeUndefined();
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(ui.crash.lines).not.toContain("Nav to club");
  });
});

describe("an area that holds its screen for its first requests' answer", () => {
  const HOLD_MS = 100;

  /** The club's area, its code in, whose first requests give `answered` (settled by the test). */
  async function holdingArea(answered: () => Promise<unknown> | undefined) {
    const entry = lazyScreen(async () => Plain, {
      // `answered` is called when the requests start, not when the entry is built, so each test
      // can create its promise at that moment.
      requests: async () => () => answered(),
      requestsInTap: true,
      holdMs: HOLD_MS,
    });
    // Loaded before any navigation, so that `isLoaded` is already true and the answer alone
    // decides whether `navTo` waits.
    await entry.load();
    return renderProbe({ table: { ...screens, club: entry } });
  }

  // A failed request must count as an answer. If its rejection reached `navTo`, it would be taken
  // for code that cannot be loaded: a toast, and the old screen kept. The third row never settles,
  // so only the hold's end can bring the screen.
  it.each([
    { outcome: "answered after 40 ms", shownAt: 40, settle: (g: Settle) => g.resolve() },
    { outcome: "failed after 40 ms", shownAt: 40, settle: (g: Settle) => g.reject(new Error("no")) },
    { outcome: "not answered within the hold", shownAt: HOLD_MS, settle: undefined },
  ])("keeps the current screen, left, until they are $outcome", async ({ shownAt, settle }) => {
    // Filled in when the navigation starts the requests, so it may be used only after `navTo` has
    // run.
    let gate!: Settle;
    const app = await holdingArea(
      () =>
        new Promise((resolve, reject) => {
          gate = { resolve: () => resolve(undefined), reject };
        }),
    );
    const ctx = app.ctx;
    await inAct(() => navTo(ctx, "club", { tab: 2 }));
    // Stops one millisecond short of the change: at 39 for the rows settled by the test, at 99 for
    // the hold of 100. The old screen must still be there, though already left.
    await pass(shownAt - 1);
    expect(ctx.mounted).toBe(false);
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
    expect(ui.crash.lines).not.toContain("Nav to club");

    // The settled rows change as soon as the promise does, with no further time on the clock. The
    // unanswered one needs the last millisecond, 99 + 1 = 100.
    await (settle ? inAct(() => settle(gate)) : pass(1));
    expect(screen.getByTestId("plain-screen").textContent).toBe("plain 2");
    expect(appState.currentPage).toBe(PageEnum.club);
  });

  it("shows the screen in the tap when the requests give nothing to wait for", async () => {
    // With the code in and nothing to wait for, `navTo` takes its direct way and replaces the
    // screen in the same call, so the hold does not delay it.
    const app = await holdingArea(() => undefined);
    await inAct(() => navTo(app.ctx, "club"));
    expect(screen.getByTestId("plain-screen")).toBeTruthy();
  });
});

/**
 * Both ends of one open request, so that a test can choose when and how it finishes.
 */
interface Settle {
  resolve: () => void;
  reject: (e: Error) => void;
}

/**
 * `ready` is what a drawing can ask at once; `promise` is what React waits on before it draws
 * again. `open` changes both.
 */
interface Gate {
  ready: boolean;
  promise: Promise<void>;
  open: () => void;
}

function newGate(): Gate {
  // Incomplete only for a moment: a promise runs its executor synchronously, so `open` is in place
  // before the gate is returned.
  const gate = { ready: false } as Gate;
  gate.promise = new Promise<void>((resolve) => {
    gate.open = () => {
      // Set before the promise resolves, so that the drawing which follows finds the gate open.
      // Otherwise the component would throw its promise once more.
      gate.ready = true;
      resolve();
    };
  });
  return gate;
}

/** A screen that cannot be shown until its gate opens. */
function Waits({ gate }: { gate: Gate }) {
  // Throwing a promise is how a component suspends in React. In a transition the old screen is
  // then kept instead of a fallback being shown.
  if (!gate.ready) throw gate.promise;
  return <div data-testid="waited-screen">in</div>;
}

describe("a change of screen", () => {
  it("is built in a transition: the old screen stays in view while the new one is not ready", async () => {
    const gate = newGate();
    const app = renderProbe();
    // Goes straight to the navigator, past `navTo`: no table entry, recorded page or telemetry is
    // involved, only the way the stack is drawn.
    await inAct(() => app.ctx.navigator.replaceAll(() => <Waits gate={gate} />, PageEnum.club));
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
    expect(screen.queryByTestId("waited-screen")).toBeNull();

    await inAct(() => gate.open());
    expect(screen.getByTestId("waited-screen")).toBeTruthy();
    expect(screen.queryByTestId("probe-screen")).toBeNull();
    expect(shownPage()).toBe("club");
  });

  it.each([
    { atOnce: true, drawnByItsTask: true },
    { atOnce: false, drawnByItsTask: false },
  ])(
    "that opens by itself (atOnce: $atOnce) is drawn in its own task, after its microtasks: $drawnByItsTask",
    async ({ atOnce, drawnByItsTask }) => {
      const app = renderProbe();
      // Outside act, React's scheduler task does not run: what shows is what the task itself drew.
      app.ctx.navigator.replaceAll(() => <Plain tab={1} />, PageEnum.club, { atOnce });
      // The navigation's own microtasks (its pictures' loads, in a browser) come before the drawing.
      expect(screen.queryByTestId("plain-screen")).toBeNull();
      // Gives the microtasks already waiting their turn, without letting a new task begin. Drawing
      // at once is expected to be finished by then, a transition is not.
      await Promise.resolve();
      expect(screen.queryByTestId("plain-screen") !== null).toBe(drawnByItsTask);
      expect(screen.queryByTestId("probe-screen") === null).toBe(drawnByItsTask);

      // Once a further task has run, both ways end on the same page; they differ only in when it
      // is drawn.
      await pass(0);
      expect(shownPage()).toBe("club");
    },
  );
});

/**
 * Throws on every drawing, so drawing it again cannot heal it.
 */
function Broken(): never {
  throw new Error("broken sheet");
}

describe("a view that fails to draw", () => {
  afterEach(() => {
    // The global outlives the test, and `ForcedViewError` reads it at each drawing. Left in place,
    // it would break the squad's page in later tests too.
    delete (globalThis as { gvForceViewError?: string }).gvForceViewError;
  });

  it("shows its notice in place, is reported non-fatal, and the back key leaves the area", async () => {
    // Set before the navigation, because the page name is compared while the screen is being
    // drawn.
    (globalThis as { gvForceViewError?: string }).gvForceViewError = PageEnum.squad;
    const app = renderProbe();
    await inAct(() => navTo(app.ctx, "squad"));
    // The page itself stands and bears its name; only its content has given way to the notice.
    expect(shownPage()).toBe(PageEnum.squad);
    expect(screen.getByTestId("broken-route").textContent).toContain("This view could not be shown.");
    expect(ui.crash.reports.map((r) => [r.fatal, r.information])).toContainEqual([false, ["view"]]);
    // A view that throws on its first drawing never gets its layout effects, so it cannot have
    // registered a back-key check of its own. The key must lead home all the same.
    await inAct(() => ui.back.press());
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(shownPage()).toBe(PageEnum.home);
  });

  it("a broken sheet shows its notice inside the sheet; Close removes it and the screen below stays", async () => {
    const app = renderProbe();
    const sheet = start(() => bottomSheetAsync(app.ctx, "Broken", { content: <Broken /> }));
    await pass(0);
    expect(screen.getByTestId("broken-route")).toBeTruthy();
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
    await inAct(() => screen.getByRole("button", { name: "Close" }).click());
    await sheet;
    // Only the screen is left on the stack, so the broken sheet was properly removed and not just
    // hidden.
    expect(app.navigator.stack).toHaveLength(1);
    expect(ui.crash.reports.filter((r) => !r.fatal)).toHaveLength(1);
  });
});

describe("navPop and the back key", () => {
  it("navPop closes the top route with its result; with nothing above the screen it does nothing", async () => {
    const app = renderProbe();
    const popup = start(() => bottomSheetAsync<string>(app.ctx, "Pick"));
    // The result given to the pop is what the sheet's promise resolves with, so the opener
    // receives "picked".
    await inAct(() => navPop(app.ctx, { result: "picked" }));
    await expect(popup).resolves.toBe("picked");
    await inAct(() => navPop(app.ctx));
    expect(app.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId("probe-screen")).toBeTruthy();
  });

  it("the back key on a screen with nothing under it leaves the app", async () => {
    renderProbe();
    await inAct(() => ui.back.press());
    // The harness counts exits, so leaving the app shows as a number here.
    expect(ui.back.exits).toBe(1);
  });

  it("the back key of the squad area goes to the stored return-to target, else home on its Home tab", async () => {
    const app = renderProbe();
    await inAct(() => navTo(app.ctx, "squad"));
    await inAct(() => ui.back.press());
    expect(appState.currentPage).toBe(PageEnum.home);
    // No return-to target was given, so the area's fallback applies, and that names the tab as
    // well as the page.
    expect(appState.currentTabIndex).toBe(1);

    const home = renderProbe();
    await inAct(() => navTo(home.ctx, "squad", {}, { returnTo: route("club", { tab: 2 }) }));
    await inAct(() => ui.back.press());
    expect(appState.currentPage).toBe(PageEnum.club);
    expect(screen.getByRole("tab", { name: "Accountant" }).getAttribute("aria-selected")).toBe("true");
    // Neither press left the app: the area's check starts its own navigation and returns false,
    // which keeps the key from going any further.
    expect(ui.back.exits).toBe(0);
  });

  it("a closed sheet stays a moment for its closing animation, inert, then goes", async () => {
    const app = renderProbe();
    await inAct(() => bottomSheetAsync(app.ctx, "Bye"));
    await inAct(() => navPop(app.ctx));
    // The two queries part here: as a dialog the sheet is already gone, while its text is still in
    // the document for the animation.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Bye")).toBeTruthy();
    await pass(200);
    expect(screen.queryByText("Bye")).toBeNull();
  });
});

describe("keyboard focus and modal sheets", () => {
  it("a sheet takes focus, keeps Tab inside while the page behind is inert, and gives focus back on close", async () => {
    const app = renderProbe();
    const opener = document.createElement("button");
    opener.textContent = "Open";
    screen.getByTestId("probe-screen").append(opener);
    // Focus needs a known place before the sheet opens, or there would be nothing to return it to.
    opener.focus();
    const sheet = start(() =>
      bottomSheetAsync(app.ctx, "Pick", {
        content: (
          <div>
            <button type="button">First</button>
            <button type="button">Last</button>
          </div>
        ),
      }),
    );
    await pass(0);
    const dialog = screen.getByRole("dialog", { name: "Pick" });
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(document.activeElement?.textContent).toBe("First");
    // The page behind turns inert in the task after the sheet's first frame, not in that frame.
    expect(document.querySelector(".gv-page")?.hasAttribute("inert")).toBe(false);
    await pass(50);
    expect(document.querySelector(".gv-page")?.hasAttribute("inert")).toBe(true);

    screen.getByText("Last").focus();
    const layer = dialog.closest(".gv-sheet-layer") as HTMLElement;
    // jsdom does not move focus for a dispatched Tab key, so a move can only come from the sheet's
    // own handling. From the last button it must wrap round to the first.
    layer.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true }));
    expect(document.activeElement?.textContent).toBe("First");

    await inAct(() => navPop(app.ctx));
    await sheet;
    // Back to the opener in the task after the commit.
    await pass(0);
    expect(document.activeElement).toBe(opener);
    expect(document.querySelector(".gv-page")?.hasAttribute("inert")).toBe(false);
  });
  it("what a new sheet covers turns inert after its first frame; a sheet closed back onto another leaves it so", async () => {
    const app = renderProbe();
    // Gives `undefined` for a missing element, so a lookup that finds nothing fails the checks for
    // true and for false alike.
    const inert = (el: Element | null) => el?.hasAttribute("inert");
    const layerOf = (text: string) => screen.getByText(text).closest(".gv-sheet-layer");
    const page = () => document.querySelector(".gv-page");
    start(() => bottomSheetAsync(app.ctx, "Lower"));
    await pass(50);
    expect(inert(page())).toBe(true);
    expect(inert(layerOf("Lower"))).toBe(false);

    // From here the two covered things differ: the page was inert already and must stay so, while
    // the lower sheet turns inert only after the upper one's first frame.
    start(() => bottomSheetAsync(app.ctx, "Upper"));
    await pass(0);
    expect(inert(layerOf("Lower"))).toBe(false);
    expect(inert(page())).toBe(true);
    await pass(50);
    expect(inert(layerOf("Lower"))).toBe(true);

    // Closed back onto the lower sheet: the page stays inert, with no frame in between where it is not.
    await inAct(() => navPop(app.ctx));
    expect(inert(layerOf("Lower"))).toBe(false);
    expect(inert(page())).toBe(true);
    await inAct(() => navPop(app.ctx));
    // With the last sheet gone nothing covers the page, and it is usable again without any further
    // time passing.
    expect(inert(page())).toBe(false);
  });
});

describe("loadForTapAsync", () => {
  it("gives the module, or tells the manager once its chunk cannot be fetched", async () => {
    await expect(loadForTapAsync(() => Promise.resolve({ open: 1 }), "a tap")).resolves.toEqual({ open: 1 });
    expect(ui.toast.shown).toEqual([]);

    // The rejection is turned into `undefined`, so a caller has to check for the module before
    // using it but needs no catch of its own.
    await expect(
      loadForTapAsync(() => Promise.reject(new Error("chunk fetch failed")), "a tap"),
    ).resolves.toBeUndefined();
    expect(ui.toast.shown).toEqual([AREA_NOT_LOADED_TOAST]);
    expect(ui.crash.reports).toHaveLength(1);
  });
});
