// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { rReviewCheckPending } from "../../../features/match/providers/RSelectedMatch";
import { matchId, matchJson } from "../../../features/match/testing/matchJson";
import {
  rPrivatePubAllMessagesProvider,
  rThePubAllMessagesProvider,
} from "../../../features/pubs/providers/RPubAllMessages";
import { rRefreshPubsAfterMatch } from "../../../features/pubs/providers/rRefreshPubsAfterMatch";
import { loadClub } from "../../../features/squad/testing/squadTestKit";
import { rDailyStatsProvider } from "../../../features/stats/providers/RDailyStats";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, pass, renderProbe } from "../../../shared/testing/uiHarness";
import { leaveMatchOperation, rExitMatchProvider } from "./RExitMatch";

/**
 * Replaced before each test, after the fake timers are installed, so a test must read `ui` when it
 * runs and not keep an earlier one.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Reads the request list at the time of the call, so call it after the exit has run;
 * "/api/GetDivision" comes out as "GetDivision".
 */
const endpoints = () => ui.http.requests.map((r) => r.url.replace("/api/", ""));
/**
 * Well-formed, because the private pub is opened only when the club's pub id passes `isValidGuid`.
 */
const PUB = "0f8fad5b-d9cb-469f-a165-70867728950e";

/**
 * Runs the exit button's operation on a match built from `patch`, with a resumable match already
 * stored. The defaults stand for a live, unspectated match of a club given no private pub.
 */
async function leave(
  patch: JsonObject,
  { isReplay = false, isSpectating = false, club = {}, privatePubFirst = false } = {},
) {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [], club);
  // Drops the requests made while loading the club, so that `endpoints()` lists only those the
  // exit caused.
  ui.http.requests.length = 0;
  const match = MatchResultVm.fromMap(matchJson(1, patch));
  const stats = vi.spyOn(rDailyStatsProvider.notifier(app.store), "addStatsAsync");
  // A progress of 40 lets a test tell a match marked as watched (100) from one left untouched
  // (still 40).
  await PrefService.instance.setMatchIdInProgressAsync(matchId(1));
  await PrefService.instance.setMatchProgressPctAsync(40);
  await PrefService.instance.setPubWidgetShowPrivatePubByDefaultAsync(privatePubFirst);
  // The operation waits for its preference writes, but `exitMatch` starts the fetches and the
  // navigation without waiting; the extra pass lets them run before the page is read.
  await leaveMatchOperation(isReplay, isSpectating, match)(app.ctx);
  await pass(0);
  return { app, stats, page: appState.currentPage, tab: appState.currentTabIndex };
}

