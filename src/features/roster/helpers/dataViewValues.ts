import { type Argb, GvColors } from "../../../shared/consts/colors";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { FormationVm } from "../../formation/domain/FormationVm";
import type { PlayerPerformanceData } from "../../performance/domain/PlayerPerformanceData";
import { PlayerPerformanceDataExtensions } from "../../performance/helpers/PlayerPerformanceDataExtensions";
import { type PlayerVm, Skill } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { RatingHelper } from "../../player/helpers/RatingHelper";
import { RoleHelper } from "../../player/helpers/RoleHelper";
import { ViewEnum } from "../domain/ViewEnum";

/** A player without stored history shows, and sorts as, this average. */
export const NO_HISTORY_PERFORMANCE = 5.0;

export interface DataViewInputs {
  view: ViewEnum;
  reputation: number;
  division: number;
  useClubStats: boolean;
  /** Only for the performance view; absent when nothing is stored. */
  history: readonly PlayerPerformanceData[] | undefined;
}

export interface DataViewState {
  readonly players: readonly PlayerVm[];
  readonly showsPerformance: boolean;
  readonly colorsByPerformance: boolean;
  readonly valueOf: (p: PlayerVm) => number;
  readonly performanceOf: (p: PlayerVm) => number;
}

const SKILL_OF_VIEW: Partial<Record<ViewEnum, number>> = {
  [ViewEnum.tackling]: Skill.tackling,
  [ViewEnum.passing]: Skill.passing,
  [ViewEnum.dribbling]: Skill.dribbling,
  [ViewEnum.shooting]: Skill.shooting,
  [ViewEnum.strength]: Skill.strength,
  [ViewEnum.playmaker]: Skill.playmaker,
  [ViewEnum.intuition]: Skill.intuition,
};

/**
 * His wage per point of his best role rating. A player rated 0 in every role would divide by zero,
 * and the NaN or Infinity would break the order of the whole list: he counts as 0.
 */
export function wagePerRatingExact(wage: number, player: PlayerVm): number {
  const best = PlayerExtensions.rating(player);
  if (best <= 0) return 0;
  return wage / best;
}

export function skillOf(player: PlayerVm, skill: number): number {
  return player.skills[skill] ?? 0;
}

export function makeValueOf(inputs: DataViewInputs): (p: PlayerVm) => number {
  const { view, reputation, division, useClubStats } = inputs;
  const wage = (p: PlayerVm) => PlayerExtensions.calcWage(p, true, reputation, division);
  const skill = SKILL_OF_VIEW[view];
  if (skill !== undefined) return (p) => skillOf(p, skill);
  switch (view) {
    case ViewEnum.wages:
      return wage;
    case ViewEnum.wagePerRating:
      return (p) => roundHalfAwayFromZero(wagePerRatingExact(wage(p), p));
    case ViewEnum.value:
      return (p) => p.value;
    case ViewEnum.yellowCards:
      return (p) => p.yellowCards;
    case ViewEnum.assists:
      return (p) => (useClubStats ? p.assistsForClub : p.careerAssists);
    case ViewEnum.goals:
      return (p) => (useClubStats ? p.goalsForClub : p.careerGoals);
    case ViewEnum.games:
      return (p) => (useClubStats ? p.gamesForClub : p.careerGames);
    case ViewEnum.motm:
      return (p) => (useClubStats ? p.manOfTheMatchForClub : p.careerManOfTheMatch);
    default:
      return (p) => PlayerExtensions.ratingInRole(p);
  }
}

export function makePerformanceOf(inputs: DataViewInputs): (p: PlayerVm) => number {
  if (inputs.view !== ViewEnum.performanceRating) return () => 0.0;
  const history = inputs.history;
  return (p) => {
    if (!history) return NO_HISTORY_PERFORMANCE;
    const entry = history.find((d) => NullableStringExtensions.isValidGuidAndSameAs(d.playerGuid, p.guid));
    return entry ? PlayerPerformanceDataExtensions.avgPerfRating(entry) : NO_HISTORY_PERFORMANCE;
  };
}

