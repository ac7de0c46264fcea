/*
 * Turns the club record's mission numbers into a plain view value, and compares two such values
 * field by field so that a rebuilt but equal one can be recognised.
 */
import type { ClubInfoVm } from "../../club/domain/ClubInfoVm";

/** The rise-to-the-top mission as the home overview shows it. */
export interface D1RisingInfo {
  readonly visible: boolean;
  readonly goalsScored: number;
  readonly goalTarget: number;
  readonly rewardCash: number;
  /** 0 to 100. */
  readonly percent: number;
  readonly canClaim: boolean;
}

export const HIDDEN_D1_RISING: D1RisingInfo = Object.freeze({
  visible: false,
  goalsScored: 0,
  goalTarget: 0,
  rewardCash: 0,
  percent: 0,
  canClaim: false,
});

export function d1RisingInfo(club: ClubInfoVm): D1RisingInfo {
  const reward = club.risingToTheTopCashReward;
  const target = club.risingToTheTopGoalsRequired;
  // Past this check the target is above 0, so the division below is sound.
  if (reward <= 0 || target <= 0) return HIDDEN_D1_RISING;
  const goals = club.risingToTheTopGoalsScored;
  // 10 goals of 40 give 25, and 1 of 3 gives an unrounded 33.33. Only the percentage is clamped:
  // goalsScored keeps its raw value.
  const percent = goals <= 0 ? 0 : goals < target ? (goals * 100) / target : 100;
  return {
    visible: true,
    goalsScored: goals,
    goalTarget: target,
    rewardCash: reward,
    percent,
    canClaim: goals >= target,
  };
}

export const sameD1RisingInfo = (a: D1RisingInfo, b: D1RisingInfo): boolean =>
  a.visible === b.visible &&
  a.goalsScored === b.goalsScored &&
  a.goalTarget === b.goalTarget &&
  a.rewardCash === b.rewardCash &&
  a.percent === b.percent &&
  a.canClaim === b.canClaim;
