/*
 * Checks four sets of helpers for matches, cups, prizes and merits against small tables of cases.
 * Each case builds a view model through its fromMap from a map with short keys, so a key left out
 * also tests the default that reading gives it. Only the cup name tests depend on shared state,
 * the stored preferences, which are set up afresh before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CupVm } from "../../features/cups/domain/CupVm";
import { CupVmPrizeInfo } from "../../features/cups/domain/CupVmPrizeInfo";
import { CupExtensions } from "../../features/cups/helpers/CupExtensions";
import { PrizeInfoExtensions } from "../../features/cups/helpers/PrizeInfoExtensions";
import { MatchResultVm } from "../../features/match/domain/MatchResultVm";
import { MatchResultExtensions } from "../../features/match/helpers/MatchResultExtensions";
import { MeritVm } from "../../features/merits/domain/MeritVm";
import { MeritExtensions } from "../../features/merits/helpers/MeritExtensions";
import { meritJson } from "../../features/merits/testing/meritJson";
import type { JsonObject } from "../domain/json";
import { PrefService } from "../services/PrefService";
import { freshCore } from "../testing/corePlatform";

describe("isWatchable", () => {
  const lineUp = [{ a: "p1" }];
  const match = (map: JsonObject) => MatchResultVm.fromMap(map);

  // An event at minute 90 or later and two non-empty line-ups are all needed. The second row has
  // minute 93 before minute 12, so a late event counts wherever it stands in the list.
  it.each([
    ["full time and both line-ups", { v2: [{ a: 1 }, { a: 90 }], c4: lineUp, c5: lineUp }, true],
    ["an event after full time", { v2: [{ a: 93 }, { a: 12 }], c4: lineUp, c5: lineUp }, true],
    ["last event in minute 89", { v2: [{ a: 10 }, { a: 89 }], c4: lineUp, c5: lineUp }, false],
    ["events without minutes", { v2: [{}, { a: null }], c4: lineUp, c5: lineUp }, false],
    ["no events", { c4: lineUp, c5: lineUp }, false],
    ["an empty away line-up", { v2: [{ a: 90 }], c4: lineUp, c5: [] }, false],
    ["no home line-up", { v2: [{ a: 90 }], c5: lineUp }, false],
  ])("%s: %s", (_label, map, expected) => {
    expect(MatchResultExtensions.isWatchable(match(map as JsonObject))).toBe(expected);
    expect(MatchResultExtensions.notWatchable(match(map as JsonObject))).toBe(!expected);
  });
});

describe("actualOrGenericName", () => {
  // The preferences must be loaded before a name is asked for; the first test relies on user
  // content being shown by default.
  beforeEach(async () => {
    freshCore();
    await PrefService.instance.ensureIsInitializedAsync();
  });

  it("shows the host's name while user content is shown", () => {
    expect(CupExtensions.actualOrGenericName(CupVm.fromMap({ a: "<b>Friday Cup</b>", c: 16, f: 1500 }))).toBe(
      "<b>Friday Cup</b>",
    );
    expect(CupExtensions.actualOrGenericName(CupVm.fromMap({}))).toBe("");
  });

  it("shows the target rating and size while user content is hidden", async () => {
    await PrefService.instance.setHideUserGeneratedContentInCupsAsync(true);
    expect(CupExtensions.actualOrGenericName(CupVm.fromMap({ a: "Friday Cup", c: 16, f: 1500 }))).toBe(
      "1500 TR, x16",
    );
    // Missing size and rating read as 0, so the generic name still has both parts.
    expect(CupExtensions.actualOrGenericName(CupVm.fromMap({ a: "Friday Cup" }))).toBe("0 TR, x0");
  });
});

describe("sumAwardedAfterRound", () => {
  const prizes = (...maps: JsonObject[]) => maps.map(CupVmPrizeInfo.fromMap);
  // Here a is the round, b the cash and c the tokens. Up to round 3 the sum is 100 + 300 cash and
  // 1 + 3 tokens: the second entry for round 1 is ignored, round 2 has no amounts, and the entry
  // without a round is not counted.
  const list = prizes(
    { a: 1, b: 100, c: 1 },
    { a: 3, b: 300, c: 3 },
    { a: 1, b: 999, c: 9 },
    { a: 2 },
    { b: 50 },
  );

  it.each([
    [2, { cash: 100, tokens: 1 }],
    [3, { cash: 400, tokens: 4 }],
    [1, { cash: 100, tokens: 1 }],
    [0, { cash: 0, tokens: 0 }],
    [-1, { cash: 0, tokens: 0 }],
  ])("up to round %s gives %o", (n, expected) => {
    expect(PrizeInfoExtensions.sumAwardedAfterRound(list, n)).toEqual(expected);
  });

  it("gives nothing for an empty list", () => {
    expect(PrizeInfoExtensions.sumAwardedAfterRound([], 5)).toEqual({ cash: 0, tokens: 0 });
  });
});

describe("nameWithTargetAmountInfo", () => {
  // The target is added in compact form only from 2 upwards. An empty name still leaves the space
  // before the bracket.
  it.each([
    [{ c: "Score goals", i: 1500 }, "Score goals (1.5k)"],
    [{ c: "Score goals", i: 2 }, "Score goals (2)"],
    [{ c: "Win a cup", i: 1 }, "Win a cup"],
    [{ c: "Win a cup" }, "Win a cup"],
    [{ c: "", i: 25_000_000 }, " (25m)"],
  ])("%o shows as %j", (map, expected) => {
    expect(MeritExtensions.nameWithTargetAmountInfo(MeritVm.fromMap(meritJson(map)))).toBe(expected);
  });
});
