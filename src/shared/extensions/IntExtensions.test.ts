import { describe, expect, it } from "vitest";
import { getSmartNumDecimalsToUse, IntExtensions } from "./IntExtensions";

const { niceNum, shortNum } = IntExtensions;

describe("niceNum", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-1234, "-1,234"],
    [-999, "-999"],
    [-0, "0"],
    [2 ** 53, "9,007,199,254,740,992"],
    [1e21, "1,000,000,000,000,000,000,000"],
  ])("%s gives %s", (n, expected) => {
    expect(niceNum(n)).toBe(expected);
  });
});

describe("shortNum", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [-999, "-999"],
    [1000, "1k"],
    [1234, "1.23k"],
    [1235, "1.24k"],
    [-1235, "-1.24k"],
    [12345, "12.3k"],
    [123456, "123k"],
    [1234567, "1.23m"],
    [25_000_000, "25m"],
    [-5600, "-5.6k"],
    [2_500_000_000, "2.5b"],
    [7_250_000_000_000, "7.25t"],
    [1e15, "1000t"],
    [999_999, "1m"],
    [999_500, "1m"],
    [999_499, "999k"],
    [-999_999, "-1m"],
  ])("%s gives %s", (n, expected) => {
    expect(shortNum(n)).toBe(expected);
  });

  it.each([
    [1234, { maxNumDecimals: 0 }, "1k"],
    [1500, { maxNumDecimals: 0 }, "2k"],
    [-1500, { maxNumDecimals: 0 }, "-2k"],
    [2000, { minNumDecimals: 1, maxNumDecimals: 1 }, "2.0k"],
    [2000, { minNumDecimals: 2 }, "2.00k"],
    [5000, { minValueBeforeShortening: 10000 }, "5000"],
    [12000, { minValueBeforeShortening: 10000 }, "12k"],
    [500, { minValueBeforeShortening: 0 }, "500"],
  ])("%s with %o gives %s", (n, options, expected) => {
    expect(shortNum(n, options)).toBe(expected);
  });
});

describe("getSmartNumDecimalsToUse", () => {
  it.each([
    [0, 2],
    [9999, 2],
    [10_000, 1],
    [99_999, 1],
    [100_000, 0],
    [999_999, 0],
    [1_000_000, 2],
    [-12_345_678, 1],
    [999_999_999_999_999, 0],
    [1e18, 1],
  ])("%s gives %s", (n, expected) => {
    expect(getSmartNumDecimalsToUse(n)).toBe(expected);
  });
});

describe("signed and limited forms", () => {
  it.each([
    [0, "+0"],
    [1500, "+1.5k"],
    [-1500, "-1.5k"],
    [-3, "-3"],
  ])("shortNumWithPlusOrMinus of %s is %s", (n, expected) => {
    expect(IntExtensions.shortNumWithPlusOrMinus(n)).toBe(expected);
  });

  it("niceOrShortNum shortens only above the limit", () => {
    expect(IntExtensions.niceOrShortNum(1_000_000, 1_000_000)).toBe("1,000,000");
    expect(IntExtensions.niceOrShortNum(1_000_001, 1_000_000)).toBe("1m");
  });
});

describe("bounds", () => {
  it("minMax lets the upper bound win when the bounds cross", () => {
    expect(IntExtensions.minMax(5, 10, 3)).toBe(3);
    expect(IntExtensions.minMax(1, 2, 8)).toBe(2);
    expect(IntExtensions.minMax(9, 2, 8)).toBe(8);
  });

  it("isBetween includes both ends", () => {
    expect([1, 2, 5, 6].map((n) => IntExtensions.isBetween(n, 2, 5))).toEqual([false, true, true, false]);
  });
});

describe("roundToNearest", () => {
  it.each([
    [125, 50, 150],
    [124, 50, 100],
    [-30, 50, -50],
    [-25, 50, -50],
    [-24, 50, 0],
    [0, 50, 0],
    [7, 5, 5],
  ])("%s to a step of %s gives %s", (n, step, expected) => {
    expect(IntExtensions.roundToNearest(n, step)).toBe(expected);
  });

  it("refuses a step of 0", () => {
    expect(() => IntExtensions.roundToNearest(10, 0)).toThrow(RangeError);
  });
});

describe("durations", () => {
  it("makes durations of whole units", () => {
    expect(IntExtensions.microsec(7).inMicroseconds).toBe(7);
    expect(IntExtensions.millisec(3).inMicroseconds).toBe(3000);
    expect(IntExtensions.sec(2).inMicroseconds).toBe(2_000_000);
    expect(IntExtensions.min(1).inSeconds).toBe(60);
    expect(IntExtensions.days(2).inHours).toBe(48);
  });
});
