/*
 * Checks that text styles built by layering keep their inherited fields, and that turning a style
 * into CSS applies the UI scale the right number of times. The scale is handed to the length
 * helper directly, so the shared factor is never set here.
 */
import { describe, expect, it } from "vitest";
import { cssPx } from "../testing/cssLength";
import { cashTextStyle, graySmallBodyTextStyle } from "./areaTextStyles";
import { cssColor, GvColors } from "./colors";
import { bigPageTitleStyleInWhite, headerSmallStyle, standardTextStyle, textStyleCss } from "./textStyles";

describe("derived text styles", () => {
  it("keep what their base sets and the table does not change", () => {
    expect(headerSmallStyle).toMatchObject({ fontSize: 13, fontWeight: 700, color: GvColors.orange });
    // The shadow is set two layers up, on bigHeaderStyle, and must survive both derivations.
    expect(headerSmallStyle.shadow).toEqual({ color: GvColors.black, blur: 8, scaled: true });
    expect(bigPageTitleStyleInWhite).toMatchObject({ fontSize: 20, fontWeight: 700, color: GvColors.text });
    expect(graySmallBodyTextStyle.fontFamily).toContain("Roboto Flex");
  });
});

describe("textStyleCss", () => {
  const scale = 1.25;

  it("scales the font size twice for text views and once for a label that ignores the UI scale", () => {
    // 14 becomes 21.875 at 1.25 with the factor applied twice, and 17.5 with it applied once.
    expect(cssPx(String(textStyleCss(standardTextStyle).fontSize), scale)).toBeCloseTo(14 * scale * scale);
    expect(cssPx(String(textStyleCss(standardTextStyle, { textScale: false }).fontSize), scale)).toBeCloseTo(
      14 * scale,
    );
  });

  it("scales a title's shadow blur once and leaves the amounts' 1-pixel glow alone", () => {
    // Cuts the blur length out of "0 0 <blur> rgb(...)": the split drops the colour and slice(4)
    // the two zero offsets.
    const blur = (shadow: unknown) => String(shadow).split(" rgb")[0]!.slice(4);
    expect(cssPx(blur(textStyleCss(headerSmallStyle).textShadow), scale)).toBeCloseTo(8 * scale);
    expect(textStyleCss(cashTextStyle).textShadow).toBe(`0 0 1px ${cssColor(GvColors.text)}`);
  });

  it("writes only the fields a style sets", () => {
    expect(textStyleCss({ color: GvColors.red })).toEqual({ color: cssColor(GvColors.red) });
  });
});
