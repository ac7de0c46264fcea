import { scaledText } from "../../../shared/consts/scale";
import { FontFamilies, standardTextStyle, type TextStyle } from "../../../shared/consts/textStyles";

/** The size of a text laid out on one line, in logical pixels. */
export interface TextSize {
  width: number;
  height: number;
}

/**
 * Measures one-line texts in a CSS font. The default draws on a canvas; tests put in a measurer of
 * their own.
 */
export interface TextMeasurer {
  /** Resolves once the font can be measured (web fonts load only when first asked for). */
  fontReady(font: string): Promise<void>;
  /** `lineHeight`: the style's line height as a multiple of the font size, when it sets one. */
  measure(text: string, font: string, fontSizePx: number, lineHeight: number | undefined): TextSize;
}

/** A line without a height of its own is about this many times its font size (ascent plus descent). */
const DEFAULT_LINE_HEIGHT = 1.2;

let canvas: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

export const canvasTextMeasurer: TextMeasurer = {
  async fontReady(font) {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) return;
    try {
      await fonts.load(font);
    } catch {
      // Measured in the fallback face, which is what would be drawn too.
    }
  },
  measure(text, font, fontSizePx, lineHeight) {
    const ctx = context();
    if (!ctx)
      return {
        width: text.length * fontSizePx * 0.55,
        height: fontSizePx * (lineHeight ?? DEFAULT_LINE_HEIGHT),
      };
    ctx.font = font;
    const m = ctx.measureText(text);
    const fontHeight = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const height =
      lineHeight !== undefined
        ? fontSizePx * lineHeight
        : Number.isFinite(fontHeight) && fontHeight > 0
          ? fontHeight
          : fontSizePx * DEFAULT_LINE_HEIGHT;
    return { width: m.width, height };
  },
};

let measurer: TextMeasurer = canvasTextMeasurer;

/** Replaces the measurer; without an argument the canvas one is back. */
export function setTextMeasurer(next?: TextMeasurer): void {
  measurer = next ?? canvasTextMeasurer;
}

export function textMeasurer(): TextMeasurer {
  return measurer;
}

/** The font size in logical pixels: the style's size with the UI scale applied twice, as text views draw it. */
function fontSizePxOf(style: TextStyle): number {
  return scaledText(style.fontSize ?? standardTextStyle.fontSize ?? 14);
}

/** The CSS font a text view draws the style in, at the UI scale in force. */
export function cssFontOf(style: TextStyle): string {
  const weight = style.fontWeight ?? 400;
  const family = style.fontFamily ?? FontFamilies.kanit;
  return `${weight} ${fontSizePxOf(style)}px ${family}`;
}

/** Waits until the style's font can be measured. */
export function whenFontReadyAsync(style: TextStyle = standardTextStyle): Promise<void> {
  return measurer.fontReady(cssFontOf(style));
}

/**
 * The width and height of the text laid out on one line without a width limit, at the UI scale in
 * force; the height is rounded up to a whole number.
 */
export function getWidthAndHeightOfText(text: string, textStyle: TextStyle): [number, number] {
  const { width, height } = measurer.measure(
    text,
    cssFontOf(textStyle),
    fontSizePxOf(textStyle),
    textStyle.lineHeight,
  );
  return [width, Math.ceil(height)];
}

export function getWidthOfText(
  text: string,
  { textStyle = standardTextStyle }: { textStyle?: TextStyle } = {},
): number {
  return getWidthAndHeightOfText(text, textStyle)[0];
}
