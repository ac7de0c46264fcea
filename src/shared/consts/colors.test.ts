/*
 * Pins the colour helpers to exact channel values: the green-yellow-red blend, the energy and
 * performance scales built on it, the stepped rating-fit colours, and the CSS text for a packed
 * ARGB number.
 */
import { describe, expect, it } from "vitest";
import { argbChannels, cssColor, GvColors } from "./colors";
import {
  getEnergyColor,
  getMatchPerformanceColorDouble,
  getTargetRatingFitColor,
  greenYellowRedColor,
} from "./scaleColors";

const rgb = (argb: number) => {
  const { a, r, g, b } = argbChannels(argb);
  return [a, r, g, b];
};

describe("greenYellowRedColor", () => {
  // Yellow sits midway between the ends, at 85 for 95 and 75. A value of 90 is halfway from yellow
  // to green: red 127.5 is cut to 127, green is (237 + 187) / 2 = 212 and blue 21.
  it.each([
    // energy scale: green at 95, red at 75
    [95, 95, 75, [255, 0, 187, 0]],
    [75, 95, 75, [255, 255, 0, 0]],
    [85, 95, 75, [255, 255, 237, 42]],
    [90, 95, 75, [255, 127, 212, 21]],
    [80, 95, 75, [255, 255, 118, 21]],
    [94, 95, 75, [255, 25, 192, 4]],
    [76, 95, 75, [255, 255, 23, 4]],
    // performance scale: green at 7, red at 1
    [4, 7, 1, [255, 255, 237, 42]],
    [5.5, 7, 1, [255, 127, 212, 21]],
    [2, 7, 1, [255, 255, 79, 14]],
    // values where a + (b - a)·t would cut to the neighbouring whole number
    [86.2, 95, 75, [255, 224, 230, 36]],
    [75.9, 90, 60, [255, 239, 234, 39]],
    [4.18, 7, 1, [255, 239, 233, 39]],
  ])("%s on (%s, %s) gives %j", (v, g, r, expected) => {
    expect(rgb(greenYellowRedColor(v, g, r))).toEqual(expected);
  });

  it("is green at and past the green end, red at and past the red end", () => {
    expect(getEnergyColor(100)).toBe(GvColors.green);
    expect(getEnergyColor(0)).toBe(GvColors.red);
    expect(getMatchPerformanceColorDouble(7.0)).toBe(GvColors.green);
  });
});

describe("getTargetRatingFitColor", () => {
  // The bands are not symmetric around 100: 79 is already red, while 120 is still orange.
  it.each([
    [95, GvColors.green],
    [105, GvColors.green],
    [110, GvColors.yellowGreen],
    [90, GvColors.yellowGreen],
    [115, GvColors.yellow],
    [120, GvColors.orange],
    [121, GvColors.red],
    [79, GvColors.red],
  ])("a fit of %s", (fit, color) => {
    expect(getTargetRatingFitColor(fit)).toBe(color);
  });
});

describe("cssColor", () => {
  // The opacity is alpha / 255 to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it("writes opaque colours as rgb() and others with their opacity", () => {
    expect(cssColor(0xffc7bbb7)).toBe("rgb(199, 187, 183)");
    expect(cssColor(0x80ffffff)).toBe("rgba(255, 255, 255, 0.502)");
    expect(cssColor(0x00000000)).toBe("rgba(0, 0, 0, 0)");
  });
});
