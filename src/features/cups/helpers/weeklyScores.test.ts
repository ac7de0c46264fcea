/*
 * Pins the pure rules behind the weekly challenge box with worked numbers, without a store, timers
 * or requests. The first group covers how two goal lists, given as text, become a match count, an
 * average and the result texts; scores are compared as shown to two decimals, because the lowering
 * by 1e-11 matters just at a rounding edge. The second group covers the step and threshold values
 * of the retry price, the rounding, the action, the prizes and the Inspiration chance.
 */
import { describe, expect, it } from "vitest";
import { fixedText } from "../../../shared/extensions/DoubleExtensions";
import {
  buildMatchResultsList,
  getScoreDetails,
  inspirationChancePct,
  podiumPrizes,
  retryCost,
  roundHalfAwayFromZero,
  weeklyAction,
} from "./weeklyScores";

const DASH = "\u2014";

describe("getScoreDetails", () => {
  it("averages the goal difference of the played matches and pads the results", () => {
    // Goals are 3 scored and 2 conceded over three played matches, so the average is 1/3 before
    // the lowering, and five dashes fill the list up to 8.
    const d = getScoreDetails("[2,0,1]", "[1,0,1]");
    expect(d.numMatches).toBe(3);
    expect(d.score).toBe(1 / 3 - 1e-11);
    expect(fixedText(d.score, 2)).toBe("0.33");
    expect(d.results).toEqual(["2-1", "0-0", "1-1", DASH, DASH, DASH, DASH, DASH]);
  });

  // One goal over eight matches is exactly 0.125 either way: the lowering turns it into 0.12 when
  // positive and -0.13 when negative. Equal totals skip the lowering, otherwise a draw would show
  // as a tiny negative number.
  it.each([
    ["[1,0,0,0,0,0,0,0]", "[0,0,0,0,0,0,0,0]", "0.12"],
    ["[0,0,0,0,0,0,0,0]", "[1,0,0,0,0,0,0,0]", "-0.13"],
    ["[1,1]", "[1,1]", "0.00"],
    ["[]", "[]", "0.00"],
    [undefined, undefined, "0.00"],
    ["not json", "[1]", "0.00"],
    // No played match scores 0, whatever the conceded list holds.
    ["[null]", "[3]", "0.00"],
  ])("scored %s and conceded %s show %s", (scored, conceded, shown) => {
    expect(fixedText(getScoreDetails(scored, conceded).score, 2)).toBe(shown);
  });

  it("never writes undefined for a conceded list shorter than the scored one", () => {
    // The slice cuts off the dashes that pad the list to 8.
    expect(buildMatchResultsList([2, 1], [0]).slice(0, 2)).toEqual(["2-0", "1-0"]);
  });

  it("keeps every text of a run longer than 8", () => {
    expect(buildMatchResultsList(Array(9).fill(1), Array(9).fill(0))).toHaveLength(9);
  });
});

describe("weekly figures", () => {
  // From the third run on the price is 200 * 2 ** (attempts - 2), so 5 attempts give 200 * 8 =
  // 1600.
  it.each([
    [0, 0],
    [1, 50],
    [2, 200],
    [3, 400],
    [5, 1600],
  ])("attempt %i costs %i tokens", (attempts, cost) => {
    expect(retryCost(attempts)).toBe(cost);
  });

  // Math.round alone would turn -0.5 into -0; rounding the absolute value and restoring the sign
  // gives -1.
  it.each([
    [189.5, 190],
    [-0.5, -1],
    [190.4, 190],
  ])("%f minutes round to %i", (x, n) => {
    expect(roundHalfAwayFromZero(x)).toBe(n);
  });

  it.each([
    [false, 0, 0, "joinDisabled"],
    [false, 1, 3, undefined],
    [true, 0, 0, "join"],
    [true, 1, 3, "playNext"],
    [true, 1, 8, "newAttempt"],
  ] as const)("open %s, attempts %i, played %i: %s", (open, attempts, played, action) => {
    expect(weeklyAction(open, attempts, played)).toBe(action);
  });

  // 720 and 721 sit on either side of the threshold, which itself counts as the maximum.
  it("gives capacity below the maximum and more Inspiration at it", () => {
    expect(podiumPrizes(720)[0]).toEqual({ cap: "1000 Cap", inspiration: 75 });
    expect(podiumPrizes(721)[0]).toEqual({ inspiration: 90, extra: "(+15)" });
    expect(podiumPrizes(721).map((p) => p.inspiration)).toEqual([90, 60, 30]);
  });

  it.each([
    [0, "0.00"],
    [25, "1.08"],
    [100, "1.75"],
  ])("Inspiration %i gives a %s per cent chance", (x, pct) => {
    expect(fixedText(inspirationChancePct(x), 2)).toBe(pct);
  });
});