/** The players passing the role filter (0 all), highest value first. */
export function filterAndSort(
  players: readonly PlayerVm[],
  roleFilter: number,
  inputs: DataViewInputs,
): DataViewState {
  const valueFn = makeValueOf(inputs);
  const performanceOf = makePerformanceOf(inputs);
  const wage = (p: PlayerVm) => PlayerExtensions.calcWage(p, true, inputs.reputation, inputs.division);
  const sortKey: (p: PlayerVm) => number =
    inputs.view === ViewEnum.performanceRating
      ? performanceOf
      : inputs.view === ViewEnum.wagePerRating
        ? (p) => wagePerRatingExact(wage(p), p)
        : valueFn;
  const keyed = players
    .filter((p) => roleFilter === 0 || p.primaryRole === roleFilter)
    .map((p) => ({ p, k: sortKey(p) }));
  keyed.sort((a, b) => b.k - a.k);
  const isPerf = inputs.view === ViewEnum.performanceRating;
  return {
    players: keyed.map((e) => e.p),
    showsPerformance: isPerf,
    colorsByPerformance: isPerf,
    valueOf: valueFn,
    performanceOf,
  };
}

/** A bar's value text: one decimal for a performance, digits up to 100,000, compact above. */
export function barValueText(value: number, isPerformance: boolean): string {
  if (isPerformance) return value.toFixed(1);
  return value > 100_000 ? IntExtensions.shortNum(value) : IntExtensions.niceNum(value);
}

/** A table cell: digits below 1,000, from there the compact form with exactly one decimal (4.5k). */
export function tableValueText(value: number): string {
  return value < 1000
    ? String(value)
    : IntExtensions.shortNum(value, { maxNumDecimals: 1, minNumDecimals: 1 });
}

/** The all-skills normalisation: skill x min(1000 / r, 10), r his rating for his shirt's position. */
export function normalisedSkill(player: PlayerVm, skill: number, formation: FormationVm): number {
  const r = RatingHelper.ratingInFormationRole(player, player.shirtNumber, formation);
  const f = r === 0 ? 10 : Math.min(1000 / r, 10);
  return roundHalfAwayFromZero(skillOf(player, skill) * f);
}

/** " (GK)", " (D)", " (M)", " (A)" for a line-up player off his primary role; "" otherwise. */
export function offRoleLabel(player: PlayerVm, formation: FormationVm): string {
  const shirt = player.shirtNumber;
  if (shirt < 1 || shirt > 11) return "";
  const role = RoleHelper.getRoleId(shirt, formation);
  if (role === player.primaryRole) return "";
  const labels: Record<number, string> = { 1: " (GK)", 2: " (D)", 3: " (M)", 4: " (A)" };
  return labels[role] ?? "";
}

/** The name colour: cream for the line-up, gray for the bench when asked; else the link's own. */
export function highlightColor(player: PlayerVm, lineUp: boolean, bench: boolean): Argb | undefined {
  const shirt = player.shirtNumber;
  if (lineUp && shirt >= 1 && shirt <= 11) return GvColors.cream;
  if (bench && shirt >= 12 && shirt <= 18) return GvColors.gray;
  return undefined;
}

/** "J. Smith": the first word's initial and the last word; a one-word name stays whole. */
export function dataViewName(fullName: string): string {
  const words = fullName.trim().split(/\s+/);
  if (words.length < 2) return fullName.trim();
  return `${words[0]!.charAt(0)}. ${words[words.length - 1]}`;
}

/** Sorts table rows by a column's shown value; column 0 keeps roster order. */
export function sortByColumn<T>(
  rows: readonly T[],
  column: number,
  descending: boolean,
  shown: (row: T, column: number) => number,
): T[] {
  if (column < 1) return [...rows];
  const sorted = [...rows].sort((a, b) => shown(a, column) - shown(b, column));
  return descending ? sorted.reverse() : sorted;
}
