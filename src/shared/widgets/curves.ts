/**
 * Easing curves of the kit's animations. Each is a cubic Bézier from (0, 0) to (1, 1), usable in CSS
 * (`css`) and in script-driven animations (`at`), so the same curve looks alike in both.
 */
export interface Curve {
  readonly css: string;
  /** The eased progress at `t` (0 to 1). */
  at(t: number): number;
}

/** A CSS-style cubic Bézier easing. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  // Bézier coordinate for control values a and b at parameter s.
  const coord = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * (1 - s) * s + 3 * (1 - b) * s ** 2;
  const paramForX = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      const next = s - (coord(x1, x2, s) - x) / d;
      if (next < 0 || next > 1) break;
      s = next;
      if (Math.abs(coord(x1, x2, s) - x) < 1e-7) return s;
    }
    // Bisection where Newton's steps leave the interval or stall.
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const v = coord(x1, x2, s);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return {
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    at(t: number): number {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      return coord(y1, y2, paramForX(t));
    },
  };
}

export const Curves = {
  linear: { css: "linear", at: (t: number) => Math.min(1, Math.max(0, t)) } as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutQuad: cubic(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
} as const;
