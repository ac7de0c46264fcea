import { LeagueConsts } from "../../../shared/consts/helpers";
import { msUntil, type Ticks } from "../../../shared/domain/ticks";
import type { DivisionTeamVm } from "../domain/DivisionVm";

/** The figures of one table row; absent values count as 0, and a team without matches divides by 1. */
export interface TeamFigures {
  score: number;
  winRatePct: number;
  avgGoalDiff: number;
  avgGoalsScored: number;
  avgGoalsConceded: number;
}

export function teamFigures(team: DivisionTeamVm): TeamFigures {
  const scored = team.goalsScored ?? 0;
  const conceded = team.goalsConceded ?? 0;
  const matches = team.matches ?? 0;
  const divisor = Math.max(matches, 1);
  const score = scored - conceded;
  return {
    score,
    winRatePct: ((team.wins ?? 0) * 100) / divisor,
    avgGoalDiff: score / divisor,
    avgGoalsScored: scored / divisor,
    avgGoalsConceded: conceded / divisor,
  };
}

/** The rank at the start of a row: none for 0, medals for the podium, "#999" at most. */
export function rankText(rank: number | undefined): string {
  const r = rank ?? 0;
  if (r <= 3) return "";
  return `#${Math.min(r, 999)}`;
}

/** The marks of the season-end line in a division: what each shows, none where it does not apply. */
export function seasonEndMarks(division: number): { relegation?: string; promotion?: string } {
  return {
    relegation: division >= 2 && division <= 6 ? "-1" : undefined,
    promotion: division >= 2 ? String(LeagueConsts.getPromotionScoreInDiv(division)) : undefined,
  };
}

/** The season-end countdown: its text, and whether it is red (the last ten minutes). */
export function seasonEndCountdown(
  seasonEnd: Ticks | undefined,
  nowMs: number = Date.now(),
  countdownText: (seconds: number) => string,
): { text: string; urgent: boolean } {
  const s = msUntil(seasonEnd ?? 0n, nowMs) / 1000;
  if (s < 180) return { text: "Imminent", urgent: true };
  if (s < 300) return { text: "< 5 min", urgent: true };
  if (s < 600) return { text: "< 10 min", urgent: true };
  return { text: countdownText(s), urgent: false };
}

/** Pages of the ranking beyond a table, 100 ranks each. */
export const EXTENDED_RANKING_OFFSETS: readonly number[] = [0, 100, 200];

/**
 * The page that "Load more" opens under a table of `rowCount` rows: the page holding the first rank
 * after the table, rounded down to a page start (only 0, 100 and 200 are pages).
 */
export function loadMoreOffset(rowCount: number): number {
  return Math.min(Math.floor(Math.max(rowCount, 0) / 100) * 100, 200);
}

/** "Load more" stands under the last row of a table of 2 to 299 rows. */
export function showsLoadMore(rowCount: number): boolean {
  return rowCount >= 2 && rowCount < 300;
}

/** "D4 #101 - #200" */
export function extendedRankingTitle(division: number, offset: number): string {
  return `D${division} #${offset + 1} - #${offset + 100}`;
}

/** The history popup's arrows for `seasonsBack` (1 = the last finished season). */
export function historyArrows(
  seasonsBack: number,
  maxSeasonsBack: number | undefined,
): { newer?: number; older?: number } {
  return {
    newer: seasonsBack >= 2 ? seasonsBack - 1 : undefined,
    older: seasonsBack < (maxSeasonsBack ?? 0) ? seasonsBack + 1 : undefined,
  };
}

export const historyCacheKey = (division: number, seasonsBack: number): string =>
  `D${division}_season_history_-${seasonsBack}`;
export const divisionCacheKey = (division: number): string => `DivVm_D${division}`;
export const extendedRankingCacheKey = (division: number, offset: number): string =>
  `DivVm_D${division}_extended_offset${offset}`;
