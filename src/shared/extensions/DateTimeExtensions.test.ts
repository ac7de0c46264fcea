/*
 * Checks the date helpers' texts, their distances from now and their arithmetic. Cases that depend
 * on the current time first freeze the clock with fake timers and then call the helper, and a
 * shared hook restores the real clock afterwards. Expected clock texts come from local-time
 * constructors or an explicit UTC zone, so the results do not depend on where the tests run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TICKS_AT_UNIX_EPOCH, utcTicksToUtcDateTime } from "../domain/ticks";
import { DateTimeExtensions as D } from "./DateTimeExtensions";

// Local-time constructors keep these cases independent of the machine's time zone.
const tue5Mar = new Date(2024, 2, 5, 14, 7, 9);
/**
 * Zero ticks is the start of the year 1 in UTC, which stands for a time that was never set.
 */
const unset = utcTicksToUtcDateTime(0n);
const minute = 60_000;

// Without this, a clock frozen by one test would still be frozen in the next.
afterEach(() => vi.useRealTimers());

describe("ticks", () => {
  it("counts 100 ns units from the year 1", () => {
    expect(D.ticks(new Date(0))).toBe(TICKS_AT_UNIX_EPOCH);
    expect(D.ticks(new Date(1))).toBe(TICKS_AT_UNIX_EPOCH + 10_000n);
    expect(D.ticks(unset)).toBe(0n);
  });

  it("survives the round trip through a date", () => {
    // The value is a whole number of milliseconds (a multiple of 10,000 ticks); a finer one would
    // be rounded on its way into the Date and not come back equal.
    const ticks = 638_500_000_001_230_000n;
    expect(D.ticks(utcTicksToUtcDateTime(ticks))).toBe(ticks);
  });
});

describe("pattern forms", () => {
  it("writes day, English month and 24-hour clock", () => {
    expect(D.shortDateTime(tue5Mar)).toBe("5 Mar 14:07");
    expect(D.shortDateTime(tue5Mar, { includeDayName: true })).toBe("Tue 5 Mar 14:07");
    expect(D.longDateTime(tue5Mar)).toBe("5 Mar 14:07:09");
    expect(D.shortTime(tue5Mar)).toBe("14:07");
    expect(D.longDate(tue5Mar)).toBe("5 Mar 2024");
    expect(D.longTime(tue5Mar)).toBe("14:07:09");
    expect(D.shortDateTime(new Date(2025, 10, 23, 0, 5))).toBe("23 Nov 00:05");
  });

  it("shows the UTC clock only when asked", () => {
    const t = new Date(Date.UTC(2024, 8, 1, 3, 4, 5));
    expect(D.longDateTime(t, { zone: "utc" })).toBe("1 Sep 03:04:05");
    expect(D.shortDateTime(t, { zone: "utc", includeDayName: true })).toBe("Sun 1 Sep 03:04");
    // The default zone is local, so the expected text is built from the instant's own local hours
    // and minutes.
    expect(D.shortTime(t)).toBe(D.shortTime(new Date(2024, 8, 1, t.getHours(), t.getMinutes())));
  });

  it("gives the empty text for an unset time in the short forms", () => {
    expect(D.shortDateTime(unset)).toBe("");
    expect(D.shortDateTime(unset, { includeDayName: true })).toBe("");
    expect(D.longDateTime(unset)).toBe("");
    expect(D.shortTime(unset)).toBe("");
    expect(D.shortDate(unset)).toBe("");
    // This line and the next pin the cut-off: the last minute of 1999 still counts as unset, while
    // local midnight on 1 January 2000 prints normally.
    expect(D.shortTime(new Date(1999, 11, 31, 23, 59))).toBe("");
    expect(D.shortTime(new Date(2000, 0, 1, 0, 0))).toBe("00:00");
  });

  it("writes any year in the long forms", () => {
    // UTC is needed here, since in a zone behind UTC the local view of this instant falls in the
    // year before.
    expect(D.longDate(unset, { zone: "utc" })).toBe("1 Jan 0001");
    expect(D.longTime(unset, { zone: "utc" })).toBe("00:00:00");
  });
});

