import { materialCodePoints } from "virtual:gv-icon-font";
import { type MaterialIconName, materialVariant } from "./materialIconNames";

/**
 * Icon glyphs. Material icons are named as the design names them ("payments_outlined", "chat_rounded")
 * and drawn by the private-use code point of their glyph: "_outlined" names from the outlined face,
 * "_rounded" names from the round face, by the base name; no sharp face is bundled, so "_sharp" names
 * take the filled glyph. Telemetry keeps the full name. Font Awesome icons are drawn by code point from
 * the bundled solid face, or the brands face for trade marks (the store badge). The build ships only the
 * glyphs named in `MATERIAL_ICON_NAMES` and the Font Awesome code points written as literals.
 */
export type IconGlyph =
  | { readonly font: "material"; readonly name: MaterialIconName }
  | { readonly font: "fa" | "faBrands"; readonly codePoint: number };

export const mi = (name: MaterialIconName): IconGlyph => Object.freeze({ font: "material", name });
export const fa = (codePoint: number): IconGlyph => Object.freeze({ font: "fa", codePoint });
/** A glyph of Font Awesome's brands font. */
export const faBrand = (codePoint: number): IconGlyph => Object.freeze({ font: "faBrands", codePoint });

export type GlyphFontClass = "gv-mi" | "gv-mi-outlined" | "gv-mi-round" | "gv-fa" | "gv-fab";

/** The CSS class of the font that draws a glyph (theme.css). */
export function glyphFontClass(glyph: IconGlyph): GlyphFontClass {
  if (glyph.font !== "material") return glyph.font === "fa" ? "gv-fa" : "gv-fab";
  const variant = materialVariant(glyph.name);
  return variant === "outlined" ? "gv-mi-outlined" : variant === "rounded" ? "gv-mi-round" : "gv-mi";
}

/**
 * The character drawn for a glyph. Never a ligature word: a word would show as text until the font
 * has arrived.
 */
export function glyphText(glyph: IconGlyph): string {
  if (glyph.font !== "material") return String.fromCodePoint(glyph.codePoint);
  const cp = materialCodePoints[glyph.name];
  return cp === undefined ? "" : String.fromCodePoint(cp);
}

/** The glyphs of the kit's own icons. */
export const Glyphs = {
  payments: mi("payments_outlined"),
  info: mi("info"),
  directions: mi("directions"),
  chevronRight: mi("chevron_right"),
  coins: fa(0xf51e),
  circleUp: fa(0xf35b),
  circleDown: fa(0xf358),
  circleCheck: fa(0xf058),
  expand: fa(0xf424),
  googlePlay: faBrand(0xf3ab),
} as const;
