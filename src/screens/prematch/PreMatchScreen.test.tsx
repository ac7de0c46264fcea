// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MatchResultVm } from "../../features/match/domain/MatchResultVm";
import { TinyMatchPlayerVm } from "../../features/match/domain/TinyMatchPlayerVm";
import { matchJson } from "../../features/match/testing/matchJson";
import { guid, loadClub, playerJson } from "../../features/squad/testing/squadTestKit";
import { appState } from "../../shared/consts/appState";
import type { JsonObject } from "../../shared/domain/json";
import { PageEnum } from "../../shared/domain/PageEnum";
import { navTo } from "../../shared/navigation/navigation";
import { PrefService } from "../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../shared/testing/uiHarness";
import { TopPlayerFinder } from "./helpers/TopPlayerFinder";

let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  // The fake clock must be in place before a screen mounts: the screen stores Date.now() as its
  // start and sets a one-second interval, and both have to move with pass().
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * `more` is spread last, so a test can override the defaults as well as add keys.
 */
const player = (a: string, c: number, more: JsonObject = {}): JsonObject => ({
  a,
  b: `Player ${a}`,
  c,
  k: true,
  ...more,
});

/**
 * Opens the screen through real navigation, with `patch` laid over a base match record. The
 * closing pass(0) lets pending work settle without using up any of the kick-off delay.
 */
async function openPreMatch(patch: JsonObject = {}, isReplay = false) {
  const app = renderProbe();
  const match = MatchResultVm.fromMap(matchJson(1, patch));
  await inAct(() => navTo(app.ctx, "preMatch", { match, isReplay }));
  await pass(0);
  return app;
}

describe("kick-off", () => {
  it("with the default 60 s the match opens on the first tick after 60 s; a replay too", async () => {
    for (const isReplay of [false, true]) {
      await openPreMatch({}, isReplay);
      await pass(60_000);
      // At the tick of exactly 60,000 ms the screen's strict `start + delay < now` is still false,
      // so the match opens on the tick at 61,000 ms.
      expect(appState.currentPage).toBe(PageEnum.preMatch);
      await pass(1000);
      expect(appState.currentPage).toBe(PageEnum.match);
    }
  });

  it("after 1 s when the delay is set so; a tick on another page does nothing", async () => {
    await PrefService.instance.setAutoKickOffDelayInSecondsAsync(1);
    await openPreMatch();
    // Only the recorded page changes. The screen stays mounted and its interval keeps ticking, but
    // each tick returns at the page check.
    appState.currentPage = PageEnum.home;
    await pass(5000);
    expect(screen.getByTestId("prematch-screen")).toBeTruthy();
    // The delay counts from mounting and is not restarted by the page change, so it has long
    // passed and the very next tick opens the match.
    appState.currentPage = PageEnum.preMatch;
    await pass(1000);
    expect(appState.currentPage).toBe(PageEnum.match);
  });

  it("an unwatchable match shows E7 once, and E6 from the link", async () => {
    await PrefService.instance.setAutoKickOffDelayInSecondsAsync(1);
    await openPreMatch({ v2: [{ a: 80 }] });
    // With a 1 s delay the ticks from 2 s to 10 s are all past it. The first sets the screen's
    // errorShown flag and the later ones return early, which leaves a single popup.
    await pass(10_000);
    expect(screen.getAllByText("Unable to load match (code E7)")).toHaveLength(1);
    // The link calls kickOffAsync directly, past the errorShown flag, so a tap still reports the
    // error, under its own code.
    await inAct(() => fireEvent.click(screen.getByText("Kick-off")));
    await pass(0);
    expect(screen.getByText("Unable to load match (code E6)")).toBeTruthy();
  });

  it("the back key does nothing on a new match and leads to the history tab on a replay", async () => {
    await openPreMatch();
    // On a new match the screen's back handler navigates nowhere and returns false, so the page
    // stays.
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.preMatch);
    await openPreMatch({}, true);
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.matchlobby);
    // Tab 1 is the HISTORY_TAB that the screen passes to the lobby.
    expect(appState.currentTabIndex).toBe(1);
  });
});

