/*
 * Checks the pure helpers of the league table with fixed inputs: row averages, rank text, the
 * season-end line, paging offsets and history arrows. Most cases are tables of values placed on
 * both sides of a threshold, so a changed comparison such as < to <= fails at an exact row.
 * Nothing is shared between cases except the fixed clock of the season-end group.
 */
import { describe, expect, it } from "vitest";
import { TICKS_AT_UNIX_EPOCH, TICKS_PER_MS } from "../../../shared/domain/ticks";
import { DivisionTeamVm } from "../domain/DivisionVm";
import {
  historyArrows,
  loadMoreOffset,
  rankText,
  seasonEndCountdown,
  seasonEndMarks,
  showsLoadMore,
  teamFigures,
} from "./leagueTable";

describe("row figures", () => {
  it("divide by 1 for a team without matches", () => {
    expect(teamFigures(new DivisionTeamVm({ c: 3, d: 5, l: 0 }))).toEqual({
      score: -2,
      winRatePct: 0,
      avgGoalDiff: -2,
      avgGoalsScored: 3,
      avgGoalsConceded: 5,
    });
    expect(teamFigures(new DivisionTeamVm({}))).toEqual({
      score: 0,
      winRatePct: 0,
      avgGoalDiff: 0,
      avgGoalsScored: 0,
      avgGoalsConceded: 0,
    });
  });

  it("average over the matches played", () => {
    // The divisor is 8 here: 5 * 100 / 8 = 62.5 and (30 - 12) / 8 = 2.25.
    expect(teamFigures(new DivisionTeamVm({ c: 30, d: 12, k: 8, l: 5 }))).toMatchObject({
      score: 18,
      winRatePct: 62.5,
      avgGoalDiff: 2.25,
    });
  });

  it.each([
    [0, ""],
    [1, ""],
    [3, ""],
    [4, "#4"],
    [999, "#999"],
    [1000, "#999"],
  ])("rank %i reads %j beside its medal place", (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });
});

describe("season-end line", () => {
  const NOW = Date.UTC(2026, 11, 21, 12);
  // BigInt throws on a fraction, so s * 1000 has to be a whole number of milliseconds.
  const endIn = (s: number) => TICKS_AT_UNIX_EPOCH + BigInt(NOW + s * 1000) * TICKS_PER_MS;
  // Only the 600 row reaches this formatter; the shorter times return fixed texts.
  const text = (s: number) => `${Math.floor(s)}s left`;

  it.each([
    [-60, "Imminent", true],
    [179, "Imminent", true],
    [180, "< 5 min", true],
    [299, "< 5 min", true],
    [300, "< 10 min", true],
    [599, "< 10 min", true],
    [600, "600s left", false],
  ])("%i s before the end reads %j (red: %s)", (s, value, urgent) => {
    expect(seasonEndCountdown(endIn(s), NOW, text)).toEqual({ text: value, urgent });
  });

  it.each([
    [1, undefined, undefined],
    [2, "-1", "400"],
    [3, "-1", "200"],
    [6, "-1", "200"],
    [7, undefined, "200"],
    [8, undefined, "200"],
  ])("division %i marks relegation %j and promotion %j", (d, relegation, promotion) => {
    expect(seasonEndMarks(d)).toEqual({ relegation, promotion });
  });
});

describe("paging", () => {
  // 199 rows floor to page 100, while 299 stays at 200, the last page.
  it.each([
    [37, 0],
    [99, 0],
    [100, 100],
    [150, 100],
    [199, 100],
    [200, 200],
    [299, 200],
  ])("'Load more' under %i rows opens offset %i", (rows, offset) => {
    expect(loadMoreOffset(rows)).toBe(offset);
  });

  it.each([
    [1, false],
    [2, true],
    [299, true],
    [300, false],
  ])("a table of %i rows shows 'Load more': %s", (rows, shown) => {
    expect(showsLoadMore(rows)).toBe(shown);
  });

  // With 2 of 3 both neighbours exist, 1 and 3. An undefined maximum counts as 0, so no older
  // season is offered.
  it.each([
    [1, 1, {}],
    [1, 3, { older: 2 }],
    [2, 3, { newer: 1, older: 3 }],
    [3, 3, { newer: 2 }],
    [1, undefined, {}],
  ])("history %i seasons back of %j has arrows %j", (back, max, arrows) => {
    const a = historyArrows(back, max);
    expect({ ...(a.newer ? { newer: a.newer } : {}), ...(a.older ? { older: a.older } : {}) }).toEqual(
      arrows,
    );
  });
});
