import { type Curve, cubic } from "../../../shared/widgets/curves";

/** A curve no cubic can draw (it overshoots and swings back), given to CSS as sampled points. */
function sampled(f: (t: number) => number): Curve {
  const points = Array.from({ length: 41 }, (_, i) => (i === 40 ? 1 : f(i / 40)).toFixed(4));
  return {
    css: `linear(${points.join(", ")})`,
    at: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t)),
  };
}

/** The curves of the match page's pop-ins and its league position roll. */
export const MatchCurves = {
  easeInOutQuint: cubic(0.83, 0, 0.17, 1),
  elasticOut: sampled((t) => 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1),
};
