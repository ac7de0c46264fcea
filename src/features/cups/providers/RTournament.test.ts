/*
 * Runs the tournament provider against a fake HTTP core and a fake clock, checking when it posts,
 * which replies it applies and what it caches. Requests stay open until a test replies to them, so
 * each test decides the order in which replies land. Time moves through tick, which also lets
 * pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { CacheService } from "../../../shared/services/CacheService";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { defaultTournamentParams, Tournament4Vm } from "../domain/Tournament4Vm";
import { rTournamentProvider, TOURNAMENT_POLL_INTERVAL_MS, tournamentCacheKey } from "./RTournament";

let core: ReturnType<typeof freshCore>;
let store: Store;
/**
 * tick(0) leaves the clock where it is but still runs pending promise callbacks, enough for an
 * answered reply to reach the state.
 */
const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);
/**
 * Filtered by URL, so an index counts tournament requests in the order they were sent.
 */
const posts = () => core.http.requests.filter((r) => r.url === "/api/GetTournament4Vm");
const bodyOf = (i: number) => JSON.parse(posts()[i]!.body) as JsonObject;
const t = () => rTournamentProvider.notifier(store);
const name = () => store.get(rTournamentProvider).vm.name;

/**
 * Without an index the oldest unanswered request gets the reply; with one, replies can be given
 * out of order. The code x is 1 unless the reply overrides it.
 */
function answer(reply: JsonObject, index?: number) {
  const open = posts().filter((r) => !(r as { done?: boolean }).done);
  const r = index === undefined ? open[0] : posts()[index];
  if (!r) throw new Error("no open GetTournament4Vm");
  (r as { done?: boolean }).done = true;
  r.reply(json({ x: 1, ...reply }));
}

// Fake timers come first so that what is set up afterwards runs on the fake clock. The current
// page is shared between tests and some change it, so it is set again each time.
beforeEach(async () => {
  vi.useFakeTimers();
  core = freshCore();
  await PrefService.instance.ensureIsInitializedAsync();
  appState.currentPage = PageEnum.init;
  store = createAppStore();
});
afterEach(() => vi.useRealTimers());

describe("RTournament polling", () => {
  it("fetches the default view on the start page's first tick, then not before 61 s", async () => {
    store.sub(rTournamentProvider, () => {});
    await tick();
    expect(posts()).toHaveLength(1);
    expect(bodyOf(0)).toMatchObject({ roundNumber: 0, groupNumber: 0, branchNumber: 0 });
    answer({ a: "T" });
    // The first fetch began at 1 s. This moves to 60 s, 59 s after it, so nothing is due; the next
    // 2 s include the tick at 62 s, exactly 61 s after it.
    await tick(TOURNAMENT_POLL_INTERVAL_MS - 2_000);
    expect(posts()).toHaveLength(1);
    await tick(2_000);
    expect(posts()).toHaveLength(2);
  });

  it("fetches nothing on the squad page until the manager is back on home", async () => {
    appState.currentPage = PageEnum.squad;
    store.sub(rTournamentProvider, () => {});
    // The page check comes before lastFetch is touched, so it is still 0 and a single tick on home
    // is enough.
    await tick(120_000);
    expect(posts()).toHaveLength(0);
    appState.currentPage = PageEnum.home;
    await tick();
    expect(posts()).toHaveLength(1);
  });

  it("makes no default-view request while a custom view is shown; Reset view fetches at once", async () => {
    store.sub(rTournamentProvider, () => {});
    await tick();
    answer({ a: "Default" });
    await tick(0);
    const nav = t().navigateAsync({ roundNumber: 2, groupNumber: 0, branchNumber: 0 });
    answer({ a: "Round 2" });
    await nav;
    // Some 300 ticks pass, each stopped by the custom-view check; the two posts are the default
    // view and round 2.
    await tick(5 * 60_000);
    expect(posts()).toHaveLength(2);
    // The post goes out before the first await, so it can be counted without a tick.
    const reset = t().resetViewAsync();
    expect(posts()).toHaveLength(3);
    expect(bodyOf(2)).toMatchObject({ roundNumber: 0 });
    answer({ a: "Default again" });
    await reset;
    expect(name()).toBe("Default again");
  });

  it("caches a custom view for a minute and never leaves the default view in the cache", async () => {
    const p = { roundNumber: 3, groupNumber: 1, branchNumber: 0 };
    const first = t().navigateAsync(p);
    answer({ a: "R3" });
    await first;
    // Served from the cache: no answer is given here, so a second post would leave this await
    // hanging.
    await t().navigateAsync(p);
    expect(posts()).toHaveLength(1);
    expect(CacheService.instance.tryGet(tournamentCacheKey(p), Tournament4Vm)?.name).toBe("R3");
    t().setParams(defaultTournamentParams);
    const def = t().fetchAsync();
    answer({ a: "Default" });
    await def;
    expect(
      CacheService.instance.tryGet(tournamentCacheKey(defaultTournamentParams), Tournament4Vm),
    ).toBeUndefined();
  });
});

describe("RTournament replies", () => {
  it("posts a navigation while a poll is in flight and drops the poll's reply", async () => {
    store.sub(rTournamentProvider, () => {});
    await tick();
    expect(posts()).toHaveLength(1);
    const nav = t().navigateAsync({ roundNumber: 0, groupNumber: 5, branchNumber: 0 });
    expect(posts()).toHaveLength(2);
    expect(bodyOf(1)).toMatchObject({ groupNumber: 5, roundNumber: 0 });
    // The navigation is answered first and the older poll last, the order in which a late reply
    // could overwrite the new view.
    answer({ a: "Group 5" }, 1);
    await nav;
    answer({ a: "Old default" }, 0);
    await tick(0);
    expect(name()).toBe("Group 5");
  });

  it("drops a reply whose view is no longer the one asked for", async () => {
    const first = t().navigateAsync({ roundNumber: 2, groupNumber: 0, branchNumber: 0 });
    const second = t().navigateAsync({ roundNumber: 3, groupNumber: 0, branchNumber: 0 });
    answer({ a: "R3" }, 1);
    answer({ a: "R2" }, 0);
    await Promise.all([first, second]);
    expect(name()).toBe("R3");
    expect(store.get(rTournamentProvider).params.roundNumber).toBe(3);
  });

  it("keeps the record on a failing code", async () => {
    const ok = t().forceRefreshAsync();
    answer({ a: "Kept" });
    await ok;
    const failing = t().forceRefreshAsync();
    // A failing code brings no data to apply, so the earlier record must survive.
    posts()[1]!.reply(json({ x: 270 }));
    await failing;
    expect(name()).toBe("Kept");
  });
});

describe("getGroupTableAsync", () => {
  it.each([
    [0, 1],
    [1, 0],
  ])("posts nothing for group %i round %i", async (group, round) => {
    const table = await t().getGroupTableAsync(group, round);
    expect(table.entries).toEqual([]);
    // Looks at every request, not just posts(), because group tables use another endpoint. Groups
    // and rounds count from 1, so a 0 in either place returns the empty table.
    expect(core.http.requests).toHaveLength(0);
  });
});
