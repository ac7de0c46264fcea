import { roundHalfAwayFromZero as round } from "../../../shared/consts/rounding";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { FormulaService, ratingAfterPrestige } from "../../club/helpers/FormulaService";
import { doubleText, youthWageReductionPct } from "../../league/helpers/clubPerks";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { RatingHelper } from "../../player/helpers/RatingHelper";

/** A player off the pitch is paid this share of his match wage. */
const NO_PITCH_TIME_WAGE_SHARE = 0.25;
/** A new incentive level needs available cash of this many times the 11 highest wages. */
export const INCENTIVE_TOP_11_WAGES_FACTOR = 30;
/** League matches after the last incentive from which it can be withdrawn at no cost. */
export const FREE_WITHDRAWAL_MATCHES = 30;

/** The club's values a wage is worked out with: for this club's players only, else none. */
export interface ClubTerms {
  readonly clubTerms: boolean;
  readonly reputation: number;
  readonly division: number;
  readonly prestigeLevel: number;
}

/**
 * The club's reputation, division and prestige level count for a player of the squad or a youth
 * offered to the club; for anyone else the wage counts his incentive levels alone.
 */
export function clubTermsOf(
  isOwn: boolean,
  player: PlayerVm,
  club: { reputation: number; division: number; prestigeLevel: number },
): ClubTerms {
  const clubTerms = isOwn || player.isUnsignedYouth;
  return clubTerms ? { clubTerms, ...club } : { clubTerms, reputation: 0, division: 0, prestigeLevel: 0 };
}

/** The wage under these terms, with `extraLevels` more incentive levels (for this club only). */
export function wageOf(player: PlayerVm, terms: ClubTerms, extraLevels = 0): number {
  return PlayerExtensions.calcWage(player, terms.clubTerms, terms.reputation, terms.division, {
    numExtraIncentiveLevels: extraLevels,
  });
}

/**
 * The prestige level whose handicap the box shows: the one forced on the profile, else the manager's
 * choice for his own players and youths offered to him, else none.
 */
export function appliedPrestigeLevel(
  prestigeLevelToForce: number | undefined,
  clubTerms: boolean,
  chosenLevel: number,
): number {
  return prestigeLevelToForce ?? (clubTerms ? chosenLevel : 0);
}

/** His rating in his primary role after the prestige handicap of `level`. */
export function shownRating(player: PlayerVm, level: number): number {
  return ratingAfterPrestige(level, RatingHelper.ratingInRole(player, player.primaryRole));
}

/** What he is paid for a match he does not play. */
export function noPitchTimeWage(wage: number): number {
  return round(wage * NO_PITCH_TIME_WAGE_SHARE);
}

/** The "Club veterancy" lines for `games` games for the club. */
export function veterancyLines(firstName: string, games: number): [string, string] {
  const pct = DoubleExtensions.roundToAtMost(FormulaService.getWageLoyaltyReductionPercent(games), 1);
  return [
    `${firstName} appreciates his ${games} game${games === 1 ? "" : "s"} for the club.`,
    `Wages required reduced by ${pct}%`,
  ];
}

/** "Wages reduced by 12.34% in his first club in D1.": the perk as a real's text (50.0, 0.0). */
export function youthDiscountText(reputation: number, division: number): string {
  return `Wages reduced by ${doubleText(youthWageReductionPct(reputation, division))}% in his first club in D1.`;
}

/** The gain in match performance of `levels` incentive levels, in per cent with at most one decimal. */
export function incentiveGainPctText(levels: number): string {
  return DoubleExtensions.roundToAtMost((FormulaService.getRatingTimesRaise(1, levels) - 1) * 100, 1);
}

/** The rating his incentive levels make him play like. */
export function ratingWithIncentive(player: PlayerVm): number {
  return round(FormulaService.getRatingTimesRaise(PlayerExtensions.rating(player), player.incentiveLevels));
}

/** The role ratings ("GK" to "Att") after the handicap, and which one is marked: the first highest. */
export function roleRatings(player: PlayerVm, level: number): { ratings: number[]; marked: number } {
  const ratings = [
    player.ratingGoalkeeper,
    player.ratingDefender,
    player.ratingMidfielder,
    player.ratingAttacker,
  ].map((r) => ratingAfterPrestige(level, r));
  return { ratings, marked: ratings.indexOf(Math.max(...ratings)) };
}

/** What a player granted his `level`-th incentive level is, after his name. */
export function eagerToPleaseText(level: number): string {
  if (level <= 1) return " is eager to please!";
  if (level === 2) return " is more eager to please!";
  if (level === 3) return " is even more eager to please!";
  if (level === 4) return " is very eager to please!";
  if (level <= 9) return " is super eager to please!";
  if (level <= 14) return " is unbelievably eager to please!";
  return " is inhumanly eager to please!";
}

/** The available cash a new incentive level needs: 30 times the 11 highest wages. */
export function incentiveRequirement(top11Wages: number): number {
  return INCENTIVE_TOP_11_WAGES_FACTOR * top11Wages;
}
