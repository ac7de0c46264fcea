/*
 * Turns a health club level into upgrade costs and ready-to-show texts for two timings, training
 * recovery and energy regeneration. Each timing starts as minutes from a formula, becomes a
 * `Duration`, and is formatted last. Gains are therefore differences of exact durations, not of
 * the shortened texts.
 */
import { Duration } from "../../../shared/domain/Duration";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import { FormulaService } from "../../club/helpers/FormulaService";
import { trainingRecoveryMinutes } from "./trainingSetupStats";

export const HEALTH_CLUB_MAX_LEVEL = 40;

/** The figures of the health club at a level, for its box and its help. */
export interface HealthClubInfo {
  readonly cashCost: number;
  readonly tokenCost: number;
  readonly recoveryTime: string;
  readonly recoveryTimeNext: string;
  readonly recoveryGain: string;
  readonly recoveryTimeMax: string;
  readonly regenInterval: string;
  readonly regenGain: string;
  readonly regenIntervalNext: string;
  readonly regenIntervalMax: string;
}

/** Minutes between two energy regenerations of a player. */
export function energyRegenIntervalMinutes(level: number): number {
  // Each level adds 0.5% to the regeneration speed, not to the interval: 12 minutes at level 0, 12
  // / 1.2 = 10 at level 40.
  return 12 / (1 + 0.005 * level);
}

/**
 * Rounded to whole microseconds, so fractional minutes survive: 11.42857 becomes 685,714,286.
 */
const minutes = (m: number) => Duration.microseconds(Math.round(m * 60_000_000));
const text = (d: Duration, numDecimalsSingleSecond = 0) =>
  DurationExtensions.timeSinceOrToText(d, { numDecimalsSingleSecond });
/**
 * The leading space matters: "10m 0s" becomes "10m", while "10s" and a lone "0s" stay untouched.
 */
const withoutZeroSeconds = (t: string) => t.replaceAll(" 0s", "");
/**
 * Also shortens "7h 0m" to "7h".
 */
const withoutZeroSecondsAndMinutes = (t: string) => withoutZeroSeconds(t).replaceAll(" 0m", "");

const recovery = (level: number) => minutes(trainingRecoveryMinutes(level));
const regen = (level: number) => minutes(energyRegenIntervalMinutes(level));
const recoveryText = (d: Duration) => withoutZeroSecondsAndMinutes(text(d));
const regenText = (d: Duration, decimals = 0) => withoutZeroSeconds(text(d, decimals));
/**
 * From level 0 to 1: 720,000,000 - 716,417,910 = 3,582,090 microseconds, a gain of 3.6s.
 */
const minus = (a: Duration, b: Duration) => Duration.microseconds(a.inMicroseconds - b.inMicroseconds);

export const HealthClubHelper = {
  buildHealthClubInfo(level: number): HealthClubInfo {
    const cost = FormulaService.getHealthClubUpgradeCashCostTokenCost(level);
    return {
      cashCost: cost.cash,
      tokenCost: cost.tokens,
      recoveryTime: recoveryText(recovery(level)),
      recoveryTimeNext: recoveryText(recovery(level + 1)),
      recoveryGain: recoveryText(minus(recovery(level), recovery(level + 1))),
      recoveryTimeMax: recoveryText(recovery(HEALTH_CLUB_MAX_LEVEL)),
      regenInterval: regenText(regen(level)),
      regenGain: regenText(minus(regen(level), regen(level + 1)), 1),
      regenIntervalNext: regenText(regen(level + 1)),
      regenIntervalMax: regenText(regen(HEALTH_CLUB_MAX_LEVEL)),
    };
  },
};
