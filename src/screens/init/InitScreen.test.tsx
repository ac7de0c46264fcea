// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rRefreshPubsAfterMatch } from "../../features/pubs/providers/RPubs";
import { appState } from "../../shared/consts/appState";
import { PageEnum } from "../../shared/domain/PageEnum";
import { PrefService } from "../../shared/services/PrefService";
import { json } from "../../shared/testing/corePlatform";
import { freshUi, pass, renderApp } from "../../shared/testing/uiHarness";
import { InitScreen } from "./InitScreen";

let ui: Awaited<ReturnType<typeof freshUi>>;
const club = (extra: Record<string, unknown> = {}) =>
  json({ x: 1, a: "Sam", b: "Harbour FC", c: 1, s: 18, id: true, ...extra });

const MATCH_ID = "3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b";
const storedMatch = JSON.stringify({
  b8: MATCH_ID,
  c7: true,
  d: "Sam",
  j: "Ann",
  v2: [{ a: 90 }],
  c4: [{}],
  c5: [{}],
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
  appState.currentPage = PageEnum.init;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function startWith(reply: ReturnType<typeof json>) {
  const app = renderApp(<InitScreen />);
  await pass(1000);
  ui.http.answer(reply);
  await pass(50);
  return app;
}

describe("InitScreen", () => {
  it("shows the spinner and goes home on its Home tab once the club record is ready", async () => {
    renderApp(<InitScreen />);
    expect(screen.getByTestId("init-screen")).toBeTruthy();
    expect(screen.getByText("Loading...")).toBeTruthy();
    await pass(1000);
    ui.http.answer(club());
    await pass(50);
    expect(appState.currentPage).toBe(PageEnum.home);
  });

  it.each([
    ["welcome", json({ x: 10 }), PageEnum.welcome],
    ["outdated", json({ x: 520 }), PageEnum.appOutdated],
    ["initial team", club({ dk: true }), PageEnum.selectInitialTeam],
  ])("routes to %s", async (_, reply, page) => {
    await startWith(reply);
    expect(appState.currentPage).toBe(page);
  });

  it("waits while the squad is empty", async () => {
    await startWith(club({ s: 0 }));
    expect(appState.currentPage).toBe(PageEnum.init);
    expect(screen.getByText("Loading...")).toBeTruthy();
  });

  it.each([
    [95, PageEnum.match, true],
    [96, PageEnum.home, false],
  ])("a league match left at %i%% leads to the %s page", async (pct, page, refreshPubs) => {
    await PrefService.instance.setStoredMatchResultVmJsonListJsonAsync(JSON.stringify([storedMatch]));
    await PrefService.instance.setMatchIdInProgressAsync(MATCH_ID);
    await PrefService.instance.setMatchProgressPctAsync(pct);
    const app = await startWith(club());
    await pass(3000);
    expect(appState.currentPage).toBe(page);
    expect(app.store.get(rRefreshPubsAfterMatch)).toBe(refreshPubs);
  });

  it("goes to maintenance when the server says so", async () => {
    await startWith(json({ x: 270 }));
    await pass(1000);
    expect(appState.currentPage).toBe(PageEnum.maintenance);
  });
});
