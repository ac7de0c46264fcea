import type { CSSProperties } from "react";
import { type Argb, cssColor, GvColors } from "./colors";
import { px, textPx } from "./scale";

export interface TextShadow {
  readonly color: Argb;
  /** Blur radius in base units. */
  readonly blur: number;
  /** Whether the blur grows with the UI scale factor. */
  readonly scaled: boolean;
}

/**
 * A text style as data. Sizes are base values: the view that draws the text scales them. A style
 * names only what it sets; laying one over another replaces just those fields.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
  readonly shadow?: TextShadow;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
}

/**
 * Font stacks. Kanit and Roboto Flex ("Flex") are bundled (theme.css). Bruno Ace has no bundled
 * package: its stack falls back to Kanit, which keeps the prestige label's weight and width close.
 */
export const FontFamilies = {
  kanit: '"Kanit", sans-serif',
  flex: '"Roboto Flex", Roboto, "Noto Sans", system-ui, sans-serif',
  bruno: '"Bruno Ace", "Kanit", sans-serif',
} as const;

/** `over` laid over `base`: every field `over` sets replaces the base's. */
export function mergeTextStyle(base: TextStyle, over?: TextStyle): TextStyle {
  if (!over) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) if (v !== undefined) out[k] = v;
  return Object.freeze(out) as TextStyle;
}

function derive(base: TextStyle, over: TextStyle): TextStyle {
  return mergeTextStyle(base, over);
}

export const standardTextStyle: TextStyle = Object.freeze({
  fontFamily: FontFamilies.kanit,
  fontSize: 14,
  fontWeight: 400,
  color: GvColors.text,
});
export const smallRedStandardStyle = derive(standardTextStyle, { fontSize: 13, color: GvColors.red });

export const bodyTextStyle = derive(standardTextStyle, { fontFamily: FontFamilies.flex, fontSize: 14 });
export const grayBodyTextStyle = derive(bodyTextStyle, { color: GvColors.gray });
export const inputTextStyle = derive(bodyTextStyle, { color: GvColors.green });

const titleShadow: TextShadow = Object.freeze({ color: GvColors.black, blur: 8, scaled: true });
export const bigHeaderStyle = derive(standardTextStyle, {
  fontSize: 20,
  fontWeight: 700,
  color: GvColors.text,
  shadow: titleShadow,
});
export const headerStyle = derive(bigHeaderStyle, { fontSize: 14, color: GvColors.orange });
export const headerSmallStyle = derive(headerStyle, { fontSize: 13 });
export const bigPageTitleStyle = derive(standardTextStyle, {
  fontSize: 20,
  fontWeight: 700,
  color: GvColors.orange,
  shadow: titleShadow,
});
export const bigPageTitleStyleInWhite = derive(bigPageTitleStyle, { color: GvColors.text });

export interface TextCssOptions {
  /**
   * Text views scale glyphs by the factor a second time; false draws the font size with the factor
   * once (a label that ignores the UI scale).
   */
  textScale?: boolean;
}

/** The CSS of the fields a style sets, and only those. */
export function textStyleCss(style: TextStyle, { textScale = true }: TextCssOptions = {}): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = textScale ? textPx(style.fontSize) : px(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.shadow !== undefined) {
    const { color, blur, scaled } = style.shadow;
    css.textShadow = `0 0 ${scaled ? px(blur) : `${blur}px`} ${cssColor(color)}`;
  }
  return css;
}
