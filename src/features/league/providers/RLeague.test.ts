/*
 * Drives the league provider with a controlled clock and a log of HTTP requests, checking when it
 * asks for a division and which reply it keeps. Subscribing starts the polling, ticks move time
 * on, and each reply is given by hand to a chosen request. The first group covers the interval,
 * page, minimising, picks, cache and failures; the second overlaps requests, where a newer fetch
 * that has started makes an older reply void. Polling also depends on the global current page,
 * which the setup puts on home.
 */
import { describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { rViewedDivision } from "../leagueState";
import { LEAGUE_POLL_INTERVAL_MS, rLeagueProvider } from "./RLeague";

const h = withFreshStore({
  before: () => {
    vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
    appState.currentPage = PageEnum.home;
  },
});
const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);
const requests = () => h.core.http.requests.filter((r) => r.url.endsWith("/GetDivision"));
const byteIds = () => requests().map((r) => JSON.parse(r.body).byteId);
/**
 * Leaving out the argument omits the key altogether, which differs from sending 0; the hasData
 * cases need both forms.
 */
const division = (a: number | undefined, extra: Record<string, unknown> = {}) =>
  json({ x: 1, ...(a === undefined ? {} : { a }), ...extra });
const league = () => rLeagueProvider.notifier(h.store);
const shown = () => league().state.division.division;
const watch = () => h.store.sub(rLeagueProvider, () => {});
/** Answers one request by its place in the log, whatever was answered before it. */
const answer = async (i: number, reply: ReturnType<typeof json>) => {
  requests()[i]!.reply(reply);
  // Advancing by 0 ms lets the pending promise work run, so the reply has been applied before the
  // next assertion.
  await tick(0);
};

describe("RLeague polling", () => {
  it("fetches the own division at once on the home page, then every 62 s", async () => {
    watch();
    await tick(0);
    expect(byteIds()).toEqual([0]);
    await answer(0, division(5, { b: [{ a: "Ada" }] }));
    expect(shown()).toBe(5);
    // At 61 s there is still one request; the next second completes the interval.
    await tick(LEAGUE_POLL_INTERVAL_MS - 1000);
    expect(byteIds()).toHaveLength(1);
    await tick(1000);
    expect(byteIds()).toHaveLength(2);
  });

  it("fetches nothing on another page until the home page is shown", async () => {
    appState.currentPage = PageEnum.squad;
    watch();
    // Two minutes exceed the 62 s interval, so the silence comes from the page and not from the
    // wait.
    await tick(120_000);
    expect(byteIds()).toEqual([]);
    appState.currentPage = PageEnum.home;
    await tick(1000);
    expect(byteIds()).toEqual([0]);
  });

  it("never polls while minimised, and fetches on the first check back once 62 s have passed", async () => {
    watch();
    await tick(0);
    await answer(0, division(5));
    h.core.foreground.emit("background");
    // Ten intervals pass, yet the return brings a single request: missed polls are not made up.
    await tick(10 * LEAGUE_POLL_INTERVAL_MS);
    expect(byteIds()).toHaveLength(1);
    h.core.foreground.emit("foreground");
    await tick(1000);
    expect(byteIds()).toHaveLength(2);
  });

  it("follows a picked division, and the own one again after a navigation reset", async () => {
    watch();
    await tick(0);
    await answer(0, division(5));
    h.store.set(rViewedDivision, 3);
    // Not awaited, because the pick cannot finish until its request is answered below.
    void league().getOrLoadSpecificDivisionAsync(3);
    await tick(0);
    await answer(1, division(3));
    await tick(LEAGUE_POLL_INTERVAL_MS);
    expect(byteIds()).toEqual([0, 3, 3]);
    // Every navigation sets it back.
    h.store.set(rViewedDivision, 0);
    // This poll for 3 was already out when the division was reset, so 0 first appears in the
    // request one interval later.
    await answer(2, division(3));
    await tick(LEAGUE_POLL_INTERVAL_MS);
    expect(byteIds()).toEqual([0, 3, 3, 0]);
  });

  it("serves the same pick within 30 s from the cache, and still resets the 62 s wait", async () => {
    appState.currentPage = PageEnum.squad;
    watch();
    void league().getOrLoadSpecificDivisionAsync(2);
    await tick(0);
    await answer(0, division(2));
    await tick(20_000);
    // Can be awaited without a reply, as the cache answers it. Had the wait still run from the
    // first pick, a poll would fall due 42 s from here and the check after 61 s would fail.
    await league().getOrLoadSpecificDivisionAsync(2);
    expect(byteIds()).toEqual([2]);
    expect(shown()).toBe(2);
    appState.currentPage = PageEnum.home;
    await tick(LEAGUE_POLL_INTERVAL_MS - 1000);
    expect(byteIds()).toEqual([2]);
    await tick(1000);
    // The pick did not set rViewedDivision, so the poll asks for 0 although division 2 was shown.
    expect(byteIds()).toEqual([2, 0]);
  });

  it.each([
    ["no division", division(undefined, { b: [] })],
    ["division 0", division(0)],
  ])("keeps hasData false on a reply with %s", async (_, reply) => {
    watch();
    await tick(0);
    await answer(0, reply);
    expect(league().state.hasData).toBe(false);
  });

  it.each([
    ["a failing code", json({ x: 210 })],
    ["an HTTP error", { status: 500 }],
  ])("without a table, %s ends the waiting, and the retry asks again at once", async (_, reply) => {
    watch();
    await tick(0);
    await answer(0, reply);
    expect([league().state.hasData, league().state.loadFailed]).toEqual([false, true]);
    // The promise is held rather than awaited, to check that loadFailed clears before the new
    // reply arrives.
    const retry = league().retryAsync();
    expect(league().state.loadFailed).toBe(false);
    await tick(0);
    await answer(1, division(5));
    await retry;
    expect([shown(), league().state.loadFailed]).toEqual([5, false]);
  });

  it("keeps the state on a failing code", async () => {
    watch();
    await tick(0);
    await answer(0, division(5));
    await tick(LEAGUE_POLL_INTERVAL_MS);
    // With a table already held, a failing reply leaves loadFailed false, unlike the case without
    // one.
    await answer(1, json({ x: 0 }));
    expect(shown()).toBe(5);
    expect(league().state.loadFailed).toBe(false);
    expect(league().state.division.teams).toEqual([]);
  });
});

