import type { CSSProperties } from "react";
import { type Argb, cssColor } from "../consts/colors";
import { type Len, len } from "../consts/scale";
import { classOf, sharedClass } from "./styleClasses";

/**
 * Picture assets. The app names its pictures by path ("images/medals/gold_new.png"); until the real
 * picture files are bundled, each path is drawn by a stand-in SVG made in code (`sharedArt.ts` for the
 * shared ones). `Art` carries the picture's address and aspect so views can size it before it loads.
 */
export interface Art {
  readonly url: string;
  /** Width over height. */
  readonly aspect: number;
  /**
   * Fetched in CORS mode even where drawn as a plain picture, so it shares one loaded copy with the
   * same file drawn as a mask (a mask is always fetched so) and with a copy held in advance.
   */
  readonly cors?: boolean;
}

/** `stretch`: the picture fills a box of another shape (a pitch stretched over its view), as a bitmap would. */
export function svgArt(width: number, height: number, body: string, { stretch = false } = {}): Art {
  const fit = stretch ? ' preserveAspectRatio="none"' : "";
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"${fit}>${body}</svg>`;
  return { url: `data:image/svg+xml,${encodeURIComponent(svg)}`, aspect: width / height };
}

/** A path with no stand-in: the bundled file itself, square until it says otherwise. */
export function fileArt(path: string): Art {
  return { url: `/${path}`, aspect: 1 };
}

export interface AssetImageProps {
  /** The asset path, kept for tests and screen readers' sake ("images/medals/gold_new.png"). */
  path: string;
  art: Art;
  height?: Len;
  width?: Len;
  /** Draws the picture's silhouette in this colour (its alpha filled with the colour). */
  tint?: Argb;
  greyscale?: boolean;
  label?: string;
  /** A class of the caller's beside the picture's own (a layer's place in a stacked picture). */
  className?: string;
  style?: CSSProperties;
}

/** A tinted picture's mask rules, the same for every picture: a class, not each element's own. */
export const TINT_MASK: CSSProperties = {
  maskSize: "100% 100%",
  WebkitMaskSize: "100% 100%",
  maskRepeat: "no-repeat",
  WebkitMaskRepeat: "no-repeat",
};

/** A picture's box at a height or width (or neither), keeping the picture's aspect. */
export function pictureBox(
  aspect: number,
  h: string | undefined,
  w: string | undefined,
  greyscale: boolean,
): CSSProperties {
  return {
    height: h ?? (w ? `calc(${w} / ${aspect})` : undefined),
    width: w ?? (h ? `calc(${h} * ${aspect})` : undefined),
    display: "block",
    flexShrink: 0,
    filter: greyscale ? "grayscale(1)" : undefined,
  };
}

/** A picture at a given height (or width), keeping its aspect; tinted as a silhouette when asked. */
export function AssetImage({
  path,
  art,
  height,
  width,
  tint,
  greyscale = false,
  label,
  className: extra,
  style,
}: AssetImageProps) {
  const h = height === undefined ? undefined : len(height);
  const w = width === undefined ? undefined : len(width);
  const box = pictureBox(art.aspect, h, w, greyscale);
  // A size in base values (the kit's own) is a shared class; a length measured on the screen stays the
  // element's own, as does the caller's style over it.
  const shared = typeof height !== "string" && typeof width !== "string";
  let className = shared ? sharedClass("gvm", box) : undefined;
  if (extra) className = className ? `${className} ${extra}` : extra;
  const size: CSSProperties | undefined = shared ? style : { ...box, ...style };
  const a11y =
    label === undefined || label === "" ? { "aria-hidden": true } : { role: "img", "aria-label": label };
  if (tint === undefined) {
    const url = art.url;
    return (
      <img
        // The address is set once, as the picture enters the page. Given as a prop, React sets it as it
        // makes the element and again at the commit (so a load listener added late still hears the load),
        // and each setting runs the browser's picture loading anew: in a list of rows, most of the cost of
        // its pictures. A drawing again with the same picture leaves it as it is.
        ref={(el) => {
          if (el !== null && el.getAttribute("src") !== url) el.setAttribute("src", url);
        }}
        crossOrigin={art.cors ? "anonymous" : undefined}
        alt={label ?? ""}
        data-asset={path}
        className={className}
        style={size}
        {...(label ? {} : { "aria-hidden": true })}
      />
    );
  }
  const mask = `url("${art.url}")`;
  return (
    <span
      {...a11y}
      data-asset={path}
      data-tint={cssColor(tint)}
      className={className ? `${className} ${classOf(TINT_MASK)}` : classOf(TINT_MASK)}
      style={{ ...size, backgroundColor: cssColor(tint), maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