describe("the boxes", () => {
  it("shows both sides' tactics, with an empty name for a missing taker", async () => {
    await openPreMatch({
      b2: 2,
      c12: "AQID",
      c4: [player("h1", 1, { j: true }), player("h2", 2, { i: true, h: true })],
      c5: [player("a1", 1, { k: false })],
    });
    const box = within(screen.getByTestId("tactics-box"));
    expect(box.getByText("4-3-3")).toBeTruthy();
    expect(box.getByText("Def / SDef / Bal")).toBeTruthy();
    expect(box.getByText("Bal / Bal / Bal")).toBeTruthy();
    expect(box.getByText("Player h1")).toBeTruthy();
    // h2 is given two of the flags and h1 one, so h2's name stands twice in the box.
    expect(box.getAllByText("Player h2")).toHaveLength(2);
    // The lookup is by queryByText because it gives null for a missing name, where getByText would
    // throw.
    expect(box.queryByText("Player a1")).toBeNull();
  });

  it("top rated is the rating after the side's prestige; a side with nobody on shirts 1 to 11 shows empty names", async () => {
    await openPreMatch({
      e1: 1,
      c4: [player("h1", 1, { f: 1500 })],
      c5: [player("a1", 12, { f: 900 })],
    });
    // The top rated row is held back until after the first frame, so it has to be waited for.
    await pass(50);
    const box = within(screen.getByTestId("top-players-box"));
    // 1500 less 1000 for the side's one prestige level gives 500.
    expect(box.getByText("TOP RATED (500)")).toBeTruthy();
    // Shirt 12 is outside 1 to 11, so a1 is left out although he is the only player on his side.
    expect(box.queryByText("Player a1")).toBeNull();
  });

  it("what lies below the first screen, and the commentary texts' download, come after its first frame", async () => {
    await openPreMatch({
      u: { a: 4000, g: 9000, h: { a: 40, b: 70, c: 55 } },
      c4: [player("h1", 1, { d: 3 })],
    });
    // Both helpers are functions so that each call reads the current state, before and after the
    // first frame.
    const textDownloads = () =>
      ui.http.requests.filter((r) => r.url === "/api/GetMatchTextCollectionListVm").length;
    const topPlayers = () => screen.getByTestId("top-players-box").textContent;
    expect(topPlayers()).toContain("MOST GOALS (3)");
    expect(topPlayers()).not.toContain("TOP RATED");
    expect(screen.queryByTestId("fan-poll")).toBeNull();
    // No time has passed since opening, so the first-frame callback that starts the download has
    // not run yet.
    expect(textDownloads()).toBe(0);
    await pass(50);
    expect(topPlayers()).toContain("MOST ASSISTS");
    expect(topPlayers()).toContain("TOP RATED");
    expect(screen.getByTestId("fan-poll").textContent).toContain("Overall");
    expect(textDownloads()).toBe(1);
  });

  it.each(["tactics-box", "top-players-box"])(
    "a player of the %s opens his profile at his side's prestige level",
    async (boxId) => {
      const app = await openPreMatch({
        e1: 2,
        c4: [player(guid(1), 1, { b: "John Smith1", f: 1000, j: true })],
      });
      // The squad is loaded after the screen is open but before the tap that opens the profile.
      await inAct(() =>
        loadClub(app.store, ui.http, [playerJson(1, { d1: 3000, d2: 3000, d3: 3000, d4: 3000 })]),
      );
      const box = within(screen.getByTestId(boxId));
      // The same name can be a button in more than one row of a box, so the first one is taken.
      await inAct(() => fireEvent.click(box.getAllByRole("button", { name: "John Smith1" })[0]!));
      const profile = within(screen.getByTestId("player-profile"));
      // 3000 less 1000 for each of the side's two prestige levels, thousands-separated.
      expect(profile.getByText("1,000")).toBeTruthy();
    },
  );
});

describe("TopPlayerFinder", () => {
  const p = (a: string, more: JsonObject = {}) => TinyMatchPlayerVm.fromMap({ a, c: 1, ...more });
  it("keeps the player listed first on a tie and takes a lead only when strictly greater", () => {
    // The finder returns undefined only for an empty list, so the assertion holds for these three
    // players.
    const top = TopPlayerFinder.getTopScorerAssisterAndRated([
      p("x", { d: 2, e: 1 }),
      p("y", { d: 2, e: 3, f: 10 }),
      p("z", { l: 1 }),
    ])!;
    // x and y tie on 2 goals, so x, listed first, keeps the lead. y's 3 assists beat x's 1, and
    // y's rating of 10 and z's single award beat absent values, which count as 0.
    expect([top.topScorer.guid, top.topAssister.guid, top.topRated.guid, top.mostMotm.guid]).toEqual([
      "x",
      "y",
      "y",
      "z",
    ]);
  });
});
