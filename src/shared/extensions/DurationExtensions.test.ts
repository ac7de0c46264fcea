import { afterEach, describe, expect, it, vi } from "vitest";
import { Duration } from "../domain/Duration";
import { DurationExtensions } from "./DurationExtensions";

const { timeSinceOrToText } = DurationExtensions;
const s = (seconds: number) => Duration.seconds(seconds);

afterEach(() => vi.useRealTimers());

describe("real-valued lengths", () => {
  it("gives fractions of each unit", () => {
    const d = Duration.minutes(90);
    expect(DurationExtensions.sec(d)).toBe(5400);
    expect(DurationExtensions.min(d)).toBeCloseTo(90, 12);
    expect(DurationExtensions.hrs(d)).toBeCloseTo(1.5, 12);
    expect(DurationExtensions.days(Duration.hours(36))).toBeCloseTo(1.5, 12);
    expect(DurationExtensions.sec(Duration.microseconds(1))).toBe(0.000001);
  });
});

describe("timeSinceOrToText", () => {
  it.each([
    [27 * 3600 + 59 * 60, "1d 3h"],
    [24 * 3600, "1d 0h"],
    [3 * 86400 + 23 * 3600, "3d 23h"],
    [125 * 60, "2h 5m"],
    [3600, "1h 0m"],
    [59 * 60 + 59.9, "59m 59s"],
    [180, "3m 0s"],
    [187, "3m 7s"],
    [45.9, "45s"],
    [10.5, "10s"],
    [10.000001, "10s"],
    [10, "10s"],
    [9.6, "10s"],
    [4.4, "4s"],
    [0, "0s"],
    [-0.4, "0s"],
    [-3600, "-3600s"],
    [-2.5, "-3s"],
  ])("%s seconds without words gives %s", (seconds, expected) => {
    expect(timeSinceOrToText(s(seconds))).toBe(expected);
  });

  it("shows decimals for the last 10 seconds when asked", () => {
    expect(timeSinceOrToText(s(9.44), { numDecimalsSingleSecond: 1 })).toBe("9.4s");
    expect(timeSinceOrToText(s(3), { numDecimalsSingleSecond: 2 })).toBe("3s");
    expect(timeSinceOrToText(s(45.5), { numDecimalsSingleSecond: 1 })).toBe("45s");
  });

  it("uses the soon word for the last 10 seconds and the ready word once passed", () => {
    const words = { readyWord: "Ready", soonWord: "Soon" };
    expect(timeSinceOrToText(s(10), words)).toBe("Soon");
    expect(timeSinceOrToText(s(0), words)).toBe("Soon");
    expect(timeSinceOrToText(s(11), words)).toBe("11s");
    expect(timeSinceOrToText(s(-1), words)).toBe("Ready");
    expect(timeSinceOrToText(s(-1), { soonWord: "Soon" })).toBe("Soon");
    expect(timeSinceOrToText(s(5), { readyWord: "Ready" })).toBe("5s");
  });
});

describe("delay", () => {
  it("completes once the duration has passed", async () => {
    vi.useFakeTimers();
    let done = false;
    const p = DurationExtensions.delay(Duration.milliseconds(500)).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(done).toBe(true);
  });
});
