import { cubic } from "../../../shared/widgets/curves";
import type { FadeStep } from "../providers/MatchState";

/** How long each step's fade runs. */
export const FADE_MS = 100;
/** CSS's `ease`, the curve of the fades. */
const EASE = cubic(0.25, 0.1, 0.25, 1);
/** The spacing of the samples a fade is drawn from (ms). */
const SAMPLE_MS = 8;

/**
 * The opacity `t` ms after the first step of `steps`, begun at `from`: each step fades from the opacity
 * reached when it starts, as a CSS transition interrupted by the next does.
 */
export function fadeValueAt(from: number, steps: readonly FadeStep[], t: number): number {
  let value = from;
  for (const [i, step] of steps.entries()) {
    if (t < step.atMs) break;
    const until = Math.min(t, steps[i + 1]?.atMs ?? Number.POSITIVE_INFINITY);
    value += (step.to - value) * EASE.at((until - step.atMs) / FADE_MS);
  }
  return value;
}

/** How long a line's steps take to run out: its last fade's end. */
export function fadeDurationMs(steps: readonly FadeStep[]): number {
  return (steps.at(-1)?.atMs ?? 0) + FADE_MS;
}

/**
 * A line's steps as one animation's keyframes from `from`, linear between samples taken while a fade
 * runs (and at each step), flat where none does.
 */
export function fadeKeyframes(from: number, steps: readonly FadeStep[]): Keyframe[] {
  const duration = fadeDurationMs(steps);
  const times = new Set<number>([0, duration]);
  for (const [i, step] of steps.entries()) {
    const end = Math.min(step.atMs + FADE_MS, steps[i + 1]?.atMs ?? duration);
    for (let t = step.atMs; t < end; t += SAMPLE_MS) times.add(t);
    times.add(end);
  }
  return [...times]
    .sort((a, b) => a - b)
    .map((t) => ({ offset: t / duration, opacity: fadeValueAt(from, steps, t) }));
}