describe("leaving a match", () => {
  it("a watched league match: marked watched, club and league fetched, the day's result, review pending, history tab", async () => {
    const { app, stats, page } = await leave({ c7: true, c: false, h: 1, m: 3 });
    expect(PrefService.instance.matchProgressPct).toBe(100);
    expect(PrefService.instance.matchIdInProgress).toBe("");
    expect(endpoints()).toEqual(expect.arrayContaining(["GetClubInfo", "GetDivision"]));
    // The club's own goals come first: `exitMatch` swaps home and away goals when the club played
    // away.
    expect(stats).toHaveBeenCalledWith(3, 1);
    expect(app.store.get(rReviewCheckPending)).toBe(true);
    expect(page).toBe(PageEnum.matchlobby);
    // Only the weekly-challenge branch of the navigation passes a `returnTo`.
    expect(app.navigator.returnTo).toBeUndefined();
  });

  // Both preference writes and the whole refresh block are skipped for a replay; only the club is
  // still fetched, so the test checks for GetDivision and not for an empty list.
  it("a replay leaves the progress and the day alone", async () => {
    const { stats, app } = await leave({ c7: true }, { isReplay: true });
    expect(PrefService.instance.matchProgressPct).toBe(40);
    expect(stats).not.toHaveBeenCalled();
    expect(endpoints()).not.toContain("GetDivision");
    expect(app.store.get(rReviewCheckPending)).toBe(false);
  });

  // Each row gives the title, match patch, options for `leave`, expected page and expected tab. On
  // the pub page tab 1 is the private pub and tab 0 The Pub. The first two rows differ only in the
  // club's pub id: without a valid one, the same friendly falls back to tab 0.
  it.each([
    [
      "a private pub's friendly while still in a pub",
      { b9: true, b10: true },
      { club: { privatePubId: PUB } },
      PageEnum.pub,
      1,
    ],
    ["a private pub's friendly after leaving the pub", { b9: true, b10: true }, {}, PageEnum.pub, 0],
    [
      "a pub match spectated, the private pub shown first",
      { b7: true },
      { isReplay: true, isSpectating: true, privatePubFirst: true },
      PageEnum.pub,
      1,
    ],
    [
      "a pub match spectated, The Pub shown first",
      { b7: true },
      { isReplay: true, isSpectating: true },
      PageEnum.pub,
      0,
    ],
    ["a match that leads home", { b6: true }, {}, PageEnum.home, 0],
    ["a weekly-challenge match", { a93: true }, {}, PageEnum.matchlobby, 1],
    ["a tournament match", { a9: true }, {}, PageEnum.matchlobby, 1],
  ])("%s", async (_, patch, options, page, tab) => {
    const { app, page: left, tab: leftTab } = await leave(patch, options);
    expect([left, leftTab]).toEqual([page, tab]);
    if ("a93" in patch) {
      expect(endpoints()).toContain("GetWeeklyChallengeInfo");
      expect(app.navigator.returnTo).toEqual({ name: "home", params: { tab: 0 } });
    }
    // Comparing with the patch checks both directions: the tournament row must request it, and no
    // other row may.
    expect(endpoints().includes("GetTournament4Vm")).toBe("a9" in patch);
  });

  it("the pubs' messages are refreshed once, by the first exit after a resumed match that is no replay", async () => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, []);
    const refreshes = [rThePubAllMessagesProvider, rPrivatePubAllMessagesProvider].map((p) =>
      vi.spyOn(p.notifier(app.store), "forceRefreshAsync"),
    );
    const exit = rExitMatchProvider.notifier(app.store);
    const match = MatchResultVm.fromMap(matchJson(1));
    // Set by hand here. The replay exit must leave it standing; the first live exit clears it
    // before refreshing, so the second finds it false and each spy counts one call.
    app.store.set(rRefreshPubsAfterMatch, true);
    exit.exitMatch(app.ctx, true, false, match);
    expect(app.store.get(rRefreshPubsAfterMatch)).toBe(true);
    for (let i = 0; i < 2; i++) exit.exitMatch(app.ctx, false, false, match);
    expect(app.store.get(rRefreshPubsAfterMatch)).toBe(false);
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual([1, 1]);
  });

  // The last row is the counter-case: none of the three conditions for leaving holds, so the back
  // key does nothing and the match page stays.
  it.each([
    ["a replay", PageEnum.matchlobby, true, {}],
    ["a spectated match", PageEnum.matchlobby, false, { b7: true }],
    ["a match that may be left early", PageEnum.home, false, { b6: true }],
    ["an own live match", PageEnum.match, false, { c7: true }],
  ])("the back key during %s leads to the %s page", async (_, page, isReplay, patch) => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, []);
    await PrefService.instance.setMatchProgressPctAsync(40);
    // Starting on the match page is what lets the last row show that no navigation happened.
    appState.currentPage = PageEnum.match;
    const match = MatchResultVm.fromMap(matchJson(1, patch));
    // The result is false whether or not the match was left, so the page checked below is what
    // tells the cases apart.
    await expect(
      rExitMatchProvider.notifier(app.store).tryExitMatchEarly(app.ctx, isReplay, false, match),
    ).resolves.toBe(false);
    await pass(0);
    expect(appState.currentPage).toBe(page);
    // Leaving early never marks the match watched.
    expect(PrefService.instance.matchProgressPct).toBe(40);
  });
});
