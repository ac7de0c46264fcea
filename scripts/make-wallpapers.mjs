// Draws the wallpaper pictures the screens name (public/images/wallpapers/*.jpg): our own stand-ins,
// one motif per name so the areas look different, kept dark so white and off-white text stays readable
// on top of them. Run `node scripts/make-wallpapers.mjs` after changing a motif; the pictures are
// committed, so neither the app nor its tests run this.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import jpeg from "jpeg-js";

const W = 360;
const H = 780;
const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images", "wallpapers");

/** Colours as [r, g, b] in 0..255; every motif stays below about a fifth of full brightness. */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.max(0, Math.min(1, t));
const smooth = (d, w = 1.5) => clamp01(0.5 - d / w); // anti-aliased edge: 1 inside, 0 outside

const ring = (x, y, cx, cy, r, width) => smooth(Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2);
const disc = (x, y, cx, cy, r) => smooth(Math.hypot(x - cx, y - cy) - r);
const hline = (y, y0, width) => smooth(Math.abs(y - y0) - width / 2);
const vline = (x, x0, width) => smooth(Math.abs(x - x0) - width / 2);
const rectEdge = (x, y, x0, y0, x1, y1, width) => {
  const inside = x >= x0 - width && x <= x1 + width && y >= y0 - width && y <= y1 + width;
  if (!inside) return 0;
  return Math.max(
    x >= x0 && x <= x1 ? Math.max(hline(y, y0, width), hline(y, y1, width)) : 0,
    y >= y0 && y <= y1 ? Math.max(vline(x, x0, width), vline(x, x1, width)) : 0,
  );
};

/** A ball: a disc with darker patches. */
function ball(x, y, cx, cy, r) {
  const d = disc(x, y, cx, cy, r);
  if (d === 0) return [0, 0];
  const a = Math.atan2(y - cy, x - cx);
  const rr = Math.hypot(x - cx, y - cy) / r;
  const patch = rr < 0.35 || (rr > 0.62 && rr < 0.9 && Math.cos(5 * a) > 0.55) ? 1 : 0;
  return [d, patch];
}

