/*
 * Checks that values become exact JSON text and that long integers survive a parse. One case table
 * drives both writers, so the marker fallback is tested even where the platform has JSON.rawJSON
 * and stringifyJson would never reach it.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson, stringifyWithMarkers } from "./json";

const cases: [string, unknown, string][] = [
  ["a tick beyond 2^53", { t: 639000000000000001n }, '{"t":639000000000000001}'],
  ["negative and small bigints", [-9007199254740993n, 0n, 5n], "[-9007199254740993,0,5]"],
  [
    "nested, beside plain numbers",
    { a: [{ b: 12345678901234567890n, c: 1.5 }] },
    '{"a":[{"b":12345678901234567890,"c":1.5}]}',
  ],
  [
    "strings that look like numbers or markers",
    { s: "123", u: "\u0000abc:1" },
    '{"s":"123","u":"\\u0000abc:1"}',
  ],
  ["undefined, functions and symbols dropped", { a: undefined, f: () => 1, y: Symbol("x"), k: 1 }, '{"k":1}'],
  ["undefined in an array as null", [undefined, 1n], "[null,1]"],
  ["a value's toJSON", { d: new Date(Date.UTC(2026, 0, 2)) }, '{"d":"2026-01-02T00:00:00.000Z"}'],
  ["NaN as null", { n: Number.NaN }, '{"n":null}'],
  ["nothing at the top as null", undefined, "null"],
];

describe("stringifyJson", () => {
  it.each(cases)("writes %s", (_name, value, text) => {
    expect(stringifyJson(value)).toBe(text);
    expect(stringifyWithMarkers(value)).toBe(text);
  });

  it("round-trips long integers with the parser", () => {
    // 9007199254740993 is 2^53 + 1, the first integer a double cannot hold, so it must return as a
    // bigint; 18446744073709551615 is the largest unsigned 64-bit value.
    const value = { id: 18446744073709551615n, list: [9007199254740993n, "x"], ok: true };
    expect(parseJson(stringifyJson(value))).toEqual(value);
    expect(parseJson(stringifyWithMarkers(value))).toEqual(value);
  });
});
