/*
 * Pins how halves round on both sides of zero, and the sign of a zero result.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAwayFromZero } from "./rounding";

describe("roundHalfAwayFromZero", () => {
  // 0.49999999999999994 plus 0.5 is 1 in floating point, so rounding by flooring that sum would
  // fail here.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.4999, -2],
    [0.49999999999999994, 0],
    [7, 7],
  ])("%s gives %s", (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it("never gives negative zero", () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });
});
