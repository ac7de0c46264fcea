/*
 * Pins down the two forms a set of market filters takes: the short-keyed search criteria, which
 * also depend on the cash, and the stored map, which must survive a round trip. Both groups start
 * from the same defaults and vary them with copyWith. Unreadable stored data must end in a
 * StoredFiltersError.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { MarketDataFilters, StoredFiltersError } from "./MarketDataFilters";
import { PlayerSearchCriteriaVm } from "./PlayerSearchCriteriaVm";

const defaults = MarketDataFilters.defaults(1750);
const criteria = (changes: Partial<MarketDataFilters>, cash = 1_000_000) =>
  PlayerSearchCriteriaVm.of(defaults.copyWith(changes), cash).toMap();

describe("the search criteria", () => {
  it("sends every key in order, open bounds as null", () => {
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(criteria({}))).toBe(
      '{"a":null,"b":95,"c":1000000,"d":[],"e":0,"f":100,"g":1750,"h":null}',
    );
  });

  // In floating point 29 * 0.01 * 100 lands just under 29, so dropping the fraction gives 28; 29 *
  // 100 first would give 29. The infinite share is tried with cash 0, where multiplying would
  // yield NaN. An open rating is sent as 0, unlike the null of open price and wage.
  it.each<[string, Partial<MarketDataFilters>, number, JsonObject]>([
    ["the cash times 0.01 first: 29 at 100 % is 28", {}, 29, { c: 28 }],
    ["a price share above 100 is any price", { maxPricePctOfCash: 101 }, 29, { c: null }],
    ["an infinite price share is any price", { maxPricePctOfCash: Number.POSITIVE_INFINITY }, 0, { c: null }],
    ["a wage share of 0.33 limits", { maxWagePctOfCash: 0.33 }, 1_000_000, { h: 3300 }],
    ["a wage share above 0.33 is any wage", { maxWagePctOfCash: 0.34 }, 1_000_000, { h: null }],
    ["a rating above 10000 is any rating", { ratingMax: 10025 }, 1, { g: 0 }],
    ["10000 still limits", { ratingMax: 10000 }, 1, { g: 10000 }],
    ["a position from 1 is sent", { positionIdRequired: 3 }, 1, { a: 3 }],
  ])("%s", (_, changes, cash, expected) => {
    // Checks only the keys a row names; the rest may hold anything.
    expect(criteria(changes, cash)).toMatchObject(expected);
  });

  it("sends the skills in the order they were first set, those back at 0 included", () => {
    // A Map keeps insertion order, so 4 stays ahead of 1; a plain object would list integer keys
    // ascending.
    const skills = new Map([
      [4, 200],
      [1, 0],
    ]);
    expect(criteria({ minSkillValues: skills }).d).toEqual([
      { a: 4, b: 200 },
      { a: 1, b: 0 },
    ]);
  });
});

describe("the stored filters", () => {
  const stored = defaults.copyWith({ minSkillValues: new Map([[2, 75]]) }).toMap();

  it("are written with every key in a fixed order and read back", () => {
    expect(Object.keys(stored)).toEqual([
      "positionIdRequired",
      "maxPricePctOfCash",
      "maxWagePctOfCash",
      "vitalityMin",
      "vitalityMax",
      "ratingMin",
      "ratingMax",
      "minSkillValues",
    ]);
    // The numeric key 2 turns into the text "2" in the stored object, and reading has to turn it
    // back.
    expect(stored.minSkillValues).toEqual({ "2": 75 });
    expect(MarketDataFilters.fromMap(stored).toMap()).toEqual(stored);
  });

  it("leave out a skill whose key is no number", () => {
    // A bad key is skipped without an error, whereas the bad values in the table below make the
    // whole read fail.
    const read = MarketDataFilters.fromMap({ ...stored, minSkillValues: { x: 5, "3": 50 } });
    expect([...read.minSkillValues]).toEqual([[3, 50]]);
  });

  it.each<[string, JsonObject]>([
    ["a skill value that is a text", { minSkillValues: { "3": "50" } }],
    ["a missing key", { ratingMax: undefined as never }],
    ["a real where an integer belongs", { vitalityMin: 95.5 }],
    ["a text where a percentage belongs", { maxPricePctOfCash: "100" }],
    ["skills that are no object", { minSkillValues: [] }],
  ])("cannot be read with %s", (_, changes) => {
    const map: JsonObject = { ...stored, ...changes };
    // Spreading leaves ratingMax present with the value undefined; deleting it makes the key truly
    // missing.
    for (const [k, v] of Object.entries(map)) if (v === undefined) delete map[k];
    expect(() => MarketDataFilters.fromMap(map)).toThrow(StoredFiltersError);
  });
});
