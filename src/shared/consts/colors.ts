/**
 * Colours are held as 32-bit 0xAARRGGBB numbers, the form the palette and the server-derived colours
 * are written in. `cssColor` is the one place that turns them into CSS.
 */
export type Argb = number;

export interface ArgbChannels {
  a: number;
  r: number;
  g: number;
  b: number;
}

export function argbChannels(argb: Argb): ArgbChannels {
  return {
    a: (argb >>> 24) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

/** Builds a colour from channels; each is cut to its low 8 bits. */
export function argbFrom(r: number, g: number, b: number, a = 255): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced (0-255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  const { r, g, b } = argbChannels(argb);
  return argbFrom(r, g, b, Math.round(alpha));
}

/** The colour with its alpha replaced by an opacity (0-1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return withAlpha(argb, Math.min(1, Math.max(0, opacity)) * 255);
}

/**
 * The CSS of the colours met so far, up to a bound: views turn the same few palette colours into CSS at
 * every drawing (a list's rows, each text of them), and colours from data past the bound are made anew.
 */
const cssColors = new Map<Argb, string>();
const MAX_CSS_COLORS = 1024;

export function cssColor(argb: Argb): string {
  let css = cssColors.get(argb);
  if (css !== undefined) return css;
  const { a, r, g, b } = argbChannels(argb);
  css = a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  if (cssColors.size < MAX_CSS_COLORS) cssColors.set(argb, css);
  return css;
}

/** The kit's palette by role. The colours have no names of their own in the design. */
export const GvColors = {
  /** Normal text, off-white (called "white" in style names). */
  text: 0xffc7bbb7,
  /** Headers, page titles, tokens. */
  orange: 0xfff57c00,
  /** Sub-titles, quotes, highlighted words. */
  cream: 0xffffcc99,
  link: 0xffffbb11,
  gray: 0xff999999,
  /** Faint small text, the sideways-scroll shimmer. */
  gray77: 0xff777777,
  /** The separator bar. */
  gray44: 0xff444444,
  /** The sideways-scroll chevron, progress-ring backgrounds. */
  gray33: 0xff333333,
  /** Cash, typed input, the good end of the colour scales. */
  green: 0xff00bb00,
  /** Warnings, the bad end of the colour scales. */
  red: 0xffff0000,
  blue: 0xff33a1ff,
  pink: 0xffff3d7f,
  prestige: 0xff7832ff,
  /** The middle of the colour scales; also the yellow card. */
  yellow: 0xffffed2a,
  /** Second band of the target-rating fit. */
  yellowGreen: 0xffddff22,
  black: 0xff000000,
} as const;