const MOTIFS = {
  // Start, onboarding, home and pub: a player's silhouette with the ball at his feet under a warm light.
  guy_with_ball(x, y) {
    let c = mix([22, 14, 10], [6, 6, 8], y / H);
    c = mix(c, [48, 30, 16], 0.6 * clamp01(1 - Math.hypot(x - 180, y - 260) / 260));
    const body =
      disc(x, y, 180, 300, 34) ||
      (Math.abs(x - 180) < 48 - (y - 340) * 0.05 && y > 335 && y < 520 ? 1 : 0) ||
      (Math.abs(x - 160 + (y - 520) * 0.25) < 16 && y >= 520 && y < 690 ? 1 : 0) ||
      (Math.abs(x - 200 - (y - 520) * 0.35) < 16 && y >= 520 && y < 680 ? 1 : 0);
    c = mix(c, [4, 3, 3], body ? 0.9 : 0);
    const [b, p] = ball(x, y, 270, 668, 26);
    c = mix(c, p ? [20, 20, 20] : [70, 66, 62], b);
    return c;
  },
  // Squad: boots and a ball on the dressing-room floor.
  shoes_and_ball(x, y) {
    let c = mix([10, 14, 22], [4, 5, 9], y / H);
    c = mix(c, [18, 22, 30], hline(y % 60, 0, 2) * 0.6);
    const boot = (bx, by) =>
      (x > bx && x < bx + 110 && y > by && y < by + 38 ? 1 : 0) ||
      (x > bx && x < bx + 46 && y > by - 50 && y <= by ? 1 : 0);
    c = mix(c, [36, 34, 44], boot(60, 560) || boot(150, 600) ? 0.9 : 0);
    const [b, p] = ball(x, y, 250, 480, 46);
    c = mix(c, p ? [16, 16, 20] : [62, 62, 70], b);
    return c;
  },
  // Match lobby, pre-match and match: a ball in flight with its trail over the turf.
  bg_kicksball(x, y) {
    let c = mix([6, 20, 10], [3, 8, 4], y / H);
    c = mix(c, [10, 30, 14], Math.floor(y / 70) % 2 ? 0.5 : 0);
    const trail =
      smooth(Math.abs(y - (560 - (x - 40) * 0.9)) - 6 * clamp01(x / 240)) * clamp01((240 - x) / 200);
    c = mix(c, [50, 60, 50], x < 240 ? trail * 0.5 : 0);
    const [b, p] = ball(x, y, 270, 380, 40);
    c = mix(c, p ? [14, 14, 14] : [72, 74, 70], b);
    return c;
  },
  // Market: a ball in a spotlight on a dark stage.
  bg_football(x, y) {
    let c = [5, 8, 16];
    c = mix(c, [24, 30, 52], 0.8 * clamp01(1 - Math.hypot(x - 180, (y - 390) * 0.7) / 220));
    const [b, p] = ball(x, y, 180, 390, 70);
    c = mix(c, p ? [12, 12, 18] : [66, 68, 80], b);
    return c;
  },
  // Club office: the stands of a stadium, rows of seats under floodlights.
  bg_arena(x, y) {
    let c = mix([14, 8, 20], [4, 3, 8], y / H);
    const rows = y > 300 ? hline(y % 26, 13, 8) * 0.5 : 0;
    c = mix(c, [40, 20, 44], rows);
    for (const lx of [60, 300]) c = mix(c, [90, 86, 70], disc(x, y, lx, 120, 10) * 0.8);
    c = mix(c, [30, 26, 30], clamp01(1 - Math.hypot(x - 180, y - 130) / 300) * 0.4);
    return c;
  },
  // Merits: a pair of boots hanging by their laces.
  bg_shoes(x, y) {
    let c = mix([20, 16, 6], [6, 5, 3], y / H);
    c = mix(c, [40, 36, 24], vline(x, 150, 2) * (y < 380 ? 0.8 : 0) + vline(x, 220, 2) * (y < 420 ? 0.8 : 0));
    const boot = (bx, by) =>
      (x > bx - 20 && x < bx + 20 && y > by && y < by + 110 ? 1 : 0) ||
      (x > bx - 20 && x < bx + 60 && y >= by + 110 && y < by + 145 ? 1 : 0);
    c = mix(c, [52, 44, 26], boot(150, 380) || boot(220, 420) ? 0.85 : 0);
    return c;
  },
  // Hub: the corner of the pitch, its arc and flag.
  bg_corner(x, y) {
    let c = mix([6, 18, 16], [2, 7, 6], y / H);
    c = mix(c, [50, 62, 58], ring(x, y, 360, 780, 120, 4) * 0.7);
    c = mix(c, [50, 62, 58], Math.max(hline(y, 776, 4), vline(x, 356, 4)) * 0.7);
    c = mix(c, [50, 62, 58], vline(x, 340, 3) * (y > 520 && y < 780 ? 0.8 : 0));
    c = mix(c, [80, 30, 20], x > 300 && x < 340 && y > 520 && y < 560 && y - 520 < 340 - x ? 0.9 : 0);
    c = mix(c, [30, 40, 38], rectEdge(x, y, -40, 420, 220, 800, 3) * 0.5);
    return c;
  },
};

mkdirSync(OUT, { recursive: true });
for (const [name, draw] of Object.entries(MOTIFS)) {
  const data = Buffer.alloc(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const [r, g, b] = draw(x + 0.5, y + 0.5);
      const i = (y * W + x) * 4;
      data[i] = Math.round(r);
      data[i + 1] = Math.round(g);
      data[i + 2] = Math.round(b);
      data[i + 3] = 255;
    }
  }
  const jpg = jpeg.encode({ data, width: W, height: H }, 70);
  writeFileSync(join(OUT, `${name}.jpg`), jpg.data);
  console.log(`${name}.jpg ${jpg.data.length} bytes`);
}
