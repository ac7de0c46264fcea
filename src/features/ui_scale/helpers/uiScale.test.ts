/*
 * Tests the stored UI scale, the scale chosen on a first run and the text measuring beneath that
 * choice. A stub measurer with a fixed character width makes the arithmetic predictable, and a
 * manual viewport sets the screen width. The scale and the measurer are module-wide state, so both
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../../platform/platform";
import { ManualViewport } from "../../../platform/viewport";
import { setScale, uiScale } from "../../../shared/consts/scale";
import { standardTextStyle } from "../../../shared/consts/textStyles";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore } from "../../../shared/testing/corePlatform";
import { applyUiScale } from "./applyUiScale";
import {
  considerSetInitialScaleAsync,
  initialScaleForFreeWidth,
  SCALE_SAMPLE_TEXT,
} from "./considerSetInitialScaleAsync";
import { getWidthAndHeightOfText, getWidthOfText, setTextMeasurer, type TextMeasurer } from "./textMeasure";

/** Every character `charWidth` wide; records what was asked, in order. */
function stubMeasurer(charWidth: number, height = 16.2) {
  // Shared by both stub methods, so it shows the order of font loading and measuring as well as
  // the fonts asked for.
  const log: string[] = [];
  const measurer: TextMeasurer = {
    async fontReady(font) {
      log.push(`ready ${font}`);
    },
    measure(text, font) {
      log.push(`measure ${font}`);
      return { width: text.length * charWidth, height };
    },
  };
  return { measurer, log };
}

let viewport: ManualViewport;
let core: ReturnType<typeof freshCore>;
const prefs = () => PrefService.instance;

beforeEach(async () => {
  core = freshCore();
  viewport = new ManualViewport(412, 915);
  setPlatform({ viewport });
  setScale(1);
  await prefs().ensureIsInitializedAsync();
});
afterEach(() => {
  setTextMeasurer();
  setScale(1);
});

describe("applyUiScale", () => {
  it.each([
    [undefined, 1],
    [110, 1.1],
    [125, 1.25],
    [100, 1],
    [85, 0.85],
    [87, 1],
    [130, 1],
  ])("a stored %s per cent applies %s", async (stored, factor) => {
    if (stored !== undefined) await prefs().setUiScalingFactorAsync(stored);
    // None of the cases expects 0.5, so a factor of 1 can only come from applyUiScale and not from
    // the set-up.
    setScale(0.5);
    applyUiScale();
    expect(uiScale()).toBe(factor);
  });
});

describe("the first-run scale", () => {
  // The bounds are strict: exactly 56, 62 and 68 stay in the lower band.
  it.each([
    [56, 100],
    [56.5, 105],
    [62, 105],
    [63, 110],
    [68, 110],
    [68.01, 115],
  ])("a free width of %s chooses %i per cent", (w, pct) => {
    expect(initialScaleForFreeWidth(w)).toBe(pct);
  });

  it("on a fresh install measures after the font is ready and picks 110 where w is 63", async () => {
    // w = width × 37 / (35 × 1): a width of 63 × 35 / 37 logical pixels.
    viewport.width = (63 * 35) / 37;
    const { measurer, log } = stubMeasurer(1);
    setTextMeasurer(measurer);
    await considerSetInitialScaleAsync();
    expect(prefs().uiScalingFactor).toBe(110);
    expect(prefs().hasSetInitialScale).toBe(true);
    expect(uiScale()).toBe(1.1);
    // Measuring before the font has loaded could give the width of a fallback face.
    expect(log[0]?.startsWith("ready ")).toBe(true);
    expect(log[1]?.startsWith("measure ")).toBe(true);
  });

  it.each([
    ["the tutorial is off", () => prefs().setEnableTutorialAsync()],
    ["daily statistics are stored", () => prefs().setDailyStatsJsonAsync('{"d":"2026-12-21"}')],
    ["a first scale was chosen before", () => prefs().setHasSetInitialScaleAsync()],
  ])("never fires when %s", async (_, arrange) => {
    await arrange();
    // Wide enough for 115 per cent (2000 × 37 / 35 is about 2114), so a factor still at 100 proves
    // the run stopped early.
    viewport.width = 2000;
    setTextMeasurer(stubMeasurer(1).measurer);
    await considerSetInitialScaleAsync();
    expect(prefs().uiScalingFactor).toBe(100);
    expect(uiScale()).toBe(1);
  });

  it("keeps the stored scale when the choice equals it, and runs once however often it is started", async () => {
    // 300 × 37 / 350 is about 31.7, which chooses 100, the scale already in force.
    viewport.width = 300;
    const { measurer, log } = stubMeasurer(10);
    setTextMeasurer(measurer);
    // The first two calls share one promise. The third starts a new run, which ends at once
    // because the choice is marked as made.
    await Promise.all([considerSetInitialScaleAsync(), considerSetInitialScaleAsync()]);
    await considerSetInitialScaleAsync();
    expect(log.filter((l) => l.startsWith("measure"))).toHaveLength(1);
    expect(prefs().hasSetInitialScale).toBe(true);
    // An equal choice is not written, so the key stays absent.
    expect(core.kv.data.has("goalvane2.uiScalingFactor")).toBe(false);
  });

  it("a sample that measures nothing changes no scale", async () => {
    // Without the guard for a zero width, the division would give Infinity and choose 115.
    viewport.width = 2000;
    setTextMeasurer(stubMeasurer(0).measurer);
    await considerSetInitialScaleAsync();
    expect(prefs().uiScalingFactor).toBe(100);
  });
});

describe("text measuring", () => {
  it("measures in the style's font with the UI scale applied twice; the height rounds up", () => {
    const { measurer, log } = stubMeasurer(7, 20.1);
    setTextMeasurer(measurer);
    setScale(1.1);
    // The two 21s are unrelated: the width is 3 × 7, the height is 20.1 rounded up.
    expect(getWidthAndHeightOfText("abc", { ...standardTextStyle, fontWeight: 700 })).toEqual([21, 21]);
    // 14 × 1.1 × 1.1 is 16.94; applying the scale once would give 15.4.
    expect(log[0]).toMatch(/^measure 700 16\.94\d*px "Kanit"/);
    expect(getWidthOfText(SCALE_SAMPLE_TEXT)).toBe(35 * 7);
  });
});
