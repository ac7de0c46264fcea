import { type Art, fileArt, svgArt } from "../../../shared/widgets/assetImage";

/**
 * Stand-in masks for the kit and badge pictures, drawn in code until the picture files are bundled.
 * Every mask is opaque where its layer shows and transparent elsewhere: the layer's colour comes from
 * the record, so only the alpha counts. Outlines are drawn as they are (dark strokes).
 */

const SHIRT_W = 88;
const SHIRT_H = 80;
const SHIRT = "M35 4 Q44 11 53 4 L70 8 L86 26 L76 37 L70 32 L70 78 L18 78 L18 32 L12 37 L2 26 L18 8 Z";
const SLEEVES = "M18 8 L2 26 L12 37 L18 32 Z M70 8 L86 26 L76 37 L70 32 Z";
const SHORTS_W = 88;
const SHORTS_H = 48;
const SHORTS = "M14 2 L74 2 L80 44 L50 46 L44 20 L38 46 L8 44 Z";
const BADGE = 100;

const INK = 'fill="#000"';

function clipped(id: string, clip: string, shapes: string): string {
  return `<defs><clipPath id="${id}"><path d="${clip}"/></clipPath></defs><g clip-path="url(#${id})" ${INK}>${shapes}</g>`;
}

function rects(list: readonly (readonly [number, number, number, number])[]): string {
  return list.map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}"/>`).join("");
}

function stripes(count: number, x0: number, x1: number, y0: number, y1: number, vertical: boolean): string {
  const out: [number, number, number, number][] = [];
  const span = vertical ? x1 - x0 : y1 - y0;
  const step = span / (count * 2 - 1);
  for (let i = 0; i < count; i++) {
    const at = (vertical ? x0 : y0) + i * 2 * step;
    out.push(vertical ? [at, y0, step, y1 - y0] : [x0, at, x1 - x0, step]);
  }
  return rects(out);
}

/** Shirt designs 1 to 25; 1 is plain. */
function shirtDesignShapes(n: number): string {
  switch (n) {
    case 1:
      return "";
    case 2:
      return stripes(5, 18, 70, 0, 80, true);
    case 3:
      return stripes(3, 18, 70, 0, 80, true);
    case 4:
      return rects([[0, 0, 44, 80]]);
    case 5:
      return stripes(4, 0, 88, 14, 78, false);
    case 6:
      return stripes(7, 0, 88, 10, 78, false);
    case 7:
      return '<polygon points="18,8 30,8 70,70 70,80 58,80 18,20"/>';
    case 8:
      return '<polygon points="70,8 58,8 18,70 18,80 30,80 70,20"/>';
    case 9:
      return rects([[0, 26, 88, 14]]);
    case 10:
      return rects([[38, 0, 12, 80]]);
    case 11:
      return rects([
        [33, 0, 6, 80],
        [49, 0, 6, 80],
      ]);
    case 12:
      return rects([
        [0, 0, 44, 40],
        [44, 40, 44, 40],
      ]);
    case 13:
      return '<polygon points="18,14 44,40 70,14 70,26 44,52 18,26"/>';
    case 14:
      return stripes(13, 18, 70, 0, 80, true);
    case 15:
      return rects([[0, 44, 88, 36]]);
    case 16:
      return rects([[0, 0, 88, 26]]);
    case 17:
      return rects([
        [18, 30, 10, 50],
        [60, 30, 10, 50],
      ]);
    case 18: {
      const cells: [number, number, number, number][] = [];
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 9; x++) if ((x + y) % 2 === 0) cells.push([x * 10, y * 10, 10, 10]);
      return rects(cells);
    }
    case 19:
      return [0, 1, 2, 3, 4]
        .map(
          (i) => `<polygon points="${i * 22 - 20},80 ${i * 22 - 8},80 ${i * 22 + 40},0 ${i * 22 + 28},0"/>`,
        )
        .join("");
    case 20:
      return rects([
        [38, 0, 12, 80],
        [0, 30, 88, 12],
      ]);
    case 21:
      return '<polygon points="18,8 26,8 70,72 70,80 62,80 18,16"/><polygon points="70,8 62,8 18,72 18,80 26,80 70,16"/>';
    case 22:
      return '<polygon points="0,0 88,0 88,18 44,28 0,18"/>';
    case 23:
      return rects([[30, 0, 28, 80]]);
    case 24:
      return rects([
        [0, 24, 88, 4],
        [0, 32, 88, 4],
      ]);
    default:
      return [0, 1, 2, 3]
        .map((i) => `<polygon points="${18 + i * 13},78 ${24.5 + i * 13},64 ${31 + i * 13},78"/>`)
        .join("");
  }
}

