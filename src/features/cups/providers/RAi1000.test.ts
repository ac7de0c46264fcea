/*
 * Drives the weekly challenge provider through a fake clock and a fake HTTP client, so that a test
 * decides when time passes and in which order replies land. Watching the provider starts its
 * polling, each request stays pending until the test replies to it by index, and the title of the
 * AI team shows which reply reached the state. The tests cover the page and interval conditions of
 * the poll and the rule that the newest request wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { rAi1000Provider, WEEKLY_POLL_INTERVAL_MS } from "./RAi1000";

let core: ReturnType<typeof freshCore>;
let store: Store;
const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);
const posts = () => core.http.requests.filter((r) => r.url === "/api/GetWeeklyChallengeInfo");
const title = () => store.get(rAi1000Provider).info?.aiTeamTitle;
/**
 * The index counts requests in the order they were sent, answered ones included, which lets a test
 * answer a later request first.
 */
const reply = (i: number, r: JsonObject) => posts()[i]!.reply(json(r));

beforeEach(async () => {
  vi.useFakeTimers();
  core = freshCore();
  await PrefService.instance.ensureIsInitializedAsync();
  // The page lives outside the store, so a new store does not reset what an earlier test left
  // there.
  appState.currentPage = PageEnum.home;
  store = createAppStore();
});
afterEach(() => vi.useRealTimers());

describe("RAi1000", () => {
  it("fetches at once on home, then not before 62 s, and never on another page", async () => {
    store.sub(rAi1000Provider, () => {});
    expect(posts()).toHaveLength(1);
    reply(0, { x: 1, a: { i: "Bots" } });
    // This stops at 61 s, one second short of the interval.
    await tick(WEEKLY_POLL_INTERVAL_MS - 1_000);
    expect(posts()).toHaveLength(1);
    appState.currentPage = PageEnum.squad;
    await tick(5 * 60_000);
    expect(posts()).toHaveLength(1);
    appState.currentPage = PageEnum.home;
    // The interval ran out long ago on the other page, so the next one-second check fetches.
    await tick();
    expect(posts()).toHaveLength(2);
    expect(title()).toBe("Bots");
  });

  it("drops a poll's reply that lands after a forced refresh's, and keeps the state on a failure", async () => {
    store.sub(rAi1000Provider, () => {});
    // The watch has already sent request 0, still unanswered; the forced refresh overlaps it as
    // request 1 and becomes the newest.
    const forced = rAi1000Provider.notifier(store).forceRefreshAsync();
    reply(1, { x: 1, a: { i: "New" } });
    await forced;
    reply(0, { x: 1, a: { i: "Old" } });
    await tick(0);
    expect(title()).toBe("New");
    const failing = rAi1000Provider.notifier(store).forceRefreshAsync();
    // Any code but success returns before the state is replaced.
    reply(2, { x: 675 });
    await failing;
    expect(title()).toBe("New");
  });
});
