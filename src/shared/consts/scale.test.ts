// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PrefService } from "../services/PrefService";
import { freshCore } from "../testing/corePlatform";
import { applyUiScale, isTallScreen, SCALE_VAR, setScale, uiScale } from "./scale";
import { Sizes } from "./sizes";

afterEach(() => setScale(1));

describe("named sizes", () => {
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

describe("applyUiScale", () => {
  beforeEach(async () => {
    freshCore();
    await PrefService.instance.ensureIsInitializedAsync();
  });

  it.each([
    [125, 1.25],
    [85, 0.85],
    [87, 1.0], // not one of the options
    [100, 1.0],
  ])("a stored %s per cent applies %s", async (stored, expected) => {
    await PrefService.instance.setUiScalingFactorAsync(stored);
    applyUiScale();
    expect(uiScale()).toBe(expected);
  });

  it("applies 100 per cent when nothing is stored", () => {
    setScale(1.2);
    applyUiScale();
    expect(uiScale()).toBe(1);
  });
});

describe("isTallScreen", () => {
  it("is true only above 700", () => {
    expect(isTallScreen(700)).toBe(false);
    expect(isTallScreen(701)).toBe(true);
  });
});
