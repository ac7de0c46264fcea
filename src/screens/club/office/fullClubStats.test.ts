/*
 * Checks the statistics boxes by their visible text. A partial club goes through `clubJson` and
 * `ClubInfoVm.fromMap`, joins a merit map and a rival in `fullClubStatsBoxes`, and the result is
 * flattened to "label: value" strings for comparison. The cases therefore cover both the
 * arithmetic and the number formatting. The last suite tests `progressMapOf`, which produces the
 * kind of map the boxes read their merit figures from.
 */
import { describe, expect, it } from "vitest";
import { ClubInfoVm } from "../../../features/club/domain/ClubInfoVm";
import { clubJson } from "../../../features/club/testing/clubJson";
import { LeagueRivalData } from "../../../features/league_rival/domain/LeagueRivalData";
import { progressMapOf } from "../../../features/merits/helpers/meritProgress";
import { fullClubStatsBoxes, type StatsBox } from "./fullClubStats";

type Club = Parameters<typeof clubJson>[0];

/**
 * `Object.entries` turns the numeric keys into strings, so they are converted back: a Map holding
 * "42" would not answer a lookup of 42. The fixed squad value is what the "12.3m" case expects.
 */
function boxes(club: Club, merits: Record<number, number> = {}, rival = LeagueRivalData.empty): StatsBox[] {
  return fullClubStatsBoxes({
    club: ClubInfoVm.fromMap(clubJson(club)),
    merits: new Map(Object.entries(merits).map(([k, v]) => [Number(k), v])),
    rival,
    squadValue: 12_345_678,
  });
}

/** Every row of a box as "label: value". */
function rows(all: StatsBox[], title: string): string[] {
  // An unknown title yields an empty list, not an error, so a renamed box shows up as a missing
  // value in the assertion.
  const box = all.find((b) => b.title === title);
  return (box?.rows ?? []).map((r) =>
    r.kind === "stat" ? `${r.label}: ${r.value}` : r.kind === "group" ? `[${r.title}]` : `rival ${r.value}`,
  );
}

/**
 * The ": " is part of the match, so a label that merely begins like another is not taken for it.
 * The result is undefined when no row fits.
 */
const value = (all: StatsBox[], title: string, label: string) =>
  rows(all, title)
    .find((r) => r.startsWith(`${label}: `))
    ?.slice(label.length + 2);