describe("RLeague overlapping replies", () => {
  it("drops a poll reply that lands after a newer pick", async () => {
    watch();
    await tick(0);
    void league().getOrLoadSpecificDivisionAsync(1);
    await tick(0);
    // Request 1 is the pick and request 0 the older poll, so they are answered in reverse order.
    await answer(1, division(1));
    await answer(0, division(5));
    expect(shown()).toBe(1);
  });

  it("drops a poll reply that lands first once a newer pick has started, and shows the pick", async () => {
    watch();
    await tick(0);
    void league().getOrLoadSpecificDivisionAsync(1);
    await tick(0);
    await answer(0, division(5));
    // The poll's reply is dropped even though there is nothing else to show yet.
    expect(league().state.hasData).toBe(false);
    await answer(1, division(1));
    expect(shown()).toBe(1);
  });

  it("drops a pick's reply once a fetch after a match has started", async () => {
    watch();
    await tick(0);
    await answer(0, division(5));
    void league().getOrLoadSpecificDivisionAsync(2);
    await tick(0);
    void league().fetchAsync();
    await tick(0);
    // Request 2 is the fetch after the match and request 1 the pick it overtook.
    await answer(2, division(5, { b: [{ a: "After the match" }] }));
    await answer(1, division(2));
    expect(shown()).toBe(5);
    expect(league().state.division.teams?.[0]?.managerName).toBe("After the match");
  });

  it("keeps taking the running poll's reply when a second fetch is refused beside it", async () => {
    watch();
    await tick(0);
    // The refused call returns while request 0 is still open and sends nothing. It must not count
    // as a newer fetch, or the poll's reply below would be dropped and no table shown.
    await league().fetchAsync();
    expect(byteIds()).toEqual([0]);
    await answer(0, division(5));
    expect(shown()).toBe(5);
  });
});
