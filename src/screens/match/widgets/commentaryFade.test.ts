/*
 * Checks the fade functions on one line with three steps: first the opacity at chosen times, then
 * the keyframes against those same readings. Expected values are computed from the curve, not
 * written out as decimals.
 */
import { describe, expect, it } from "vitest";
import { cubic } from "../../../shared/widgets/curves";
import { FADE_MS, fadeDurationMs, fadeKeyframes, fadeValueAt } from "./commentaryFade";

const ease = cubic(0.25, 0.1, 0.25, 1);
// A line at speed 600: 0.8 at once, full after 34 ms, dimmed after 151 ms.
const steps = [
  { atMs: 0, to: 0.8 },
  { atMs: 34, to: 1 },
  { atMs: 151, to: 0.75 },
];

describe("a commentary line's fades", () => {
  // The first fade is cut off at 34 ms, having run 0.34 of its 100 ms. The second starts from
  // there and ends at 134 ms, so 84 ms is its half-way point.
  it.each([
    ["at the line's first frame: where the last line's fades had reached", 0, 0.75],
    ["a fade cut short by the next: the next starts where it had come to", 34, 0.75 + 0.05 * ease.at(0.34)],
    [
      "half way through the fade in",
      84,
      0.75 + 0.05 * ease.at(0.34) + (1 - 0.75 - 0.05 * ease.at(0.34)) * ease.at(0.5),
    ],
    ["at full once the fade in has run", 140, 1],
    ["dimmed once the last fade has run", 251, 0.75],
    ["and after", 400, 0.75],
  ])("%s", (_, t, opacity) => {
    expect(fadeValueAt(0.75, steps, t)).toBeCloseTo(opacity, 6);
  });

  it("runs as keyframes from the first frame to the last fade's end, on the fades' own values", () => {
    const frames = fadeKeyframes(0.75, steps);
    expect(fadeDurationMs(steps)).toBe(151 + FADE_MS);
    expect(frames[0]).toEqual({ offset: 0, opacity: 0.75 });
    expect(frames.at(-1)).toEqual({ offset: 1, opacity: 0.75 });
    const offsets = frames.map((f) => f.offset as number);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    // Offsets are fractions of the whole 251 ms, so each is multiplied back into milliseconds
    // before the value is looked up.
    for (const f of frames)
      expect(f.opacity).toBeCloseTo(
        fadeValueAt(0.75, steps, (f.offset as number) * fadeDurationMs(steps)),
        9,
      );
    // Flat while the line is read: no sample between the fade in's end and the dimming.
    expect(offsets.filter((o) => o * 251 > 134 && o * 251 < 151)).toEqual([]);
  });
});
