import type { Ticks } from "../../../shared/domain/ticks";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { FormulaService } from "../../club/helpers/FormulaService";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import type { Trainer } from "../domain/Trainer";

/** What the next training session would achieve and cost, recomputed whole every second. */
export interface TrainingSetupStats {
  readonly numPlayersReadyToTrain: number;
  /** The working trainers' tiers summed: each tier adds one percentage point. */
  readonly trainersEffectPct: number;
  readonly campBuffMultiplier: number;
  readonly secretCodeBuffMultiplier: number;
  /** The time left of the secret-code buff, while it counts. */
  readonly secretCodeBuffTimeLeft: string | undefined;
  readonly totalEffectPct: number;
  /** The players are rested: a session costs no tokens. */
  readonly isReady: boolean;
  readonly restingUntilTicks: Ticks;
  readonly cashCost: number;
  readonly tokenCost: number;
}

/** The club record's training keys, each 0 when absent. */
export interface TrainingClubValues {
  readonly restingUntil: Ticks;
  readonly tokenCost: number;
  readonly lastCamp: Ticks;
  readonly secretCodeExpiry: Ticks;
}

/** Uninjured, with a skill to train and a trainer (hired or not: the server judges). */
export const isReadyToTrain = (p: PlayerVm): boolean =>
  p.injuryMatchesLeft < 1 && p.skillInTraining > 0 && p.trainerId >= 1;

/** A buff in per cent as a multiplier; below 0.1 per cent it counts as none. */
const multiplier = (pct: number): number => (pct >= 0.1 ? 1 + pct * 0.01 : 1);

/** Above this a buff shows (its icon, its row, the effect in green). */
export const BUFF_SHOWN_ABOVE = 1.001;

export function computeTrainingSetupStats(
  numPlayersReadyToTrain: number,
  working: readonly Trainer[],
  club: TrainingClubValues,
): TrainingSetupStats {
  const trainersEffectPct = working.reduce((s, t) => s + t.tier, 0);
  const cashCost = working.reduce((s, t) => s + t.wage, 0);
  const campBuffMultiplier = multiplier(
    FormulaService.getExtraTrainingBenefitPctDueToRecentCamp(club.lastCamp),
  );
  const secretPct = FormulaService.getExtraTrainingBenefitPctDueToSecretCode(club.secretCodeExpiry);
  const secretCodeBuffMultiplier = multiplier(secretPct);
  return {
    numPlayersReadyToTrain,
    trainersEffectPct,
    campBuffMultiplier,
    secretCodeBuffMultiplier,
    secretCodeBuffTimeLeft:
      secretPct >= 1.01
        ? NullableIntExtensions.timeToUtc(club.secretCodeExpiry, { soonWord: "< 10s" })
        : undefined,
    totalEffectPct: (trainersEffectPct + 100) * campBuffMultiplier * secretCodeBuffMultiplier,
    isReady: club.tokenCost < 1,
    restingUntilTicks: club.restingUntil,
    cashCost,
    tokenCost: club.tokenCost,
  };
}

/** Players' recovery between sessions, in minutes, at a health-club level. */
export function trainingRecoveryMinutes(level: number): number {
  return level < 1 ? 420 : 365 - 5 * level;
}
