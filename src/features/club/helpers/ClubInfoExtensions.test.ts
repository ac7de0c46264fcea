import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { ClubInfoVm } from "../domain/ClubInfoVm";
import { ClubInfoExtensions as X } from "./ClubInfoExtensions";

const club = (map: JsonObject) => ClubInfoVm.fromMap(map);

describe("ClubInfoExtensions", () => {
  it.each([
    ["no manager name", {}, false],
    ["an empty manager name", { a: "" }, false],
    ["a manager name", { a: "Ann" }, true],
  ] as [string, JsonObject, boolean][])("hasData with %s is %s", (_, map, expected) => {
    expect(X.hasData(club(map))).toBe(expected);
  });

  it.each([
    ["[1,2,3,1,1,4]", "DLWW?"],
    ["[1,2]", "WD"],
    ["[]", "-"],
    [undefined, "-"],
    ["not json", "-"],
    ['[1,"x"]', "-"],
  ])("recent results %s show as %s", (p2, form) => {
    expect(X.recentForm(club(p2 === undefined ? {} : { p2 }))).toBe(form);
  });

  it.each([
    [
      [10, 20, 30],
      [10, 20, 30],
    ],
    [[10, 20], undefined],
    [[10, 20, 30, 40], undefined],
    [[], undefined],
  ])("League Domination thresholds %j give %j", (fs, expected) => {
    expect(X.leagueDominationTierScores(club({ fs }))).toEqual(expected);
  });

  it("sums both counters of players signed, absent ones as 0", () => {
    expect(X.numPlayersSigned(club({ ak: 2, an: 1 }))).toBe(3);
    expect(X.numPlayersSigned(club({ an: 1 }))).toBe(1);
  });

  it("decodes the completed merit ids", () => {
    expect(X.completedMeritIds(club({ cu: "[3,5]" }))).toEqual([3, 5]);
    expect(X.completedMeritIds(ClubInfoVm.empty)).toEqual([]);
  });
});
