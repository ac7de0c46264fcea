/*
 * Checks the switch of format at 10 whole milliseconds: 9.999 is still below it and rounds to
 * "10.00ms", while 153.8 is cut to 153.
 */
import { describe, expect, it } from "vitest";
import { StopwatchExtensions } from "./StopwatchExtensions";

const watch = (ms: number) => ({ elapsedMs: () => ms });

describe("elapText", () => {
  it.each([
    [3.27, "3.27ms"],
    [0, "0.00ms"],
    [9.999, "10.00ms"],
    [10, "10 ms"],
    [153.8, "153 ms"],
  ])("%s ms gives %s", (ms, expected) => {
    expect(StopwatchExtensions.elapText(watch(ms))).toBe(expected);
  });
});
