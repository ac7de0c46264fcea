/*
 * Checks how raw club values become what a page shows: form letters, a win rate text, thresholds
 * and counts. Club records are built from a few named values through `ClubInfoVm.fromMap`, so a
 * value left out reaches the helper as absent. The tables therefore mix ordinary replies with
 * empty, missing and malformed ones.
 */
import { describe, expect, it } from "vitest";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { type CLUB_KEYS, ClubInfoVm } from "../domain/ClubInfoVm";
import { clubJson } from "../testing/clubJson";
import { ClubInfoExtensions as X } from "./ClubInfoExtensions";

type Club = JsonOf<typeof CLUB_KEYS>;
const club = (values: Club) => ClubInfoVm.fromMap(clubJson(values));

describe("ClubInfoExtensions", () => {
  it.each([
    ["no manager name", {}, false],
    ["an empty manager name", { managerName: "" }, false],
    ["a manager name", { managerName: "Ann" }, true],
  ] as [string, Club, boolean][])("hasData with %s is %s", (_, map, expected) => {
    expect(X.hasData(club(map))).toBe(expected);
  });

  // Six results keep the last five: 1,2,3,1,1,4 drops the oldest win and reads "DLWW?". One entry
  // that is not a number voids the whole list, so `[1,"x"]` shows "-".
  it.each([
    ["[1,2,3,1,1,4]", "DLWW?"],
    ["[1,2]", "WD"],
    ["[]", "-"],
    [undefined, "-"],
    ["not json", "-"],
    ['[1,"x"]', "-"],
    ["[1,1,3,2,1,2,4]", "LDWD?"],
  ])("recent results %s show as %s", (p2, form) => {
    expect(X.recentForm(club({ recentResultsJson: p2 }))).toBe(form);
  });

  // 99.96 rounds to 100 at one decimal, so the win count decides: 9 of 10 shows 99.9%, 10 of 10
  // shows 100%.
  it.each([
    // matches, wins, rate, shown
    [10, 9, 99.96, "99.9%"],
    [10, 10, 99.96, "100%"],
    [10, 10, 100, "100%"],
    [42, 20, 47.619, "47.6%"],
    [3, 1, 33.3, "33.3%"],
    [0, 0, 0, "0%"],
  ])("%s matches with %s wins at %s show a win rate of %s", (o, gx, ai, shown) => {
    expect(X.winRateText(club({ leagueMatchesPlayed: o, leagueWins: gx, winRatePct: ai }))).toBe(shown);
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
    expect(X.leagueDominationTierScores(club({ leagueDominationTierScores: fs }))).toEqual(expected);
  });

  it("sums both counters of players signed, absent ones as 0", () => {
    expect(X.numPlayersSigned(club({ numPlayersSignedA: 2, numPlayersSignedB: 1 }))).toBe(3);
    expect(X.numPlayersSigned(club({ numPlayersSignedB: 1 }))).toBe(1);
  });

  // An absent text must decode to an empty list, not throw.
  it("decodes the completed merit ids", () => {
    expect(X.completedMeritIds(club({ completedMeritIdsJson: "[3,5]" }))).toEqual([3, 5]);
    expect(X.completedMeritIds(ClubInfoVm.empty)).toEqual([]);
  });
});
