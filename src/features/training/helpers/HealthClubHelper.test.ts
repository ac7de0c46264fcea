/*
 * Pins the health club's costs and its formatted times at the lowest, middle and highest levels.
 */
import { expect, it } from "vitest";
import { HealthClubHelper } from "./HealthClubHelper";

it.each([
  [0, 10_000_000, 250, "7h", "12m", "3.6s", "1h"],
  [1, 500_000, 10, "6h", "11m 56s", "3.5s", "5m"],
  [10, 2_750_000, 100, "5h 15m", "11m 25s", "3.2s", "5m"],
  [39, 10_000_000, 390, "2h 50m", "10m 2s", "2.5s", "5m"],
])(
  "at level %i the next step costs %i and %i tokens; recovery %s, regen %s, gains %s and %s",
  (level, cash, tokens, recovery, regen, regenGain, recoveryGain) => {
    const info = HealthClubHelper.buildHealthClubInfo(level);
    expect([
      info.cashCost,
      info.tokenCost,
      info.recoveryTime,
      info.regenInterval,
      info.regenGain,
      info.recoveryGain,
    ]).toEqual([cash, tokens, recovery, regen, regenGain, recoveryGain]);
  },
);

it("at the top level reads 2h 45m and 10m", () => {
  const info = HealthClubHelper.buildHealthClubInfo(40);
  expect([info.recoveryTime, info.regenInterval, info.recoveryTimeMax, info.regenIntervalMax]).toEqual([
    "2h 45m",
    "10m",
    "2h 45m",
    "10m",
  ]);
});
