/*
 * Checks the spinner's style sheet as text, without drawing it. The delay of each matched rule is
 * stored under its cells' child numbers and compared with a wave worked out from row and column,
 * and the cells' colour must equal the palette's orange.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cssColor, GvColors } from "../../consts/colors";

describe("the loading spinner's style sheet", () => {
  it("fades the nine orange cells in a wave from the top-left corner, 100 ms a step", () => {
    const css = readFileSync(new URL("./progress.css", import.meta.url), "utf8");
    const delays = new Map<number, number>();
    for (const [, cells, ms] of css.matchAll(
      /((?:\.gv-fading-grid > span:nth-child\(\d\),?\s*)+)\{\s*animation-delay: (\d+)ms;/g,
    ))
      for (const [, n] of cells!.matchAll(/nth-child\((\d)\)/g)) delays.set(Number(n), Number(ms));
    // Row and column from 0: each cell 100 ms after the one above it and the one to its left.
    const wave = Array.from({ length: 9 }, (_, i) => (Math.floor(i / 3) + (i % 3)) * 100);
    // Child numbers start at 1, hence `i + 1`. A cell without a delay rule counts as 0, right for
    // the first cell alone; the ninth needs (2 + 2) * 100 = 400.
    expect(Array.from({ length: 9 }, (_, i) => delays.get(i + 1) ?? 0)).toEqual(wave);
    expect(css).toContain(`background-color: ${cssColor(GvColors.orange)};`);
  });
});
