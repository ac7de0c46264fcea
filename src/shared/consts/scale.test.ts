// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { isTallScreen, SCALE_VAR, setScale } from "./scale";
import { Sizes } from "./sizes";

// The factor is module state shared by the tests, so it goes back to 1 before the next one reads
// it.
afterEach(() => setScale(1));

describe("named sizes", () => {
  // Each size is a getter that multiplies on every read: 14 * 1.25 gives 17.5 with no rounding.
  it("equal their base at 1.0 and follow the factor when read again", () => {
    setScale(1);
    expect([Sizes.size10, Sizes.fontSizeNormal, Sizes.imgSizeLogo]).toEqual([10, 14, 80]);
    setScale(1.25);
    expect([Sizes.size10, Sizes.fontSizeNormal, Sizes.fontSizePromoted]).toEqual([12.5, 17.5, 18.75]);
  });

  it("setScale writes the factor to the document root", () => {
    setScale(1.1);
    expect(document.documentElement.style.getPropertyValue(SCALE_VAR)).toBe("1.1");
  });
});

describe("isTallScreen", () => {
  // The comparison is strict, so 700 itself is not tall.
  it("is true only above 700", () => {
    expect(isTallScreen(700)).toBe(false);
    expect(isTallScreen(701)).toBe(true);
  });
});