/** Sleeve designs 1 to 17; 1 is plain. The end of the left sleeve runs from (2, 26) to (12, 37). */
function sleeveDesignShapes(n: number): string {
  const both = (left: string, right: string) => left + right;
  const cuff = (w: number) =>
    both(
      `<line x1="2" y1="26" x2="12" y2="37" stroke="#000" stroke-width="${w}"/>`,
      `<line x1="86" y1="26" x2="76" y2="37" stroke="#000" stroke-width="${w}"/>`,
    );
  const band = (at: number, w: number) =>
    both(
      `<line x1="${2 + at}" y1="${26 - at}" x2="${12 + at}" y2="${37 - at}" stroke="#000" stroke-width="${w}"/>`,
      `<line x1="${86 - at}" y1="${26 - at}" x2="${76 - at}" y2="${37 - at}" stroke="#000" stroke-width="${w}"/>`,
    );
  switch (n) {
    case 1:
      return "";
    case 2:
      return rects([[0, 0, 88, 80]]);
    case 3:
      return cuff(6);
    case 4:
      return cuff(12);
    case 5:
      return both(
        '<line x1="18" y1="10" x2="7" y2="31" stroke="#000" stroke-width="3"/>',
        '<line x1="70" y1="10" x2="81" y2="31" stroke="#000" stroke-width="3"/>',
      );
    case 6:
      return rects([[0, 0, 88, 14]]);
    case 7:
      return cuff(3) + band(5, 2);
    case 8:
      return rects([[0, 0, 44, 80]]);
    case 9:
      return rects([[44, 0, 44, 80]]);
    case 10:
      return band(6, 4);
    case 11:
      return cuff(4) + band(8, 4);
    case 12:
      return rects([[0, 18, 88, 20]]);
    case 13:
      return both('<circle cx="10" cy="24" r="4"/>', '<circle cx="78" cy="24" r="4"/>');
    case 14:
      return band(3, 2) + band(7, 2) + band(11, 2);
    case 15:
      return cuff(20);
    case 16:
      return '<polygon points="0,0 18,8 10,30 0,20"/><polygon points="88,0 70,8 78,30 88,20"/>';
    default:
      return cuff(6) + rects([[0, 0, 88, 12]]);
  }
}

/** Shorts designs 1 to 10; 1 is plain. */
function shortsDesignShapes(n: number): string {
  switch (n) {
    case 1:
      return "";
    case 2:
      return '<polygon points="14,2 19,2 13,44 8,44"/><polygon points="74,2 69,2 75,44 80,44"/>';
    case 3:
      return rects([[0, 0, 44, 48]]);
    case 4:
      return rects([[0, 0, 88, 7]]);
    case 5:
      return rects([[0, 38, 88, 10]]);
    case 6:
      return '<polygon points="14,2 17,2 11,44 8,44"/><polygon points="20,2 23,2 17,44 14,44"/><polygon points="74,2 71,2 77,44 80,44"/><polygon points="68,2 65,2 71,44 74,44"/>';
    case 7:
      return rects([[44, 0, 44, 48]]);
    case 8:
      return rects([[36, 0, 16, 48]]);
    case 9:
      return stripes(4, 0, 88, 2, 46, false);
    default:
      return '<polygon points="0,48 0,36 88,0 88,12"/>';
  }
}

/** The badge shapes 1 to 11, inside a 5-unit margin so the outline's stroke stays within the picture. */
function badgeShape(n: number): string {
  switch (n) {
    case 1:
      return "M50 5 A45 45 0 1 1 49.99 5 Z";
    case 2:
      return "M10 8 H90 V50 C90 75 70 88 50 95 C30 88 10 75 10 50 Z";
    case 3:
      return "M22 6 H78 A16 16 0 0 1 94 22 V78 A16 16 0 0 1 78 94 H22 A16 16 0 0 1 6 78 V22 A16 16 0 0 1 22 6 Z";
    case 4:
      return "M50 5 L89 27.5 V72.5 L50 95 L11 72.5 V27.5 Z";
    case 5:
      return "M50 5 L95 50 L50 95 L5 50 Z";
    case 6:
      return "M10 6 H90 V44 C90 70 72 86 50 95 C28 86 10 70 10 44 Z";
    case 7:
      return "M50 5 L94 37 L77 94 H23 L6 37 Z";
    case 8:
      return "M31 5 H69 L95 31 V69 L69 95 H31 L5 69 V31 Z";
    case 9:
      return "M7 7 H93 V93 H7 Z";
    case 10:
      return "M50 5 C76 5 88 28 88 50 C88 72 76 95 50 95 C24 95 12 72 12 50 C12 28 24 5 50 5 Z";
    default:
      return "M10 6 L30 14 L50 6 L70 14 L90 6 V50 C90 75 70 88 50 95 C30 88 10 75 10 50 Z";
  }
}

function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(" ")}"/>`;
}

