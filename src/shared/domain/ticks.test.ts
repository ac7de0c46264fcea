/*
 * Exercises server ticks from the conversion to dates and microseconds through decoding, encoding
 * and comparison with a clock. Expected values are exact bigints, because a double would lose the
 * last digits.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "./json";
import { optInt, optTicks } from "./readers";
import {
  dateToTicks,
  hasPassed,
  TICKS_AT_UNIX_EPOCH,
  ticksToEpochMicros,
  utcTicksToUtcDateTime,
} from "./ticks";

describe("ticks", () => {
  it("maps the Unix epoch and round-trips an instant", () => {
    expect(utcTicksToUtcDateTime(TICKS_AT_UNIX_EPOCH).toISOString()).toBe("1970-01-01T00:00:00.000Z");
    const d = new Date("2026-12-21T13:52:03.123Z");
    expect(utcTicksToUtcDateTime(dateToTicks(d)).getTime()).toBe(d.getTime());
  });

  // Ten ticks make one microsecond, so an offset of 5 is exactly half and moves to 1, while 4
  // falls back to 0; negative offsets mirror this.
  it.each([
    [5n, 1n],
    [4n, 0n],
    [-5n, -1n],
    [-4n, 0n],
  ])("rounds %s ticks past the epoch to %s µs, halves away from zero", (offset, micros) => {
    expect(ticksToEpochMicros(TICKS_AT_UNIX_EPOCH + offset)).toBe(micros);
  });

  it("survives a decode and encode exactly", () => {
    const text = '{"c":638712345678901237,"l":[638712345678901239],"r":1.5,"i":42}';
    const map = parseJson(text) as Record<string, never>;
    expect(optTicks(map, "c")).toBe(638712345678901237n);
    expect(optInt(map, "i")).toBe(42);
    expect(() => optInt(map, "r")).toThrow(/expected int/);
    expect(stringifyJson(map)).toBe(text);
  });

  it("tells whether a time has passed", () => {
    const now = Date.UTC(2026, 11, 21);
    // The clock is passed in, which keeps the two cases one millisecond either side of it exact.
    expect(hasPassed(dateToTicks(new Date(now - 1)), now)).toBe(true);
    expect(hasPassed(dateToTicks(new Date(now + 1)), now)).toBe(false);
  });
});
