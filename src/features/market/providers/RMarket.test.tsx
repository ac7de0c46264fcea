// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stringifyJson } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { rAvailableCash } from "../../squad/providers/rCash";
import { guid, loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { MarketSortMode, rMarketProvider } from "./RMarket";

let ui: Awaited<ReturnType<typeof freshUi>>;

// The clock is faked before the harness is set up, so timers started during the setup are under
// the test's control too.
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const A = "5e8c1a3f-7b2d-4f90-8a6c-d1e4b7f02a39";
const B = "8a2d6f04-e91b-4c37-9f5a-b3c7e0d18f25";
const C = "c41f7e92-0d3b-4a6e-b58c-2f9a1d7e3b60";
/** As the server sends them: best rated first. */
const HITS = [
  { c: A, b: "Marco", e: 92, f2: 26_500_000, i3: 268 },
  { c: B, b: "The Train", e: 90, f2: 33_000_000, i4: 255 },
  { c: C, b: "Jonas", e: 99, f2: 9_000_000, i1: 136 },
];

/**
 * Counts only requests to the search endpoint, so other traffic over the same HTTP double can't
 * change the numbers the tests expect.
 */
const searches = () =>
  ui.http.requests
    .filter((r) => r.url === "/api/GetPlayersOnMarketPlace")
    .map((r) => JSON.parse(r.body).searchCriteria);
const names = (market: ReturnType<typeof rMarketProvider.notifier>) =>
  market.state.players.map((p) => p.name);

/** The market watched by a blank screen of a club whose best player is rated 800. */
async function openMarket() {
  const app = renderProbe();
  // Twice 800 raised to a multiple of 250 gives the cap of 1750 that the default filters take as
  // their highest rating. The club is therefore loaded before the market is first read.
  await loadClub(app.store, ui.http, [playerJson(1, { d3: 800 })]);
  // This subscription is what makes the market watched; calling the returned function ends the
  // visit.
  const leave = app.store.sub(rMarketProvider, () => {});
  return { ...app, leave, market: rMarketProvider.notifier(app.store) };
}

async function searchAnswered(app: Awaited<ReturnType<typeof openMarket>>, hits: object[] = HITS) {
  // The search is started but not awaited, since it can't finish before the reply given below.
  // Awaiting it here would hang the test.
  const done = start(() => app.market.getPlayersFromApiAsync(1_000_000, app.ctx));
  await pass(0);
  await inAct(() => ui.http.answer(json({ x: 1, a: hits })));
  await inAct(() => done);
}

describe("a market search", () => {
  // The steps are checked in order: while the request is open the flag is already set, the sheet
  // shows and the filters are stored; only the reply brings the hits.
  it("stores the filters, asks under the loading sheet and keeps the server's order", async () => {
    const app = await openMarket();
    expect(app.market.state.filters.ratingMax).toBe(1750);
    const done = start(() => app.market.getPlayersFromApiAsync(1_000_000, app.ctx));
    await pass(0);
    expect(app.market.state.hasRequestedInitialSearchResults).toBe(true);
    expect(screen.getByRole("dialog", { name: "Fetching market data..." })).toBeTruthy();
    // Position 0 and a wage share of 0.34 both mean no bound and go out as null. The default price
    // share of 100 percent is still a bound, so the whole cash is sent.
    expect(searches()).toEqual([{ a: null, b: 95, c: 1_000_000, d: [], e: 0, f: 100, g: 1750, h: null }]);
    expect(PrefService.instance.getLastUsedMarketFiltersMap().get("ratingMax")).toBe(1750);
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    await inAct(() => done);
    expect(names(app.market)).toEqual(["Marco", "The Train", "Jonas"]);
  });

  it("is answered from the reply cache within a minute, in the order chosen", async () => {
    const app = await openMarket();
    await searchAnswered(app);
    // The sort mode is no part of the criteria, so changing it leaves the request the same and the
    // cached reply still fits. The order is applied on the device: 9, 26.5, then 33 million.
    app.market.setSortMode(MarketSortMode.priceAsc);
    await inAct(() => app.market.getPlayersFromApiAsync(1_000_000, app.ctx));
    expect(searches()).toHaveLength(1);
    expect(screen.queryByRole("dialog", { name: "Fetching market data..." })).toBeNull();
    expect(names(app.market)).toEqual(["Jonas", "Marco", "The Train"]);
  });

  it("asked for by a view that has gone stores the filters and sends nothing", async () => {
    const app = await openMarket();
    app.market.setVitalityFilter(50, 100);
    // A copy of the context marked as unmounted plays the view that has gone. The filters are
    // stored all the same, but the flag stays false, so a later visit still counts as not having
    // searched.
    const gone = { ...app.ctx, mounted: false };
    await inAct(() => app.market.getPlayersFromApiAsync(1_000_000, gone));
    expect(searches()).toEqual([]);
    expect(app.market.state.hasRequestedInitialSearchResults).toBe(false);
    expect(PrefService.instance.getLastUsedMarketFiltersMap().get("vitalityMin")).toBe(50);
  });

  it("that fails keeps the hits of the one before", async () => {
    const app = await openMarket();
    await searchAnswered(app);
    // Other filters make other criteria; with the same ones the cached reply would answer and
    // nothing could fail.
    app.market.setVitalityFilter(1, 100);
    const done = start(() => app.market.getPlayersFromApiAsync(1_000_000, app.ctx));
    await pass(0);
    // The vitality "e" must be an integer, so a text there makes reading the whole reply fail.
    await inAct(() => ui.http.answer(json({ x: 1, a: [{ c: A, e: "tired" }] })));
    await inAct(() => done);
    expect(names(app.market)).toEqual(["Marco", "The Train", "Jonas"]);
  });
});

describe("the first search, started by the tap that opens the market", () => {
  const loading = () => screen.queryByRole("dialog", { name: "Fetching market data..." });

  // Both calls use the same cash and filters, hence equal criteria, which is what lets the second
  // wait for the request of the first. The sheet belongs to the market's own search, the only one
  // of the two given a view.
  it("is joined by the market's own first search while in flight: one request, under the loading sheet", async () => {
    const app = await openMarket();
    app.market.startFirstSearch(1_000_000);
    await pass(0);
    const done = start(() => app.market.getPlayersFromApiAsync(1_000_000, app.ctx));
    await pass(0);
    expect(loading()).toBeTruthy();
    expect(searches()).toHaveLength(1);
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    await inAct(() => done);
    expect(names(app.market)).toEqual(["Marco", "The Train", "Jonas"]);
    expect(loading()).toBeNull();
  });

  // The second row is a reply whose code reports a failure. It must leave no hits and be told to
  // the user, but only once the market asks.
  it.each([
    ["answered", json({ x: 1, a: HITS }), ["Marco", "The Train", "Jonas"], false],
    ["failed with a code", json({ x: 210 }), [], true],
  ])(
    "once %s before the market asks, hands the market its outcome without a second request",
    async (_, reply, hits, told) => {
      const app = await openMarket();
      app.market.startFirstSearch(1_000_000);
      await pass(0);
      await inAct(() => ui.http.answer(reply));
      // Nothing is shown when the reply arrives, since no view has asked for it yet.
      expect(ui.toast.shown).toEqual([]);
      await inAct(() => app.market.getPlayersFromApiAsync(1_000_000, app.ctx));
      await pass(0);
      expect(searches()).toHaveLength(1);
      expect(names(app.market)).toEqual(hits);
      expect(screen.queryByRole("dialog", { name: "Operation successfully failed" }) !== null).toBe(told);
    },
  );

  // Two taps are compared: one with cash that differs by 1 from the club's, whose hits are not
  // shown on arrival, and one with the exact cash, whose hits are shown without the market asking.
  it("once answered, shows its hits at once in the present order, the filters stored after their frame, unless the cash has moved", async () => {
    const app = await openMarket();
    const cash = app.store.get(rAvailableCash);
    app.market.setSortMode(MarketSortMode.priceAsc);
    app.market.startFirstSearch(cash + 1);
    await pass(0);
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    // Searched with cash the club no longer has: the market's own search decides.
    expect(app.market.state.hasRequestedInitialSearchResults).toBe(false);

    app.market.startFirstSearch(cash);
    await pass(0);
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    expect(app.market.state.hasRequestedInitialSearchResults).toBe(true);
    expect(names(app.market)).toEqual(["Jonas", "Marco", "The Train"]);
    // The filters are written once the hits' frame is drawn, not in the task that hands them over.
    expect(PrefService.instance.getLastUsedMarketFiltersMap().get("ratingMax")).toBeUndefined();
    // Until this wait the preference holds no rating, which proves that storing is put off. Both
    // taps sent a request of their own, so two are counted.
    await pass(50);
    expect(PrefService.instance.getLastUsedMarketFiltersMap().get("ratingMax")).toBe(1750);
    expect(searches()).toHaveLength(2);
  });

  // The order of events is forced: the market's own search begins, stops at storing the filters,
  // the tap's hits arrive, and only then may it go on. It must notice that the answer is already
  // there.
  it("is not asked again by the market's own first search that began before its hits came", async () => {
    const app = await openMarket();
    const cash = app.store.get(rAvailableCash);
    app.market.startFirstSearch(cash);
    await pass(0);
    // The market, drawn, asks for its first search; the tap's hits come while it stores the filters.
    let stored = (_: boolean) => {};
    // The save is held open by a promise that the test resolves by hand. The replacement works for
    // one call only; later saves run as usual.
    vi.spyOn(PrefService.instance, "setLastUsedMarketFiltersMapAsync").mockReturnValueOnce(
      new Promise((resolve) => {
        stored = resolve;
      }),
    );
    let changes = 0;
    const stop = app.store.sub(rMarketProvider, () => changes++);
    const done = start(() => app.market.getPlayersFromApiAsync(cash, app.ctx));
    await pass(0);
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    // The arrival of the hits is one single state change. The count must still be 1 after the held
    // search has finished, so that search neither sets the hits again nor starts loading.
    expect(changes).toBe(1);
    await inAct(() => stored(true));
    await inAct(() => done);
    stop();
    expect(names(app.market)).toEqual(["Marco", "The Train", "Jonas"]);
    expect(changes).toBe(1);
    expect(searches()).toHaveLength(1);
    expect(screen.queryByRole("dialog", { name: "Fetching market data..." })).toBeNull();
  });

  // The market is deliberately not subscribed here, unlike in the other tests, so no visit ever
  // uses up the first answer.
  it("starts afresh on the next tap when the market it answered was never drawn", async () => {
    const app = renderProbe();
    await loadClub(app.store, ui.http, [playerJson(1, { d3: 800 })]);
    const market = rMarketProvider.notifier(app.store);
    const cash = app.store.get(rAvailableCash);
    market.startFirstSearch(cash);
    await pass(0);
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    expect(names(market)).toHaveLength(3);
    market.startFirstSearch(cash);
    // Read straight after the tap, before any time passes: the old hits and the flag are cleared
    // at once, not when the new reply comes.
    expect(market.state.hasRequestedInitialSearchResults).toBe(false);
    expect(names(market)).toEqual([]);
  });

  // At a price share of 100 percent the cash is itself the highest price, so 2,000,000 and
  // 1,000,000 give different criteria and neither request can stand in for the other. The replies
  // differ as well, one empty and one with hits, so the names show whose answer the market kept.
  it("never refuses the market's own search with other criteria, which goes out beside it", async () => {
    const app = await openMarket();
    app.market.startFirstSearch(2_000_000);
    await pass(0);
    const done = start(() => app.market.getPlayersFromApiAsync(1_000_000, app.ctx));
    await pass(0);
    expect(searches().map((s) => s.c)).toEqual([2_000_000, 1_000_000]);
    await inAct(() => ui.http.answer(json({ x: 1, a: [] })));
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    await inAct(() => done);
    expect(names(app.market)).toEqual(["Marco", "The Train", "Jonas"]);
  });

  it("is not sent once the visit has asked for a search, and its reply does not reach a market left", async () => {
    const app = await openMarket();
    // No time passes between the tap and the market's own search, so the tap's request has not
    // gone out yet. The second tap comes while that search is in flight and must not send either:
    // one request in all.
    app.market.startFirstSearch(1_000_000);
    const done = start(() => app.market.getPlayersFromApiAsync(1_000_000, app.ctx));
    await pass(0);
    app.market.startFirstSearch(1_000_000);
    await pass(0);
    expect(searches()).toHaveLength(1);
    // Leaving before the reply ends the visit, so the hits of a search that still finishes must
    // not appear in the market read afterwards.
    app.leave();
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    await inAct(() => done);
    expect(app.store.get(rMarketProvider).players).toEqual([]);
  });
});

describe("the stored filters", () => {
  it("come back on the next visit", async () => {
    const app = await openMarket();
    app.market.setMinSkillValue(3, 150);
    app.market.setMaxPricePctOfCash(40);
    await searchAnswered(app);
    // A second store shares no state with the first, so the filters can only have come through the
    // stored preferences. The search before it is what wrote them; the setters alone are not
    // relied on.
    const next = rMarketProvider.notifier(renderProbe().store).state.filters;
    expect([next.maxPricePctOfCash, next.minSkillValue(3), next.ratingMax]).toEqual([40, 150, 1750]);
  });

  it("that cannot be read are replaced by an empty map and the defaults are used", async () => {
    // The stored map is valid except for one skill value, a text instead of an integer. One such
    // entry fails the whole read, so no part of the map is used.
    await PrefService.instance.setStringAsync(
      "lastUsedMarketFiltersMap",
      stringifyJson({ ...(await openMarket()).market.state.filters.toMap(), minSkillValues: { "3": "x" } }),
    );
    const app = await openMarket();
    expect(app.market.state.filters.vitalityMin).toBe(95);
    // The defaults are there as soon as the market is read, while the empty map is written
    // asynchronously and needs this turn.
    await pass(0);
    expect(PrefService.instance.getLastUsedMarketFiltersMap().size).toBe(0);
    expect(ui.crash.reports.map((r) => r.information[0])).toContain("tryLoadLastUsedFilters");
  });

  it("stay as they were when a typed price made the share infinite, and the failure is logged", async () => {
    const app = await openMarket();
    await searchAnswered(app);
    // This is the share that typing a price with no cash yields. JSON has no number for infinity,
    // so the save fails and the 100 stored by the first search remains.
    app.market.setMaxPricePctOfCash(Number.POSITIVE_INFINITY);
    await inAct(() => app.market.getPlayersFromApiAsync(0, app.ctx));
    expect(PrefService.instance.getLastUsedMarketFiltersMap().get("maxPricePctOfCash")).toBe(100);
    expect(ui.crash.reports.map((r) => r.information[0])).toContain("saveCurrentFiltersToPrefAsync");
    // The search still goes, for any price.
    expect(searches()[1]).toMatchObject({ c: null });
  });
});

describe("the hits", () => {
  // The hits start in rating order, 268, 255 and 136, which is also the default mode, so choosing
  // it again must keep the same state object. By vitality the order is 99, 92, 90. The request
  // count shows that sorting asks the server nothing.
  it("are re-sorted on the device by each mode, and the present mode changes nothing", async () => {
    const app = await openMarket();
    await searchAnswered(app);
    const before = app.market.state;
    app.market.setSortMode(MarketSortMode.ratingDesc);
    expect(app.market.state).toBe(before);
    app.market.setSortMode(MarketSortMode.vitalityDesc);
    expect(names(app.market)).toEqual(["Jonas", "Marco", "The Train"]);
    app.market.setSortMode(MarketSortMode.ratingDesc);
    expect(names(app.market)).toEqual(["Marco", "The Train", "Jonas"]);
    expect(searches()).toHaveLength(1);
  });

  it("stay in their order when the advanced filters are reset, keeping the position and the price", async () => {
    const app = await openMarket();
    await searchAnswered(app);
    app.market.setSortMode(MarketSortMode.priceAsc);
    app.market.setMaxPricePctOfCash(60);
    app.market.setVitalityFilter(1, 50);
    app.market.setRatingFilter(100, 500);
    app.market.setMinSkillValue(2, 100);
    // Setting the position starts a search itself, so a reply is needed before the reset. Its hits
    // come in the server's order and are put in price order.
    await inAct(() => app.market.setPositionFilterAsync(1_000_000, app.ctx, 2));
    await inAct(() => ui.http.answer(json({ x: 1, a: HITS })));
    app.market.resetAdvancedFilters();
    const { filters, sortMode, players } = app.market.state;
    // The reset sets the mode back to rating but leaves the list alone, so mode and order differ
    // on purpose: the players are still sorted by price.
    expect([sortMode, players.map((p) => p.name)]).toEqual([
      MarketSortMode.ratingDesc,
      ["Jonas", "Marco", "The Train"],
    ]);
    // Position 2 and the price share of 60 survive; vitality, rating, wage and skills return to
    // the defaults, the highest rating to the present cap of 1750.
    expect(filters.toMap()).toEqual({
      positionIdRequired: 2,
      maxPricePctOfCash: 60,
      maxWagePctOfCash: 0.34,
      vitalityMin: 95,
      vitalityMax: 100,
      ratingMin: 0,
      ratingMax: 1750,
      minSkillValues: {},
    });
  });

  // The hit carries the GUID in lower case and is asked for in upper case; the rest keep their
  // order.
  it("lose a signed player whatever his GUID's letter case", async () => {
    const app = await openMarket();
    await searchAnswered(app);
    app.market.removePlayerFromHits(A.toUpperCase());
    expect(names(app.market)).toEqual(["The Train", "Jonas"]);
  });

  it.each([
    ["a GUID no hit has", guid(99)],
    ["a text that is no GUID", "Marco"],
    ["nothing", undefined],
  ])("stay the very same state for %s", async (_, playerGuid) => {
    const app = await openMarket();
    await searchAnswered(app);
    const before = app.market.state;
    app.market.removePlayerFromHits(playerGuid);
    expect(app.market.state).toBe(before);
  });

  it("read a hit's rating as the best of its role ratings, a missing one as 0", async () => {
    const app = await openMarket();
    // The second hit has nothing but its GUID, so rating, vitality and price all fall back to 0
    // and the reply is still accepted.
    await searchAnswered(app, [{ c: A, i1: 150, i3: 268 }, { c: B }]);
    expect(app.market.state.players.map((p) => [p.rating, p.vitality, p.askingPrice])).toEqual([
      [268, 0, 0],
      [0, 0, 0],
    ]);
  });
});