describe("the full club statistics", () => {
  it("has its thirteen boxes in order", () => {
    expect(boxes({}).map((b) => b.title)).toEqual([
      "Club",
      "Stadium",
      "League",
      "Tournament",
      "Cups",
      "Merits",
      "AI-1000 Challenge",
      "Sponsor Challenges",
      "Sponsorships",
      "Players",
      "Training",
      "Strategist",
      "Misc",
    ]);
  });

  // With nothing played the divisor counts as 1, hence "0" and not NaN. Otherwise 10 goals / 3
  // games gives 3.33, 1 * 100 / 3 wins gives 33.33%, and 10 - 6 - 3 leaves 1 loss.
  it.each([
    // club, merit series, label, shown
    [{}, {}, "Scored per game", "0"],
    [{}, {}, "Flawless rate", "0%"],
    [{ leagueMatchesPlayed: 3 }, { 42: 10 }, "Scored per game", "3.33"],
    [{ leagueMatchesPlayed: 8, goalsConceded: 4 }, {}, "Conceded per game", "0.5"],
    [{ leagueWins: 3 }, { 2: 1 }, "Flawless rate", "33.33%"],
    [{ leagueMatchesPlayed: 10, leagueWins: 6, leagueDraws: 3 }, {}, "Losses", "1"],
    [{ highestPrestigeLevelCompleted: 2 }, {}, "Max completed Prestige", "Lvl 2"],
    [{}, { 43: 1_250_000 }, "Ticket income", "1.25m"],
  ] as [Club, Record<number, number>, string, string][])(
    "in the League box, %j with %j shows %s as %s",
    (club, merits, label, shown) => {
      expect(value(boxes(club, merits), "League", label)).toBe(shown);
    },
  );

  // Seven skill-ups with no sessions are divided by 1. Series 92 is 86 + 6, the seventh formation,
  // 3-4-3. Unparseable merit ids count as none.
  it.each([
    ["AI-1000 Challenge", "Player inspiration chance", {}, { 112: 1 }, "0.35%"],
    ["AI-1000 Challenge", "Player inspiration chance", {}, {}, "0%"],
    ["AI-1000 Challenge", "Average score", { ai1000AvgScore: 812.456 }, {}, "812.46"],
    ["Training", "Skill-ups per training", {}, { 1: 7 }, "7"],
    ["Training", "Single biggest gain", {}, { 21: 4 }, "+4"],
    ["Club", "Club fans", { fans: 999 }, {}, "999"],
    ["Club", "Club fans", { fans: 1500 }, {}, "1.5k"],
    ["Merits", "Completed merits", { completedMeritIdsJson: "[1,2,5]" }, {}, "3"],
    ["Merits", "Completed merits", { completedMeritIdsJson: "oops" }, {}, "0"],
    ["Strategist", "Wins using 3-4-3", {}, { 92: 1234 }, "1,234"],
    ["Players", "Total value", {}, {}, "12.3m"],
  ] as [string, string, Club, Record<number, number>, string][])(
    "%s: %s of %j and %j is %s",
    (box, label, club, merits, shown) => {
      expect(value(boxes(club, merits), box, label)).toBe(shown);
    },
  );

  it.each([
    [undefined, false],
    [0, false],
    [2, true],
  ])("shows Sacked for %s players sacked: %s; Beached always", (sacked, shown) => {
    const players = rows(boxes({ playersSacked: sacked }), "Players");
    expect(players.some((r) => r.startsWith("Sacked"))).toBe(shown);
    expect(players).toContain("Beached: 0");
  });

  // Without the rating flag the order is by wins, and the tie at 2 puts 1200 before 900. With it,
  // the highest rating comes first whatever the wins.
  it.each([
    [undefined, false, ["Trophies: None"]],
    ["{}", true, ["Trophies: None"]],
    [
      '{"900":2,"1500":1,"1200":2}',
      false,
      ["TR 1200 cup trophies: 2", "TR 900 cup trophies: 2", "TR 1500 cup trophies: 1"],
    ],
    [
      '{"900":2,"1500":1,"1200":2}',
      true,
      ["TR 1500 cup trophies: 1", "TR 1200 cup trophies: 2", "TR 900 cup trophies: 2"],
    ],
  ])("lists the cup trophies of %s (by rating: %s) as %j", (gn, byRating, expected) => {
    expect(rows(boxes({ trophyCabinetData: gn, sortTrophiesByRating: byRating }), "Cups")).toEqual(expected);
  });

  it("ends the League box with the rival only when his name is known", () => {
    const rival = new LeagueRivalData("8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52", "Kim Hale", "Rovers", 1234, []);
    const withRival = rows(boxes({}, {}, rival), "League");
    const without = rows(boxes({}), "League");
    expect(withRival.at(-1)).toBe("rival 1,234");
    // Comparing all the other rows shows that the rival is purely an addition at the end.
    expect(withRival.slice(0, -1)).toEqual(without);
    expect(without.at(-1)).toBe("Ticket income: 0");
  });
});

describe("merit series progress", () => {
  it("reads each well-formed entry and leaves out the rest", () => {
    // Dropped are a non-numeric "a", an entry without "b" and a bare number. The incomplete 42
    // does not block the complete one after it.
    const progress = progressMapOf('[{"a":2,"b":3},{"a":"x","b":1},{"a":42},7,{"a":42,"b":71}]');
    expect([...progress]).toEqual([
      [2, 3],
      [42, 71],
    ]);
    // Valid JSON that is not an array is treated like broken text: an empty map.
    for (const text of ["", "not json", '{"a":1}']) expect(progressMapOf(text).size).toBe(0);
  });
});
