/*
 * These tests pin how a cups reply becomes the list on the tab. Small builders make replies with
 * short wire keys, `fromMap` turns them into view models, and `getFilteredAndSortedCupData`
 * filters, sorts and adds to the list. Most cases compare only the resulting guids, since order
 * and membership are what matter. The rest check the flags worked out from the whole reply, and
 * the filter steps and the comparison on their own.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { CupInfoVm } from "../domain/CupInfoVm";
import { CupVm } from "../domain/CupVm";
import { compareCups, getBestFitCup, getFilteredAndSortedCupData } from "./cupData";
import { ANY_TARGET_RATING_STEP, cupFilterOf, getRatingExplanation, RCupFilter } from "./RCupFilter";
import type { TrFitMap } from "./RTrFit";

const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const OTHER = "a1000000-0000-4000-8000-0000000000b3";
/**
 * Pads the number to the 12 digits of a guid's last group, so `guid(2)` ends in 000000000002 and
 * passes the guid checks that the unseen match depends on.
 */
const guid = (n: number) => `c0000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
/**
 * The spread comes last, so a test can replace the default rating of 250 as well as add keys.
 */
const cupMap = (n: number, keys: JsonObject = {}): JsonObject => ({
  w: guid(n),
  a: `Cup ${n}`,
  f: 250,
  ...keys,
});
const cup = (n: number, keys: JsonObject = {}) => CupVm.fromMap(cupMap(n, keys));
/**
 * `perfMp` is a fixed filler: the ordering and the best fit read only `trFitPct`.
 */
const fits = (entries: [number, number][]): TrFitMap =>
  new Map(entries.map(([tr, pct]) => [tr, { trFitPct: pct, perfMp: 1 }]));
/**
 * Only 250 passes the 70% step. The other two lie under the floor of 50, so sorting sees them as
 * equal while `getBestFitCup`, which has no floor, still tells 48 from 24.
 */
const FIT = fits([
  [250, 96],
  [500, 48],
  [1000, 24],
]);
const info = (cups: JsonObject[], extra: JsonObject = {}) => CupInfoVm.fromMap({ x: 1, b: cups, ...extra });
/**
 * A cup without a guid stays in the result as undefined, so its place in the order can be checked
 * too.
 */
const ids = (d: ReturnType<typeof getFilteredAndSortedCupData>) => (d.cupInfo.cups ?? []).map((c) => c.guid);
/**
 * A fixture that counts as the manager's unseen match as it stands; a test overrides one key to
 * break a single condition.
 */
const mine = (round: JsonObject = {}) => ({ a: true, b: ME, c: OTHER, m: guid(900), n: "zipped", ...round });

describe("the cups filter", () => {
  // Steps 0 to 22 are the valid range, and the last two rows step just outside it on either side.
  it.each([
    [0, "TR fit: 70%+"],
    [1, "TR 250"],
    [21, "TR 15000"],
    [22, "Any target rating"],
    [23, "Unsupported value"],
    [-1, "Unsupported value"],
  ])("step %i reads %s", (step, text) => {
    expect(getRatingExplanation(step)).toBe(text);
  });

  // Step 0 judges the fit, so 96 passes and 48 does not. Step 2 compares the rating itself, so TR
  // 500 passes in spite of its fit of 48. A cup without a rating passes only the step for any
  // rating.
  it.each([
    [0, 250, true],
    [0, 500, false],
    [0, undefined, false],
    [2, 500, true],
    [2, 250, false],
    [2, undefined, false],
    [ANY_TARGET_RATING_STEP, undefined, true],
  ])("step %i lets a cup of TR %s through: %s", (step, tr, passes) => {
    const c = CupVm.fromMap(tr === undefined ? {} : { f: tr });
    expect(RCupFilter.shouldShow(cupFilterOf(step), c, FIT)).toBe(passes);
  });
});

describe("getFilteredAndSortedCupData", () => {
  it("orders unseen match, playing, hosting, fit (floored at 50), not started, not finished, TR, start", () => {
    const cups = [
      cupMap(1, { q: 300 }),
      cupMap(2, { q: 100 }),
      cupMap(3, { v: true }),
      cupMap(4, { v: true, s: true }),
      cupMap(5, { t: ME, q: 900 }),
      cupMap(6, { a2: true, q: 900 }),
      cupMap(7, { a2: true, s: true, q: 1 }),
      cupMap(8, { f: 500 }),
      cupMap(9, { f: 1000 }),
      cupMap(10, { a1: [{ a: 1, d: [mine()] }], v: true }),
    ];
    // The step for any rating removes nothing, so all ten cups come back and only the order is
    // tested.
    const d = getFilteredAndSortedCupData(info(cups), cupFilterOf(ANY_TARGET_RATING_STEP), FIT, ME);
    // Cups 8 and 9 have fits of 48 and 24, both raised to 50, so they follow the cups at 96 and
    // the lower TR decides between them.
    expect(ids(d)).toEqual([10, 6, 5, 2, 1, 7, 3, 4, 8, 9].map(guid));
  });

  it("counts fits below 50.5 the same", () => {
    const f = fits([
      [250, 30],
      [500, 45],
      [750, 50.4],
      [1000, 50.6],
    ]);
    // The fits 30 and 45 both become 50, which leaves the rating to decide. In the second pair
    // 50.4 rounds to 50 and 50.6 to 51, so the better fit wins although its rating is higher.
    const a = cup(1, { f: 250 });
    const b = cup(2, { f: 500 });
    expect(compareCups(a, b, f, ME, undefined)).toBeLessThan(0); // equal fit, lower TR first
    expect(compareCups(cup(3, { f: 750 }), cup(4, { f: 1000 }), f, ME, undefined)).toBeGreaterThan(0);
  });

  it("keeps missing numbers out of the arithmetic: cups without TR, start or fit still sort", () => {
    const d = getFilteredAndSortedCupData(
      info([{ w: guid(2) }, { w: guid(1), q: 5 }, {}]),
      cupFilterOf(ANY_TARGET_RATING_STEP),
      new Map([[250, { trFitPct: Number.NaN, perfMp: 1 }]]),
      ME,
    );
    // The first and third cups tie on every key and keep their reply order because the sort is
    // stable; the one with a start of 5 goes after their 0.
    expect(ids(d)).toEqual([guid(2), undefined, guid(1)]);
  });

  it("shows the best fit when the filter leaves nothing: the joined cup that starts last, else the best fit", () => {
    const joined = [
      cupMap(1, { f: 1000, a2: true, q: 5, s: true }),
      cupMap(2, { f: 1000, a2: true, q: 9, s: true }),
    ];
    // The fits are 48, 24 and 24, so step 0 removes all three. Being joined then outweighs the
    // better fit of cup 3, and the later start of 9 beats 5.
    const d = getFilteredAndSortedCupData(info([cupMap(3, { f: 500 }), ...joined]), cupFilterOf(0), FIT, ME);
    // The flag is set before the best fit is added, so it stays true beside a list of one.
    expect(d.allFilteredOut).toBe(true);
    expect(ids(d)).toEqual([guid(2)]);
    expect(getBestFitCup([cup(4, { f: 1000 }), cup(5, { f: 500 })], FIT)?.guid).toBe(guid(5));
    expect(getBestFitCup([], FIT)).toBeUndefined();
  });

  it("inserts the cup of the unseen match at the front even when the filter removes it", () => {
    const d = getFilteredAndSortedCupData(
      info([cupMap(1), cupMap(2, { f: 500, a1: [{ a: 1 }, { a: 2, d: [{ a: true }, mine()] }] })]),
      cupFilterOf(0),
      FIT,
      ME,
    );
    // Cup 2 fails the filter with a fit of 48 and is put back in front of cup 1. Its match sits in
    // the second round, index 1, hence round number 2.
    expect(ids(d)).toEqual([guid(2), guid(1)]);
    expect(d.unseenMatch).toEqual({ cupGuid: guid(2), roundNumber: 2, matchId: guid(900) });
  });

  it("takes the last unseen replay in server order, and only the manager's side with a replay", () => {
    const d = getFilteredAndSortedCupData(
      info([
        cupMap(1, { a1: [{ a: 1, d: [mine({ m: guid(901) })] }] }),
        cupMap(2, { a1: [{ a: 1, d: [{ a: true, b: OTHER, c: ME, m: guid(902), o: "zipped" }] }] }),
        cupMap(3, { a1: [{ a: 1, d: [{ a: true, b: OTHER, c: ME, m: guid(903), n: "not mine" }] }] }),
        cupMap(4, { a1: [{ a: 1, d: [mine({ a: false, m: guid(904) })] }] }),
      ]),
      cupFilterOf(ANY_TARGET_RATING_STEP),
      FIT,
      ME,
    );
    // Each hit overwrites the one before, so 902 replaces 901. The third cup has a replay only for
    // the other side and the fourth fixture fails the result check, so neither replaces it.
    expect(d.unseenMatch?.matchId).toBe(guid(902));
  });

  // Only a joined cup that is still open and unfinished clears the flag; each other row breaks one
  // of those conditions.
  it.each([
    [{ a2: true }, false],
    [{ a2: true, a4: true }, true],
    [{ a2: true, s: true }, true],
    [{}, true],
  ])("a cup %o leaves noOpenJoinedCup %s", (keys, expected) => {
    const d = getFilteredAndSortedCupData(info([cupMap(1, keys)]), cupFilterOf(0), FIT, ME);
    expect(d.noOpenJoinedCup).toBe(expected);
  });

  // The fixture is the one that counts elsewhere; the id alone makes the difference, as it is
  // checked before either side is compared.
  it("without a valid public id there is no unseen match", () => {
    const d = getFilteredAndSortedCupData(
      info([cupMap(1, { a1: [{ a: 1, d: [mine()] }] })]),
      cupFilterOf(0),
      FIT,
      "",
    );
    expect(d.unseenMatch).toBeUndefined();
  });

  it("an empty reply is all filtered out with nothing added, and keeps the first start and prizes", () => {
    // With no cups there is no best fit to add either, so the list stays empty, while `copyWith`
    // carries the reply's other values over.
    const d = getFilteredAndSortedCupData(info([], { a: 5n, c: 10, d: 2 }), cupFilterOf(0), FIT, ME);
    expect([d.allFilteredOut, d.noOpenJoinedCup, d.unseenMatch, d.cupInfo.cups]).toEqual([
      true,
      true,
      undefined,
      [],
    ]);
    expect([d.cupInfo.earliestNewCupStart, d.cupInfo.unclaimedCash, d.cupInfo.unclaimedTokens]).toEqual([
      5n,
      10,
      2,
    ]);
    expect(d.cupInfo.resultCode).toBeUndefined();
  });
});
