/*
 * Checks how the recent transfers are polled, and how they are sorted and their markup written.
 * The polling tests load a club, subscribe to the provider and move vitest's fake clock, then read
 * two things: the divisions asked for over HTTP and the state in the store. The sorting and markup
 * tests need neither club nor clock, as they pass their values in directly.
 */
import { describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { getMarkupText, TransferInfoEntryVm } from "../domain/TransferInfoVm";
import { rTransfersProvider, TRANSFERS_TICK_MS, TransfersSortMode } from "./RTransfers";

const h = withFreshStore();

/**
 * The division of each transfers request sent so far, in order. A tick served from the reply cache
 * adds nothing here, which is how the tests tell it from a real fetch.
 */
const asked = () =>
  h.core.http.requests
    .filter((r) => r.url === "/api/GetTransferInfoVm")
    .map((r) => JSON.parse(r.body).byteId);
/**
 * Called after `watchTransfers`, this answers the request already waiting: the first test sees the
 * entries though only one request went out.
 */
const answerTransfers = (division: number, entries: JsonObject[] = []) =>
  h.core.http.answerTo("GetTransferInfoVm", json({ x: 1, a: division, b: entries }));

async function watchTransfers(division: number) {
  // Loaded before the subscription, so that the first fetch already has the club's division.
  await loadClub(h.store, h.core.http, [playerJson(1)], { division });
  const stop = h.store.sub(rTransfersProvider, () => {});
  // Runs the work already due without moving the clock towards the first tick.
  await vi.advanceTimersByTimeAsync(0);
  return stop;
}

describe("the recent transfers", () => {
  it("are fetched at once for the club's division and again every 10 s on the market page", async () => {
    // The page is shared state that another case changes to home, so each polling test sets it
    // before watching.
    appState.currentPage = PageEnum.market;
    await watchTransfers(5);
    expect(h.store.get(rTransfersProvider).divisionId).toBe(5);
    expect(asked()).toEqual([5]);
    answerTransfers(5, [{ e: "Marco" }]);
    await vi.advanceTimersByTimeAsync(TRANSFERS_TICK_MS);
    // The tick is answered from the reply cache within the minute.
    expect(asked()).toEqual([5]);
    expect(h.store.get(rTransfersProvider).entries.map((e) => e.playerName)).toEqual(["Marco"]);
    // 70 s in all since the watch began: several ticks have passed, yet only one finds the cached
    // reply expired and asks again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toEqual([5, 5]);
  });

  it.each<[string, () => void]>([
    ["on another page", () => (appState.currentPage = PageEnum.home)],
    ["while the app is minimised", () => h.core.foreground.emit("background")],
  ])("are not fetched by the ticks %s", async (_, leave) => {
    appState.currentPage = PageEnum.market;
    await watchTransfers(5);
    answerTransfers(5);
    leave();
    // Longer than the minute a reply stays cached, so the cache cannot be what keeps a second
    // request from going out.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(asked()).toEqual([5]);
  });

  it("are never fetched for a club without a division", async () => {
    appState.currentPage = PageEnum.market;
    await watchTransfers(0);
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(asked()).toEqual([]);
    expect(h.store.get(rTransfersProvider).divisionId).toBe(0);
  });

  it("stop with the last watcher, and a late reply does not reach the next visit", async () => {
    appState.currentPage = PageEnum.market;
    const stop = await watchTransfers(5);
    stop();
    // The reply arrives only after the last watcher has left.
    answerTransfers(5, [{ e: "Marco" }]);
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(asked()).toEqual([5]);
    expect(h.store.get(rTransfersProvider).entries).toEqual([]);
  });
});

const entry = (name: string, fields: JsonObject) => TransferInfoEntryVm.fromMap({ e: name, ...fields });
/**
 * By markup, A is 90,000 / 100,000 = 0.9 and D is 125,000 / 100,000 = 1.25, so D comes before A.
 */
const ENTRIES = [
  entry("A", { a: 300, b: 90_000, c: 100_000, g: 500, j: "zoe", n: "Bob" }),
  entry("B", { a: 100, b: 200_000, c: 0, g: 900, j: "", n: "alf" }),
  entry("C", { a: 200, c: 50_000, g: 700, j: "Zed" }),
  entry("D", { a: 400, b: 125_000, c: 100_000, g: 100, j: "{curly}", n: "Ann" }),
];

describe("sorting the transfers", () => {
  it.each([
    [TransfersSortMode.time, ["D", "A", "C", "B"]],
    [TransfersSortMode.rating, ["B", "C", "A", "D"]],
    [TransfersSortMode.price, ["B", "D", "A", "C"]],
    // A value of 0 divides by 1; no price sorts as 0.
    [TransfersSortMode.markup, ["B", "D", "A", "C"]],
    // No buyer sorts as empty; codes, not letters: capitals first.
    [TransfersSortMode.buyer, ["C", "D", "A", "B"]],
    // No seller sorts as "z": after capitals, before "{".
    [TransfersSortMode.seller, ["C", "B", "A", "D"]],
  ])("by %s", (mode, order) => {
    const sorted = rTransfersProvider.notifier(h.store).sortEntries(ENTRIES, mode);
    expect(sorted.map((e) => e.playerName)).toEqual(order);
  });

  it.each([
    [90_000, 100_000, "-10%"],
    [87_500, 100_000, "-12.5%"],
    [125_000, 100_000, "+25%"],
    [100_000, 100_000, "+0%"],
    [100_049, 100_000, "+0%"],
    [0, 100_000, ""],
    [100_000, 0, ""],
  ])("a price of %s at a value of %s is a markup of %j", (price, value, text) => {
    // 100,049 is 0.049% above the value and rounds to "+0%"; a price or value of 0 gives an empty
    // text.
    expect(getMarkupText(price, value)).toBe(text);
  });
});
