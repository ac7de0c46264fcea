/*
 * Pins the results of the game's formulas with tables of inputs and expected values. Most
 * comparisons use `toBe`, so rounding and even the last floating-point digit count, while
 * `toBeCloseTo` marks the results where a tiny binary error is accepted. Formulas that depend on
 * the current time run under a frozen clock, and their inputs are mostly offsets from that same
 * instant.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dateToTicks, TICKS_PER_SECOND } from "../../../shared/domain/ticks";
import { CupVmPrizeInfo } from "../../cups/domain/CupVmPrizeInfo";
import { CashAndTokens, FormulaService as F, type IncentiveLvlAndRating } from "./FormulaService";

const NOW = new Date("2026-06-15T12:00:00Z");
const nowTicks = () => dateToTicks(NOW);
/**
 * Counts from the constant NOW, not from the system clock, so a test using it must freeze the
 * clock at NOW. Negative offsets lie in the past; a fractional one would make `BigInt` throw.
 */
const secondsFromNow = (s: number) => nowTicks() + BigInt(s) * TICKS_PER_SECOND;

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("values and wages", () => {
  // The rows fit 100 times the rating to the power 2.22, rounded to a whole amount; the plain
  // wages in the next table are 0.3 per cent of these values.
  it.each([
    [0, 0],
    [100, 2_754_229],
    [1000, 457_088_190],
  ])("calcValue(%d) = %d", (rating, value) => {
    expect(F.calcValue(rating)).toBe(value);
  });

  // At 150 games the loyalty reduction is 15 per cent, so 1,584,253 stands for about 1,863,827
  // before it: two levels raise the plain wage by some 36 per cent, not 10. The youth perk at
  // reputation 2500 then leaves 75 per cent, 1,188,190.
  it.each([
    // levels, recruited youth, reputation, division, games, rating, youth discount
    ["plain rating wage", 0, false, 0, 1, 0, 1000, false, 1_371_265],
    ["low rating", 0, false, 0, 1, 0, 100, false, 8_263],
    ["rating 0", 0, false, 0, 1, 0, 0, false, 0],
    ["2 incentive levels, 150 games", 2, false, 0, 8, 150, 1000, false, 1_584_253],
    ["the same youth at reputation 2500 in division 1", 2, true, 2500, 1, 150, 1000, true, 1_188_190],
    ["the same youth in division 2 gets no perk", 2, true, 2500, 2, 150, 1000, true, 1_584_253],
  ] as const)("calcWage: %s", (_, n, youth, rep, div, games, rating, discount, wage) => {
    expect(F.calcWage(n, youth, rep, div, games, rating, discount)).toBe(wage);
  });

  // Adding 0.05 three times to 1 gives a double just above 1.15. The second assertion makes sure
  // the two really differ, so replacing the additions with the literal factor would be noticed.
  it("builds the raise factor by repeated addition (3 levels: 1.1500000000000001)", () => {
    expect(F.getRatingTimesRaise(100, 3)).toBe(100 * 1.1500000000000001);
    expect(F.getRatingTimesRaise(100, 3)).not.toBe(100 * 1.15);
    expect(F.getRatingTimesRaise(100, 0)).toBe(100);
  });

  // Each game takes off 0.1 points until 500 games reach the ceiling of 50.
  it.each([
    [0, 0],
    [1, 0.1],
    [150, 15],
    [500, 50],
    [5000, 50],
  ])("loyalty reduction for %d games is %d per cent", (games, pct) => {
    expect(F.getWageLoyaltyReductionPercent(games)).toBeCloseTo(pct, 12);
  });

  // The factor is 1 minus reputation / 10,000, starting at reputation 100 and stopping at 0.5. The
  // last three rows each break one condition, and any one of them alone restores the full wage.
  it.each([
    ["reputation 99", true, 99, 1, true, 1],
    ["reputation 100", true, 100, 1, true, 0.99],
    ["reputation 5000", true, 5000, 1, true, 0.5],
    ["reputation 9000", true, 9000, 1, true, 0.5],
    ["division 2", true, 5000, 2, true, 1],
    ["not a recruited youth", false, 5000, 1, true, 1],
    ["discount does not apply", true, 5000, 1, false, 1],
  ] as const)("youth wage factor: %s", (_, youth, rep, div, discount, factor) => {
    expect(F.getWageMultiplierRecruitedYouths(youth, rep, div, discount)).toBe(factor);
  });
});

