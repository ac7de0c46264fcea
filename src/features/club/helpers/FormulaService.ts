import { roundHalfAwayFromZero as round } from "../../../shared/consts/rounding";
import { type Ticks, ticksToEpochMs, utcTicksToLocal } from "../../../shared/domain/ticks";
import { DoubleListExtensions } from "../../../shared/extensions/DoubleListExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import type { CupVmPrizeInfo } from "../../cups/domain/CupVmPrizeInfo";
import { PrizeInfoExtensions } from "../../cups/helpers/PrizeInfoExtensions";

/** An amount of cash and an amount of tokens, cash first. */
export class CashAndTokens {
  constructor(
    readonly cash: number,
    readonly tokens: number,
  ) {}
}

/** A player's wage incentive level and rating, as the top-11 average takes them. */
export interface IncentiveLvlAndRating {
  readonly incentiveLvl: number;
  readonly rating: number;
}

/** One prestige level handicaps a player by this many rating points. */
const RATING_PER_PRESTIGE_LEVEL = 1000;
const MIN_RATING_AFTER_PRESTIGE = 100;
const MAX_SALE_PRICE = 999_000_000_000;
const MIN_SALE_PRICE = 100_000;
const MAX_CUP_TARGET_RATING_FOR_COSTS = 30_000;
/** Seconds after a camp during which its training buff stays whole. */
const CAMP_FULL_BUFF_SECONDS = 300;

/** Rounding steps of cup entry costs: amounts below `below` are rounded down to a multiple of `step`. */
const NICE_PRICE_STEPS: readonly { below: number; step: number }[] = [
  { below: 10_000, step: 1_000 },
  { below: 100_000, step: 10_000 },
  { below: 500_000, step: 50_000 },
  { below: 1_000_000, step: 100_000 },
  { below: 10_000_000, step: 500_000 },
  { below: 20_000_000, step: 1_000_000 },
  { below: 40_000_000, step: 2_000_000 },
  { below: 100_000_000, step: 5_000_000 },
  { below: 200_000_000, step: 10_000_000 },
  { below: 400_000_000, step: 20_000_000 },
  { below: 1_000_000_000, step: 50_000_000 },
  { below: 2_000_000_000, step: 100_000_000 },
  { below: 4_000_000_000, step: 200_000_000 },
];
const NICE_PRICE_TOP_STEP = 500_000_000;

/**
 * x^y as the server computes it: the small exponents by plain multiplication, which is what makes the
 * last bits of the figures agree with the server's.
 */
function power(x: number, y: number): number {
  if (y === 0 || x === 1) return 1;
  if (y === 1) return x;
  if (y === 2) return x * x;
  if (y === 3) return x * x * x;
  if (y === 0.5) return x === 0 ? 0 : Math.sqrt(x);
  return x ** y;
}

/** 1 plus 0.05 per level, added one level at a time (3 levels give 1.1500000000000001, as on the server). */
function raiseFactor(incentiveLevels: number): number {
  let f = 1.0;
  for (let i = 0; i < incentiveLevels; i++) f += 0.05;
  return f;
}

/** The non-negative remainder of a / m. */
function mod(a: number, m: number): number {
  const r = a % m;
  return r < 0 ? r + m : r;
}

/**
 * The game's formulas, for showing values before the server confirms them. Pure functions of their
 * arguments (and, where a time is involved, the device clock). Reals are IEEE doubles evaluated in the
 * order written; rounding is to the nearest integer with halves away from zero.
 */
/**
 * The rating that counts in prestige mode: 1000 less per level, but never below 100. Also on its own, so
 * a view that needs only this does not bring every formula into its chunk.
 */
export function ratingAfterPrestige(prestigeLevel: number, rating: number): number {
  if (prestigeLevel < 1) return rating;
  return Math.max(rating - RATING_PER_PRESTIGE_LEVEL * prestigeLevel, MIN_RATING_AFTER_PRESTIGE);
}

