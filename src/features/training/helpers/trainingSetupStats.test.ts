/*
 * Pins the figures computed for the next training session: the camp and secret-code multipliers,
 * the summed tiers and wages, and readiness. Both buffs depend on the current time, so the clock
 * is faked and set to one fixed moment before each test. Club times are written as seconds before
 * that moment, on top of a record whose values are all zero unless patched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { msToTicks, type Ticks } from "../../../shared/domain/ticks";
import { TrainersHelper } from "./TrainersHelper";
import { computeTrainingSetupStats, type TrainingClubValues } from "./trainingSetupStats";

const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);
/**
 * A negative argument gives a time ahead of `NOW`: `secondsAgo(-600)` is ten minutes from now.
 */
const secondsAgo = (s: number): Ticks => msToTicks(NOW - s * 1000);
const tiers = (...ids: number[]) => TrainersHelper.getTrainers({ whitelistTrainerIds: ids });
/** Tier 10 and tier 25 trainers. */
const TIER_10_AND_25 = tiers(42 * 9 + 1, 42 * 24 + 1);

const club = (patch: Partial<TrainingClubValues> = {}): TrainingClubValues => ({
  restingUntil: 0n,
  tokenCost: 0,
  lastCamp: 0n,
  secretCodeExpiry: 0n,
  ...patch,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the training set-up figures", () => {
  // The bonus holds at 30 per cent up to 300 s, then loses one point per 100 s: at 1300 s ten
  // points are gone, leaving 1.2.
  it.each([
    [0, 1.3],
    [300, 1.3],
    [1300, 1.2],
    [3289, 1.0011],
    [3290, 1],
  ])("%i s after a camp the multiplier is %d", (s, m) => {
    const stats = computeTrainingSetupStats(1, [], club({ lastCamp: secondsAgo(s) }));
    expect(stats.campBuffMultiplier).toBeCloseTo(m, 3);
  });

  // Half a second costs 0.005 points, so 19.995 per cent is left. Whole seconds would give 1.2,
  // which five digits of precision reject.
  it("keeps the fractions of the seconds since the camp", () => {
    const stats = computeTrainingSetupStats(1, [], club({ lastCamp: secondsAgo(1300.5) }));
    expect(stats.campBuffMultiplier).toBeCloseTo(1.19995, 5);
  });

  // The record is built before the clock moves, so 300 s becomes 1300 s without any change to its
  // values.
  it("fades with the clock", () => {
    const values = club({ lastCamp: secondsAgo(300) });
    vi.advanceTimersByTime(1_000_000);
    expect(computeTrainingSetupStats(1, [], values).campBuffMultiplier).toBeCloseTo(1.2, 5);
  });

  it("has no camp buff without a camp", () => {
    expect(computeTrainingSetupStats(1, [], club()).campBuffMultiplier).toBe(1);
  });

  // A code still counts one second past its expiry, but not three seconds past it.
  it.each([
    [-1, 1.15, true],
    [-3, 1, false],
    [60, 1.15, true],
  ])("a secret code expiring %i s from now gives %d", (s, m, shown) => {
    const stats = computeTrainingSetupStats(1, [], club({ secretCodeExpiry: secondsAgo(-s) }));
    expect(stats.secretCodeBuffMultiplier).toBe(m);
    expect(stats.secretCodeBuffTimeLeft !== undefined).toBe(shown);
  });

  // Tiers add up while buffs multiply: (100 + 35) × 1.3 × 1.15 = 201.8, shown as 202.
  it("sums tiers and wages of the working trainers; tiers 10 and 25 a minute after a camp with a code read 202%", () => {
    const stats = computeTrainingSetupStats(
      3,
      TIER_10_AND_25,
      club({ lastCamp: secondsAgo(60), secretCodeExpiry: secondsAgo(-600) }),
    );
    expect(stats.trainersEffectPct).toBe(35);
    expect(stats.cashCost).toBe(TIER_10_AND_25[0]!.wage + TIER_10_AND_25[1]!.wage);
    expect(Math.round(stats.totalEffectPct)).toBe(202);
  });

  it.each([
    [0, true],
    [40, false],
  ])("a session costing %i tokens: ready %s", (tokens, ready) => {
    // The rest ends an hour ahead in both rows, so readiness follows from the token cost alone.
    const rest = secondsAgo(-3600);
    const stats = computeTrainingSetupStats(1, [], club({ tokenCost: tokens, restingUntil: rest }));
    expect([stats.isReady, stats.tokenCost, stats.restingUntilTicks]).toEqual([ready, tokens, rest]);
  });
});
