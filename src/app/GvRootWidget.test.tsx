// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { rViewedDivision } from "../features/league/leagueState";
import { rRefreshPubsAfterMatch } from "../features/pubs/providers/rRefreshPubsAfterMatch";
import { appState } from "../shared/consts/appState";
import { PageEnum } from "../shared/domain/PageEnum";
import { navigatorContext } from "../shared/navigation/GvContext";
import { GvNavigator } from "../shared/navigation/GvNavigator";
import { navTo } from "../shared/navigation/navigation";
import { restartApp } from "../shared/navigation/restart";
import { route } from "../shared/navigation/routes";
import type { Store } from "../shared/providers/provider";
import * as provider from "../shared/providers/provider";
import { json } from "../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass } from "../shared/testing/uiHarness";
import { GvRootWidget } from "./GvRootWidget";

/**
 * Replaced before each test, so it can be read only inside a test or a hook, not while the tests
 * are being declared.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

// The clock is faked before anything renders, so `AppTree`'s zero-delay timeout is set on the fake
// clock too.
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

it("a restart remounts the tree with a fresh store: the start screen starts over", async () => {
  render(<GvRootWidget />);
  await pass(1000);
  expect(screen.getByTestId("init-screen")).toBeTruthy();
  // Kept to compare by identity: the screen after the restart has the same test id, so only a
  // different node proves a remount.
  const first = screen.getByTestId("init-screen");
  // The start also asks for the daily challenge; the club record is what it waits on.
  const clubRequests = () => ui.http.requests.filter((r) => r.url.endsWith("/GetClubInfo"));
  expect(clubRequests()).toHaveLength(1);
  await act(async () => ui.http.answer(json({ x: 1 }), "GetClubInfo"));

  // The root's listener raises `generation` from 0 to 1; the changed key makes React drop the old
  // `AppTree` and mount another with its own store and navigator.
  act(() => restartApp());
  await pass(1000);
  expect(screen.getByTestId("init-screen")).not.toBe(first);
  // The list still holds the answered request, so 2 means the new run asked once more instead of
  // reusing the first answer.
  expect(clubRequests()).toHaveLength(2);
});

it("a restart leaves no state of the previous run", async () => {
  // Both spies must be in place before the render, which creates the store; they still call the
  // real code.
  const stores = vi.spyOn(provider, "createAppStore");
  const replaced = vi.spyOn(GvNavigator.prototype, "replaceAll");
  render(<GvRootWidget />);
  const [first] = stores.mock.results.map((r) => r.value as Store);
  // The widget exposes no navigator, so it is taken from the `this` of the first `replaceAll`
  // call.
  const firstNav = replaced.mock.contexts[0] as GvNavigator;
  const ctx = navigatorContext(first!, firstNav);
  await inAct(() => navTo(ctx, "squad", {}, { returnTo: route("club", { tab: 2 }) }));
  first!.set(rViewedDivision, 3);
  first!.set(rRefreshPubsAfterMatch, true);
  // Shows that the first run really changed these values; without that, the checks after the
  // restart could pass on untouched defaults.
  expect(appState.currentPage).toBe(PageEnum.squad);
  expect(appState.currentTabIndex).toBe(0);

  act(() => restartApp());
  await pass(0);
  const second = stores.mock.results.at(-1)!.value as Store;
  const secondNav = replaced.mock.contexts.at(-1) as GvNavigator;
  expect(second).not.toBe(first);
  expect(secondNav).not.toBe(firstNav);
  expect(secondNav.returnTo).toBeUndefined();
  expect(second.get(rViewedDivision)).toBe(0);
  expect(second.get(rRefreshPubsAfterMatch)).toBe(false);
  // `appState` is one object shared by both runs, so a new store alone would leave squad and tab 0
  // here; `AppTree` calls `startRun` before it creates the store.
  expect(appState.currentPage).toBe(PageEnum.init);
  expect(appState.currentTabIndex).toBe(-1);
  expect(screen.getByTestId("init-screen")).toBeTruthy();
});

it("draws the platform toasts of the web build", async () => {
  render(<GvRootWidget />);
  act(() => ui.toast.show("Unable to connect to the game server.", true));
  expect(screen.getByText("Unable to connect to the game server.")).toBeTruthy();
  // `queryByText` gives null once the toast has gone, where `getByText` would throw.
  await pass(3500);
  expect(screen.queryByText("Unable to connect to the game server.")).toBeNull();
});