export const FormulaService = {
  /** The value of a player of this rating. */
  calcValue(rating: number): number {
    return round(100 * power(rating, 2.22));
  },

  /** A player's wage. With no incentive levels, no games and no youth flags it is the plain rating wage. */
  calcWage(
    incentiveLevels: number,
    isRecruitedYouth: boolean,
    clubReputation: number,
    division: number,
    gamesForClub: number,
    rating: number,
    youthDiscountApplies: boolean,
  ): number {
    let boosted = rating;
    let boost = 1;
    if (incentiveLevels >= 1) {
      boosted = rating * raiseFactor(incentiveLevels);
      boost = 1 + 0.001 * (boosted - rating);
    }
    let w = 100 * power(boosted, 2.22);
    w = w * 0.003;
    w = w * boost;
    if (gamesForClub >= 1) w = w * (1 - Math.min(0.001 * gamesForClub, 0.5));
    w =
      w *
      FormulaService.getWageMultiplierRecruitedYouths(
        isRecruitedYouth,
        clubReputation,
        division,
        youthDiscountApplies,
      );
    return round(w);
  },

  /**
   * The reputation perk on recruited youths: 1 per cent off per 100 reputation, at most half, and only in
   * the first division.
   */
  getWageMultiplierRecruitedYouths(
    isRecruitedYouth: boolean,
    clubReputation: number,
    division: number,
    youthDiscountApplies: boolean,
  ): number {
    if (!isRecruitedYouth || !youthDiscountApplies) return 1;
    const pct = clubReputation >= 1 && division === 1 ? Math.min(50, 0.01 * clubReputation) : 0;
    if (pct < 1) return 1;
    return 1 - pct * 0.01;
  },

  /** The loyalty reduction of the wage in per cent: 0.1 per game for the club, at most 50. */
  getWageLoyaltyReductionPercent(gamesForClub: number): number {
    if (gamesForClub < 1) return 0;
    return 100 * (1 - (1 - Math.min(0.001 * gamesForClub, 0.5)));
  },

  getRatingTimesRaise(rating: number, incentiveLevels: number): number {
    return rating * raiseFactor(incentiveLevels);
  },

  /**
   * The mean raised rating of the best 11 (all, when fewer). Sorts `players` in place, best first, so
   * callers that pass their own list see it reordered.
   */
  getTop11Of18AvgRatingIncludingRaise(players: IncentiveLvlAndRating[]): number {
    if (players.length === 0) return 0;
    const raised = (p: IncentiveLvlAndRating) => p.rating * raiseFactor(p.incentiveLvl);
    players.sort((a, b) => raised(b) - raised(a));
    return DoubleListExtensions.avg(players.slice(0, 11).map(raised));
  },

  getRatingAfterPrestige: ratingAfterPrestige,

  /** The share of a player's strength left in prestige mode (at most 1); skill bars are scaled by it. */
  prestigePerfMp(prestigeLevel: number, rating: number): number {
    if (prestigeLevel < 1) return 1;
    const handicap = RATING_PER_PRESTIGE_LEVEL * prestigeLevel;
    const deduction =
      handicap <= rating - MIN_RATING_AFTER_PRESTIGE
        ? handicap
        : Math.max(rating - MIN_RATING_AFTER_PRESTIGE, 0);
    if (deduction < 1) return 1;
    return Math.min(1 - deduction / rating, 1);
  },

  getMaxSalePrice(value: number): number {
    return Math.min(Math.floor(value * 150 * 0.01), MAX_SALE_PRICE);
  },

  getMinSalePrice(value: number): number {
    return Math.max(Math.floor(value * 75 * 0.01), MIN_SALE_PRICE);
  },

  /** The cash entry costs a new cup of this target rating may ask: 0 and five steps. */
  getCupEntryCostsAllowedCash(targetRating: number): number[] {
    const r = Math.min(targetRating, MAX_CUP_TARGET_RATING_FOR_COSTS);
    const step = FormulaService.nicePriceCupEntryCosts(round(0.005 * FormulaService.calcValue(r)));
    return [0, step, 2 * step, 3 * step, 4 * step, 5 * step];
  },

  /** Rounds an amount down to a step that grows with it. */
  nicePriceCupEntryCosts(amount: number): number {
    const step = NICE_PRICE_STEPS.find((s) => amount < s.below)?.step ?? NICE_PRICE_TOP_STEP;
    return amount - mod(amount, step);
  },

  /**
   * Knock-out rounds of a cup of this many teams. A cup without a known size (0) has no rounds, rather
   * than an infinite count.
   */
  getNumRoundsInCupOfSize(cupSize: number): number {
    if (cupSize < 1) return 0;
    return round(Math.log(cupSize) / Math.log(2));
  },

  /** Matches in a round: the size halved once per round; rounds below 1 count as round 1. */
  getNumFixturesExpectedInCupRound(cupSize: number, roundNumber: number): number {
    let n = cupSize;
    const halvings = Math.max(roundNumber, 1);
    for (let i = 0; i < halvings && n !== 0; i++) n = Math.trunc(n / 2);
    return n;
  },

  /**
   * What winning the first `roundsWon` rounds pays: per round, the first prize entry of that round; a
   * round without one, or an amount not sent, pays nothing.
   */
  getAggregateCashAndTokenPrizeFromWinningRounds(
    prizes: readonly CupVmPrizeInfo[],
    roundsWon: number,
  ): CashAndTokens {
    const won = PrizeInfoExtensions.sumAwardedAfterRound(prizes, roundsWon);
    return new CashAndTokens(won.cash, won.tokens);
  },

  /**
   * The performance left to a team that overshoots a cup's target rating: 2 points per per cent over,
   * down to 0.0001; 1 at or below the target.
   */
  calcCupPerfMp2(targetRating: number, avgRating: number): number {
    if (avgRating <= targetRating) return 1;
    const overPct = Math.max((avgRating / targetRating - 1) * 100, 0);
    const penalty = Math.min(overPct * 2, 99.99);
    const m = 0.01 * (100 - penalty);
    return Math.min(Math.max(m, 0.0001), 1);
  },

  getCashAndTokenCostForStadiumQualityUpgrade(qualityLevel: number, capacity: number): CashAndTokens {
    return new CashAndTokens(capacity * Math.max(qualityLevel, 1) * 25, (qualityLevel + 1) * 5);
  },

  /** 3 per cent more demand per quality level above 1, compounded. */
  getStadiumQualityDemandMpAtQualityLevel(qualityLevel: number): number {
    return power(1.03, qualityLevel - 1);
  },

  /**
   * Tokens to hire this many upgrade workers (twenty make an expert): one per two, halves rounded up,
   * so 10 tokens an expert.
   */
  getStadiumExpertsHireCost(workers: number): number {
    return round(workers / 2);
  },

  /** Each worker adds one per cent of upgrade speed, raised by the club's expert-effect percent. */
  getStadiumUpgradeSpeedWhenAddingExperts(speed: number, workers: number, expertEffectPct: number): number {
    return round((1 + 0.01 * expertEffectPct) * workers + speed);
  },

  /**
   * When the running upgrade would finish at the new speed: the time left scales by old over new speed.
   * A new speed of 0 or less would never finish; the finish time is then left as it is.
   */
  getStadiumUpgradeFinishTimeWhenAddingExperts(speed: number, finishTicks: Ticks, newSpeed: number): Date {
    if (newSpeed <= 0) return utcTicksToLocal(finishTicks);
    const now = Date.now();
    const secondsLeft = (ticksToEpochMs(finishTicks) - now) / 1000;
    return new Date(now + round(((secondsLeft * speed) / newSpeed) * 1000));
  },

  /** Founding the health club (level 0) is dear; each later level costs more cash and 10 tokens more. */
  getHealthClubUpgradeCashCostTokenCost(level: number): CashAndTokens {
    if (level < 1) return new CashAndTokens(10_000_000, 250);
    return new CashAndTokens((level + 1) * 250_000, 10 * level);
  },

  /** The chance in per cent that a scouting mission finds at least one player. */
  getScoutingMissionSingleFindChance(scoutingFactor: number, exertion: number): number {
    const extra = exertion >= 1 ? 10 * exertion : 0;
    return round(50 * scoutingFactor + extra);
  },

  /** The chance in per cent of a second find, at least 5. */
  getScoutingMissionDoubleFindChance(singleFindChance: number): number {
    return Math.max(Math.floor(0.3 * singleFindChance - 5), 5);
  },

  /** 15 per cent while a secret-code buff runs, else 0. */
  getExtraTrainingBenefitPctDueToSecretCode(expiry: Ticks | null | undefined): number {
    return NullableIntExtensions.isUtcTicksProbablyInThePast(expiry) ? 0 : 15;
  },

  /**
   * The after-effect of a training camp: 30 per cent for 300 seconds after its end, then one point less
   * per 100 seconds, unbounded below (callers treat under 0.1 as none).
   */
  getExtraTrainingBenefitPctDueToRecentCamp(campEnd: Ticks): number {
    const s = (Date.now() - ticksToEpochMs(campEnd)) / 1000 - CAMP_FULL_BUFF_SECONDS;
    if (s < 1) return 30;
    return 30 - Math.max(s * 0.01, 0);
  },

  /** The merit score of the cash and tokens claimed from merits. */
  calculateMeritScore(cashClaimed: number, tokensClaimed: number): number {
    return round(15 * power(5e-8 * cashClaimed + 0.05 * tokensClaimed, 0.6));
  },

  /** 23 to 26 December, by the UTC date of the device clock. */
  isChristmas(): boolean {
    const now = new Date();
    const day = now.getUTCDate();
    return now.getUTCMonth() === 11 && day >= 23 && day <= 26;
  },
};
