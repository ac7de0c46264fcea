/*
 * Pins how absent numbers and ticks are answered, and where the 2-second tolerance around now
 * changes the answer. The clock is frozen at one instant before each test, and `msFromNow` gives
 * ticks at an offset from it, so the boundary rows and countdowns come out exact. Real timers
 * return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { msToTicks, TICKS_PER_MS } from "../domain/ticks";
import { NullableIntExtensions as N } from "./NullableIntExtensions";

const nowMs = Date.UTC(2026, 0, 10, 12, 0, 0);
const nowTicks = msToTicks(nowMs);
/**
 * The offset must be whole milliseconds, as `BigInt` throws on a fraction.
 */
const msFromNow = (ms: number) => nowTicks + BigInt(ms) * TICKS_PER_MS;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(nowMs);
});
afterEach(() => vi.useRealTimers());

describe("absent as 0", () => {
  it("formats and compares an absent integer as 0", () => {
    expect(N.niceNum(undefined)).toBe("0");
    expect(N.niceNum(1234)).toBe("1,234");
    expect(N.shortNum(null)).toBe("0");
    expect(N.shortNum(5000, { minValueBeforeShortening: 10_000 })).toBe("5000");
    expect(N.oz(undefined)).toBe(0);
    expect(N.orZero(7)).toBe(7);
    expect([N.isEq(undefined, 0), N.isGt(1, undefined), N.isLt(undefined, -1)]).toEqual([true, true, false]);
  });

  it("turns absent ticks into the year 1", () => {
    expect(N.utcTicksToUtcDateTime(undefined).getUTCFullYear()).toBe(1);
    expect(N.utcTicksToLocal(nowTicks).getTime()).toBe(nowMs);
  });
});

// Both comparisons are strict against now minus 2 seconds, so at exactly 2000 ms ago neither
// holds. The two answers are therefore not opposites, and callers can't derive one by negating the
// other.
describe("probably in the future or the past", () => {
  it.each([
    ["absent", undefined, false, true],
    ["0", 0n, false, true],
    ["negative", -5n, false, true],
    ["an hour ahead", msFromNow(3600_000), true, false],
    ["now", msFromNow(0), true, false],
    ["1999 ms ago", msFromNow(-1999), true, false],
    ["exactly 2 s ago", msFromNow(-2000), false, false],
    ["2001 ms ago", msFromNow(-2001), false, true],
  ])("%s", (_label, ticks, future, past) => {
    expect(N.isUtcTicksProbablyInTheFuture(ticks)).toBe(future);
    expect(N.isUtcTicksProbablyInThePast(ticks)).toBe(past);
  });
});

describe("countdowns of server times", () => {
  it("counts down to the ticks' time, empty when there is none", () => {
    expect(N.timeToUtc(undefined, { soonWord: "Soon" })).toBe("");
    expect(N.timeToUtc(msFromNow(125 * 60_000))).toBe("2h 5m");
    expect(N.timeToUtc(msFromNow(5000), { soonWord: "Soon" })).toBe("Soon");
    expect(N.timeToUtc(msFromNow(-5000), { readyWord: "Ready" })).toBe("Ready");
  });

  it("counts up since the ticks' time", () => {
    // 187 seconds is 3 × 60 + 7.
    expect(N.timeSinceUtc(msFromNow(-187_000))).toBe("3m 7s");
  });
});