describe("shortDate", () => {
  // The switch from day to year lies six calendar months back: 10 July keeps its day and 9 July at
  // 23:59 does not. The time of day plays no part, as midnight on 10 July is already more than six
  // months before noon on 10 January.
  it.each([
    [new Date(2025, 8, 20), "20 Sep"],
    [new Date(2025, 5, 20), "Jun '25"],
    [new Date(2025, 6, 10), "10 Jul"],
    [new Date(2025, 6, 9, 23, 59), "Jul '25"],
    [new Date(2026, 0, 2), "2 Jan"],
    [new Date(2026, 11, 31), "31 Dec"],
    [new Date(2009, 2, 1), "Mar '09"],
  ])("on 10 January 2026, %s shows as %s", (t, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0));
    expect(D.shortDate(t)).toBe(expected);
  });
});

describe("relative to now", () => {
  const now = new Date(2026, 0, 10, 12, 0);
  // A positive amount gives a past instant, a negative one a future instant.
  const ago = (ms: number) => new Date(now.getTime() - ms);

  // Whole units are cut, not rounded: 1439 minutes is 23h. Below 360 minutes the clock time
  // appears instead, so 359 minutes before 12:00 reads 06:01, and a future time does too.
  it.each([
    [2 * 1440 * minute + 5 * minute, "2d ago"],
    [1440 * minute, "1d ago"],
    [1439 * minute, "23h ago"],
    [360 * minute, "6h ago"],
    [359 * minute, "06:01"],
    [-30 * minute, "12:30"],
  ])("timestampText %s ms ago is %s", (ms, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(D.timestampText(ago(ms))).toBe(expected);
  });

  it("counts down to a time and up since one", () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const words = { readyWord: "Ready", soonWord: "Soon" };
    // Five seconds ahead gives the soon word if one is passed and the plain countdown otherwise;
    // once the time is past, the ready word replaces the negative count.
    expect(D.timeTo(ago(-5000), { soonWord: "Soon" })).toBe("Soon");
    expect(D.timeTo(ago(-5000))).toBe("5s");
    expect(D.timeTo(ago(1000), words)).toBe("Ready");
    expect(D.timeTo(ago(5000))).toBe("-5s");
    expect(D.timeTo(ago(-(2 * 3600_000 + 5 * minute)))).toBe("2h 5m");
    expect(D.timeSince(ago(90_000))).toBe("1m 30s");
  });

  it("gives real amounts since a time", () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(D.secondsSince(ago(1500))).toBeCloseTo(1.5, 9);
    expect(D.minutesSince(ago(90_000))).toBeCloseTo(1.5, 9);
    expect(D.secondsSinceUtc(ago(-2000))).toBeCloseTo(-2, 9);
    expect(D.minutesSinceUtc(ago(30_000))).toBeCloseTo(0.5, 9);
    expect(D.hoursSinceUtc(ago(90 * minute))).toBeCloseTo(1.5, 9);
    expect(D.daysSinceUtc(ago(36 * 60 * minute))).toBeCloseTo(1.5, 9);
  });
});

describe("arithmetic", () => {
  const t = new Date(Date.UTC(2026, 0, 10));
  const plus = (d: Date) => d.getTime() - t.getTime();

  // Fractions end on whole milliseconds with halves away from zero: -1.5 ms moves by -2, and
  // 0.0015 s is 1.5 ms, which moves by 2.
  it.each([
    ["addMilliSec", D.addMilliSec(t, 1.4), 1],
    ["addMilliSec", D.addMilliSec(t, -1.5), -2],
    ["addSec", D.addSec(t, 0.0015), 2],
    ["addSec", D.addSec(t, -90), -90_000],
    ["addHours", D.addHours(t, 1.5), 90 * minute],
    ["addDays", D.addDays(t, 0.5), 720 * minute],
  ])("%s moves by %s ms", (_name, moved, expected) => {
    expect(plus(moved)).toBe(expected);
  });
});

describe("elapsedText", () => {
  it("writes the epoch microseconds in plain digits", () => {
    expect(D.elapsedText(new Date(1234))).toBe("1234000");
    // This count is far beyond 2^53 in size, yet must appear without an exponent or separators.
    expect(D.elapsedText(unset)).toBe("-62135596800000000");
  });
});
