import type { CSSProperties } from "react";
import { type Argb, cssColor } from "../consts/colors";
import { glyphFontClass, glyphText, type IconGlyph } from "../consts/icons";
import { type Len, len } from "../consts/scale";
import { colourClass, keyedClass } from "./styleClasses";

export interface GlyphShimmer {
  color: Argb;
  durationMs: number;
  delayMs?: number;
}

export interface GvIconProps {
  glyph: IconGlyph;
  /** The glyph's size; a number is a base value (scaled once, as boxes are). */
  size?: Len;
  color?: Argb;
  /** Screen-reader label; without one the icon is decoration and hidden from screen readers. */
  label?: string;
  /** A band of colour run through the glyph once, when it first appears. */
  shimmer?: GlyphShimmer;
  /** Classes of the caller's own (a static margin), added to the glyph's. */
  className?: string;
  style?: CSSProperties;
}

function shimmerCss(base: string, s: GlyphShimmer): CSSProperties {
  const band = cssColor(s.color);
  return {
    backgroundImage: `linear-gradient(100deg, ${base} 40%, ${band} 50%, ${base} 60%)`,
    backgroundSize: "300% 100%",
    backgroundPosition: "100% 0",
    backgroundClip: "text",
    WebkitBackgroundClip: "text",
    color: "transparent",
    animation: `gv-glyph-shimmer ${s.durationMs}ms linear ${s.delayMs ?? 0}ms 1 both`,
  };
}

/** The shared class of a glyph box of this size (its font size, width and height). */
export function glyphSizeClass(size: Len): string {
  return keyedClass("gvi", String(size), () => {
    const l = len(size);
    return { fontSize: l, width: l, height: l };
  });
}

/** A glyph of one of the icon fonts. Its size and colour are shared classes; a shimmer and `style` its own. */
export function GvIcon({ glyph, size = 20, color, label, shimmer, className: extra, style }: GvIconProps) {
  const base = color === undefined ? "currentColor" : cssColor(color);
  const colour = colourClass(base);
  let className = `${glyphFontClass(glyph)} ${glyphSizeClass(size)}${colour === undefined ? "" : ` ${colour}`}`;
  if (extra !== undefined) className += ` ${extra}`;
  const own: CSSProperties | undefined = colour === undefined ? { color: base } : undefined;
  const css: CSSProperties | undefined =
    shimmer || style ? { ...own, ...(shimmer ? shimmerCss(base, shimmer) : {}), ...style } : own;
  // The glyph's own text (a ligature name or a private-use character) is never read out.
  if (label === undefined) {
    return (
      <span className={className} aria-hidden style={css}>
        {glyphText(glyph)}
      </span>
    );
  }
  return (
    <span role="img" aria-label={label} className={className} style={css}>
      {glyphText(glyph)}
    </span>
  );
}