/** Inner designs 1 to 60: twelve motifs, each in five variants. */
function badgeDesignShapes(n: number): string {
  const motif = (n - 1) % 12;
  const variant = Math.floor((n - 1) / 12); // 0..4
  const k = 0.55 + variant * 0.1;
  const s = (v: number) => (v * k).toFixed(2);
  switch (motif) {
    case 0:
      return star(50, 52, 34 * k, 14 * k, 5 + (variant % 3));
    case 1:
      return `<circle cx="50" cy="50" r="${s(34)}" fill="none" stroke="#000" stroke-width="${s(8)}"/>${star(50, 50, 12 * k, 12 * k * 0.8, 5)}`;
    case 2:
      return `<polygon points="15,${85 - variant * 4} 25,${95 - variant * 4} 85,${15 + variant * 4} 75,5"/>`;
    case 3:
      return stripes(2 + variant, 50 - 36 * k, 50 + 36 * k, 0, 100, true);
    case 4:
      return rects([
        [50 - 6 * k, 0, 12 * k, 100],
        [0, 45 - 6 * k, 100, 12 * k],
      ]);
    case 5:
      return `<polygon points="${50 - 34 * k},${40} 50,${40 + 30 * k} ${50 + 34 * k},40 ${50 + 34 * k},${52} 50,${52 + 30 * k} ${50 - 34 * k},52"/>`;
    case 6:
      return `<polygon points="${50 - 32 * k},70 ${50 - 32 * k},35 ${50 - 16 * k},52 50,30 ${50 + 16 * k},52 ${50 + 32 * k},35 ${50 + 32 * k},70"/>`;
    case 7:
      return `<polygon points="${56 * 1},${50 - 40 * k} ${50 - 20 * k},${54} 48,54 44,${50 + 40 * k} ${50 + 20 * k},46 52,46"/>`;
    case 8:
      return `<circle cx="50" cy="50" r="${s(36)}" fill="none" stroke="#000" stroke-width="${(4 + variant * 2).toFixed(0)}"/>`;
    case 9:
      return `<polygon points="50,${50 - 38 * k} ${50 + 26 * k},50 50,${50 + 38 * k} ${50 - 26 * k},50"/>`;
    case 10:
      return `<polygon points="50,${50 - 36 * k} ${50 + 34 * k},${50 + 26 * k} ${50 - 34 * k},${50 + 26 * k}"/>`;
    default:
      return rects([[0, 50 - 10 * k, 100, 20 * k]]);
  }
}

function numberOf(file: string, prefix: string): number | undefined {
  const m = new RegExp(`^${prefix}(\\d+)\\.png$`).exec(file);
  return m ? Number(m[1]) : undefined;
}

const OUTLINE = 'fill="none" stroke="#000" stroke-opacity="0.6" stroke-linejoin="round"';

function drawKitArt(file: string): Art | undefined {
  const shirt = (body: string) => svgArt(SHIRT_W, SHIRT_H, body);
  const shorts = (body: string) => svgArt(SHORTS_W, SHORTS_H, body);
  if (file === "kit_shirt_bg.png") return shirt(`<path d="${SHIRT}" ${INK}/>`);
  if (file === "kit_shirt_outline.png") {
    return shirt(
      `<path d="${SHIRT}" ${OUTLINE} stroke-width="1.6"/>` +
        `<path d="M35 4 Q44 15 53 4" ${OUTLINE} stroke-width="1.4"/>` +
        `<path d="M18 12 V32 M70 12 V32" ${OUTLINE} stroke-width="0.8"/>`,
    );
  }
  if (file === "kit_shorts_bg.png") return shorts(`<path d="${SHORTS}" ${INK}/>`);
  if (file === "kit_shorts_outline.png") {
    return shorts(
      `<path d="${SHORTS}" ${OUTLINE} stroke-width="1.6"/><path d="M14 7 H74" ${OUTLINE} stroke-width="0.8"/>`,
    );
  }
  const shirtN = numberOf(file, "kit_shirt_design_");
  if (shirtN !== undefined) return shirt(clipped("c", SHIRT, shirtDesignShapes(shirtN)));
  const sleeveN = numberOf(file, "kit_sleeve_design_");
  if (sleeveN !== undefined) return shirt(clipped("c", SLEEVES, sleeveDesignShapes(sleeveN)));
  const shortsN = numberOf(file, "kit_shorts_design_");
  if (shortsN !== undefined) return shorts(clipped("c", SHORTS, shortsDesignShapes(shortsN)));
  const fillN = numberOf(file, "badge_fill_");
  if (fillN !== undefined) return svgArt(BADGE, BADGE, `<path d="${badgeShape(fillN)}" ${INK}/>`);
  const outlineN = numberOf(file, "badge_outline_");
  if (outlineN !== undefined) {
    return svgArt(
      BADGE,
      BADGE,
      `<path d="${badgeShape(outlineN)}" fill="none" stroke="#000" stroke-width="7" stroke-linejoin="round"/>`,
    );
  }
  const designN = numberOf(file, "badge_inner_");
  // Inner designs keep within a central disc, so they sit inside every shape at the default scale.
  if (designN !== undefined) {
    return svgArt(BADGE, BADGE, clipped("c", "M50 12 A38 38 0 1 1 49.99 12 Z", badgeDesignShapes(designN)));
  }
  return undefined;
}

const cache = new Map<string, Art>();

/** The picture of a kit or badge layer path ("images/kits/kit_shirt_design_07.png"). */
export function kitArt(path: string): Art {
  let art = cache.get(path);
  if (!art) {
    art = drawKitArt(path.slice(path.lastIndexOf("/") + 1)) ?? fileArt(path);
    cache.set(path, art);
  }
  return art;
}
