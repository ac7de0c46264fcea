import { describe, expect, it } from "vitest";
import { DoubleExtensions, fixedText } from "./DoubleExtensions";

describe("roundTo", () => {
  it.each([
    [2.345678, 2, 2.35],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    // 1.005 is stored as 1.00499999999999989...: its fixed-point text is 1.00.
    [1.005, 2, 1],
    [12, 3, 12],
  ])("%s to %s decimals is %s", (x, n, expected) => {
    expect(DoubleExtensions.roundTo(x, n)).toBe(expected);
  });

  it("gives 0, not -0, for a small negative", () => {
    expect(Object.is(DoubleExtensions.roundTo(-0.001, 2), 0)).toBe(true);
  });
});

describe("roundToAtMost", () => {
  it.each([
    [2.5, 2, "2.5"],
    [3.0, 2, "3"],
    [12.34, 1, "12.3"],
    [9.449, 1, "9.4"],
    [9.96, 1, "10"],
    [0.105, 3, "0.105"],
    [-2.5, 0, "-3"],
    [-0.001, 2, "0"],
    [1234.5, 0, "1235"],
  ])("%s with %s decimals gives %s", (x, n, expected) => {
    expect(DoubleExtensions.roundToAtMost(x, n)).toBe(expected);
  });
});

describe("fixedText", () => {
  it("never writes a negative zero", () => {
    expect(fixedText(-0.004, 2)).toBe("0.00");
    expect(fixedText(-0.005, 2)).toBe("-0.01");
  });
});

describe("durations of real amounts", () => {
  it("round to the nearest microsecond, halves away from zero", () => {
    expect(DoubleExtensions.microsec(2.5).inMicroseconds).toBe(3);
    expect(DoubleExtensions.microsec(-2.5).inMicroseconds).toBe(-3);
    expect(DoubleExtensions.millisec(1.2345).inMicroseconds).toBe(1235);
    expect(DoubleExtensions.min(0.5).inSeconds).toBe(30);
    expect(DoubleExtensions.hrs(1.5).inMinutes).toBe(90);
  });
});