describe("prestige", () => {
  it.each([
    [0, 80, 80],
    [1, 900, 100],
    [2, 5000, 3000],
  ])("getRatingAfterPrestige(%d, %d) = %d", (level, rating, after) => {
    expect(F.getRatingAfterPrestige(level, rating)).toBe(after);
  });

  // The factor is the rating after prestige over the rating before: at level 2, 3000 / 5000 = 0.6.
  // Some expectations are written as subtractions because `1 - 400 / 500` is not the same double
  // as 0.2.
  it.each([
    [0, 500, 1],
    [1, 100, 1],
    [1, 1100, 1 - 1000 / 1100],
    [1, 500, 1 - 400 / 500],
    [2, 5000, 0.6],
  ])("prestigePerfMp(%d, %d) = %d", (level, rating, mp) => {
    expect(F.prestigePerfMp(level, rating)).toBe(mp);
  });
});

describe("sale prices", () => {
  // The range runs from 75 to 150 per cent of the value, with a floor of 100,000 that also covers
  // a player worth 0.
  it.each([
    ["min of 0", F.getMinSalePrice(0), 100_000],
    ["min of 1,000,000", F.getMinSalePrice(1_000_000), 750_000],
    ["max of 1,000,000", F.getMaxSalePrice(1_000_000), 1_500_000],
    ["max of a huge value is capped", F.getMaxSalePrice(1_000_000_000_000), 999_000_000_000],
  ])("%s", (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("cups", () => {
  // The step stops growing at high ratings: 30,000 and 45,000 share 4,000,000,000. Free entry is
  // the first of the six choices.
  it.each([
    [100, 10_000],
    [500, 450_000],
    [1000, 2_000_000],
    [2000, 10_000_000],
    [10_000, 360_000_000],
    [30_000, 4_000_000_000],
    [45_000, 4_000_000_000],
  ])("entry costs for target rating %d step by %d", (tr, step) => {
    expect(F.getCupEntryCostsAllowedCash(tr)).toEqual([0, step, 2 * step, 3 * step, 4 * step, 5 * step]);
  });

  // Keeps the leading digit and rounds down, towards minus infinity: 123,456 becomes 100,000, but
  // -1,500 becomes -2,000. The row of 4,300,000,000 does not fit in 32 bits, so bitwise truncation
  // would break it.
  it.each([
    [9_999, 9_000],
    [10_000, 10_000],
    [123_456, 100_000],
    [4_300_000_000, 4_000_000_000],
    [-1_500, -2_000],
  ])("nicePriceCupEntryCosts(%d) = %d", (amount, nice) => {
    expect(F.nicePriceCupEntryCosts(amount)).toBe(nice);
  });

  // A size between powers of two rounds up, so 12 teams need 4 rounds. Size 0 needs its own
  // answer, since its logarithm is minus infinity.
  it.each([
    [8, 3],
    [12, 4],
    [24, 5],
    [1, 0],
    [0, 0],
  ])("a cup of %d teams has %d rounds", (size, rounds) => {
    expect(F.getNumRoundsInCupOfSize(size)).toBe(rounds);
  });

  // The size is halved once per round and fractions are dropped, which gives 0 in round 10. Rounds
  // below 1 count as round 1.
  it.each([
    [16, 1, 8],
    [16, 3, 2],
    [16, 0, 8],
    [16, -2, 8],
    [12, 2, 3],
    [16, 10, 0],
  ])("a %d-team cup has in round %d %d fixtures", (size, round, fixtures) => {
    expect(F.getNumFixturesExpectedInCupRound(size, round)).toBe(fixtures);
  });

  describe("prizes of rounds won", () => {
    const prizes = [
      CupVmPrizeInfo.fromMap({ a: 1, b: 100, c: 1 }),
      CupVmPrizeInfo.fromMap({ a: 1, b: 999, c: 9 }), // a second entry of round 1 does not count
      CupVmPrizeInfo.fromMap({ a: 2 }), // no amounts: pays nothing
      CupVmPrizeInfo.fromMap({ a: 4, b: 300, c: 3 }), // round 3 has no entry
    ];
    // Prizes add up over the rounds won: four rounds pay 100 + 0 + 0 + 300. Winning more rounds
    // than the list covers adds nothing.
    it.each([
      [0, 0, 0],
      [2, 100, 1],
      [3, 100, 1],
      [4, 400, 4],
      [9, 400, 4],
    ])("after %d rounds: %d cash and %d tokens", (won, cash, tokens) => {
      expect(F.getAggregateCashAndTokenPrizeFromWinningRounds(prizes, won)).toEqual(
        new CashAndTokens(cash, tokens),
      );
    });
  });

  // Above the target the factor loses twice the excess share: 1050 against 1000 is 5 per cent over
  // and costs 0.1. The loss stops at 0.9999, so a far too strong team keeps about 0.0001 instead
  // of 0.
  it.each([
    [1000, 1000.0, 1],
    [1000, 900.0, 1],
    [1000, 1050.0, 0.8999999999999999],
    [1000, 1100.0, 0.7999999999999998],
    [1000, 1500.0, 0.00010000000000005117],
    [1000, 2000.0, 0.00010000000000005117],
  ])("calcCupPerfMp2(%d, %d) = %d", (tr, avg, mp) => {
    expect(F.calcCupPerfMp2(tr, avg)).toBe(mp);
  });

  describe("average of the best 11 with raises", () => {
    it("is 0 for nobody", () => {
      expect(F.getTop11Of18AvgRatingIncludingRaise([])).toBe(0);
    });

    it("ranks by raised rating, averages the best 11 and leaves the list sorted", () => {
      const weakest = { incentiveLvl: 0, rating: 50 };
      const raised = { incentiveLvl: 2, rating: 95 }; // 104.5 once raised: the best of them
      const players: IncentiveLvlAndRating[] = [
        weakest,
        ...Array.from({ length: 10 }, () => ({ incentiveLvl: 0, rating: 100 })),
        raised,
      ];
      // The weakest of the twelve is left out of the sum. The call sorts the caller's own array,
      // and `toBe` below proves the same objects were moved, so callers must not rely on their
      // earlier order.
      expect(F.getTop11Of18AvgRatingIncludingRaise(players)).toBeCloseTo((104.5 + 10 * 100) / 11, 10);
      expect(players[0]).toBe(raised);
      expect(players[11]).toBe(weakest);
    });
  });
});

describe("stadium and health club", () => {
  it.each([
    [0, 1000, 25_000, 5],
    [3, 2000, 150_000, 20],
  ])("quality upgrade at level %d with %d seats", (level, capacity, cash, tokens) => {
    expect(F.getCashAndTokenCostForStadiumQualityUpgrade(level, capacity)).toEqual(
      new CashAndTokens(cash, tokens),
    );
  });

  // Level 1 is neutral and each further level multiplies by 1.03. Level 4 is spelled out as a
  // product to get the same double.
  it.each([
    [1, 1],
    [2, 1.03],
    [3, 1.0609],
    [4, 1.03 * 1.03 * 1.03],
  ])("quality demand at level %d is %d", (level, mp) => {
    expect(F.getStadiumQualityDemandMpAtQualityLevel(level)).toBe(mp);
  });

  // Halves round away from zero, negative ones included (Math.round would give -0 and -1 here).
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [-1, -1],
    [-3, -2],
    [140, 70], // 7 experts of 20 workers
  ])("hiring %d workers costs %d tokens", (n, tokens) => {
    expect(F.getStadiumExpertsHireCost(n)).toBe(tokens);
  });

  // The perk strengthens only the added workers, not the existing speed: 10 + 3 × 1.5 = 14.5.
  // Halves again round away from zero, so -8.5 becomes -9.
  it.each([
    [10, 3, 0, 13],
    [10, 3, 50, 15], // 14.5
    [-10, 1, 50, -9], // -8.5
    [100, 200, 10, 320], // 10 experts with a 10 per cent perk
  ])("speed %d with %d workers at %d per cent becomes %d", (speed, n, pct, newSpeed) => {
    expect(F.getStadiumUpgradeSpeedWhenAddingExperts(speed, n, pct)).toBe(newSpeed);
  });

  it("scales the time left of an upgrade by old over new speed", () => {
    vi.useFakeTimers({ now: NOW });
    const finish = F.getStadiumUpgradeFinishTimeWhenAddingExperts(10, secondsFromNow(100), 20);
    expect(finish.getTime()).toBe(NOW.getTime() + 50_000);
  });

  // Dividing by a speed of 0 would give an infinite time left, and a `Date` built from that has
  // NaN as its time.
  it("keeps the finish time when the new speed is 0, rather than an invalid date", () => {
    vi.useFakeTimers({ now: NOW });
    const finish = F.getStadiumUpgradeFinishTimeWhenAddingExperts(10, secondsFromNow(100), 0);
    expect(finish.getTime()).toBe(NOW.getTime() + 100_000);
  });

  // Level 0 is a club that has yet to establish its health club; that first step costs far more
  // than the upgrades after it.
  it.each([
    [0, 10_000_000, 250],
    [1, 500_000, 10],
    [3, 1_000_000, 30],
  ])("health club level %d costs %d cash and %d tokens", (level, cash, tokens) => {
    expect(F.getHealthClubUpgradeCashCostTokenCost(level)).toEqual(new CashAndTokens(cash, tokens));
  });
});

describe("scouting", () => {
  // Without exertion the chance is 50 times the factor. A negative factor gives a negative chance,
  // which is not raised to 0 here.
  it.each([
    [1.0, 0, 50],
    [0.5, 2, 45],
    [0.25, 0, 13], // 12.5
    [-0.25, 0, -13], // -12.5
  ])("single find with factor %d and exertion %d: %d per cent", (factor, exertion, pct) => {
    expect(F.getScoutingMissionSingleFindChance(factor, exertion)).toBe(pct);
  });

  // The rows fit 0.3 times the single chance minus 5, but at least 5: a 30 per cent chance would
  // give 4 and gets 5.
  it.each([
    [50, 10],
    [100, 25],
    [30, 5],
    [0, 5],
  ])("double find after a %d per cent single find: %d per cent", (single, pct) => {
    expect(F.getScoutingMissionDoubleFindChance(single)).toBe(pct);
  });
});

describe("training buffs", () => {
  // Numbers are offsets in seconds from NOW; `undefined` and `0n` go to the formula as they are,
  // both meaning no buff.
  it.each([
    ["absent", undefined, 0],
    ["0", 0n, 0],
    ["a minute ago", -60, 0],
    ["a second ago (within the clock margin)", -1, 15],
    ["in a minute", 60, 15],
  ] as const)("secret code buff ending %s", (_, end, pct) => {
    vi.useFakeTimers({ now: NOW });
    const ticks = typeof end === "number" ? secondsFromNow(end) : end;
    expect(F.getExtraTrainingBenefitPctDueToSecretCode(ticks)).toBe(pct);
  });

  // The buff holds at 30 for 300 seconds, then loses 0.01 per second. It passes through 0 at 3300
  // and turns into a penalty: 4300 seconds give 30 - 40 = -10.
  it.each([
    [0, 30],
    [300, 30],
    [301, 29.99],
    [3300, 0],
    [4300, -10],
  ])("camp buff %d seconds after the camp: %d", (secondsAgo, pct) => {
    vi.useFakeTimers({ now: NOW });
    expect(F.getExtraTrainingBenefitPctDueToRecentCamp(secondsFromNow(-secondsAgo))).toBe(pct);
  });
});

describe("merit score and the calendar", () => {
  it.each([
    [0, 0, 0],
    [20_000_000, 0, 15],
    [100_000_000, 1000, 166],
  ])("calculateMeritScore(%d, %d) = %d", (cash, tokens, score) => {
    expect(F.calculateMeritScore(cash, tokens)).toBe(score);
  });

  // The window covers 23 to 26 December in whole UTC days. A check in local time would miss these
  // edges on a machine in another time zone.
  it.each([
    ["2026-12-22T23:59:59Z", false],
    ["2026-12-23T00:00:00Z", true],
    ["2026-12-26T23:59:59Z", true],
    ["2026-12-27T00:00:00Z", false],
  ])("isChristmas at %s is %s", (iso, expected) => {
    vi.useFakeTimers({ now: new Date(iso) });
    expect(F.isChristmas()).toBe(expected);
  });
});
