/** Made at build time from the icon table (scripts/iconFonts.ts). */
declare module "virtual:gv-icon-font" {
  /** The private-use code point of each Material glyph the app draws, by base name. */
  export const materialCodePoints: Record<string, number>;
}
