import { describe, expect, it } from "vitest";
import { DoubleListExtensions } from "./DoubleListExtensions";
import { IntListExtensions } from "./IntListExtensions";

describe("sums and averages", () => {
  it.each([
    [[], 0, 0],
    [[1, 2, 4], 7, 7 / 3],
    [[-1, 1], 0, 0],
  ])("of %j: sum %s, average %s", (list, sum, avg) => {
    expect(IntListExtensions.sum(list)).toBe(sum);
    expect(IntListExtensions.avg(list)).toBe(avg);
  });

  it("works on reals", () => {
    expect(DoubleListExtensions.sum([0.5, 0.25])).toBe(0.75);
    expect(DoubleListExtensions.avg([1.5, 2.5])).toBe(2);
  });
});
