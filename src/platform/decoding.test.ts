/*
 * Checks that integers beyond 2^53 leave the JSON parsers as exact bigints, and that reply bodies
 * decode to text plus value. The cases share module state, the `decodingFeatures` switches and the
 * loaded portable parser, which a hook restores after each of them. With `jsonSource` off, a case
 * has to await `prepareExactJsonAsync` before a parse that needs number sources, or that parse
 * throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  decodeReply,
  decodingFeatures,
  forgetExactJsonParser,
  parseJsonExact,
  parseJsonWithSources,
  prepareExactJsonAsync,
  withValue,
} from "./decoding";

/**
 * Copied before any case flips a switch, so it also tells later what the runtime itself offers.
 */
const platformHas = { ...decodingFeatures };
afterEach(() => {
  Object.assign(decodingFeatures, platformHas);
  forgetExactJsonParser();
});

/**
 * 9007199254740992 is 2^53, the first integer past the safe range, so it turns into a bigint while
 * its neighbour below stays a number. In `parseJsonExact`, 1e300 takes the literal that belongs to
 * `big`, the values differ, and the text is parsed again with sources.
 */
const text =
  '{"t":638400000000000001,"n":-9007199254740993,"edge":9007199254740992,"safe":9007199254740991,' +
  '"f":1.5,"e":1e300,"big":[12345678901234567890123],"s":"638400000000000001","z":0,"sixteen":1000000000000000}';
const expected = {
  t: 638400000000000001n,
  n: -9007199254740993n,
  edge: 9007199254740992n,
  safe: 9007199254740991,
  f: 1.5,
  e: 1e300,
  big: [12345678901234567890123n],
  s: "638400000000000001",
  z: 0,
  sixteen: 1000000000000000,
};

describe("parseJsonExact", () => {
  it("keeps integers beyond 2^53 exact as bigints and every other number as a number", () => {
    expect(parseJsonExact(text)).toEqual(expected);
  });

  // Each text defeats the matching of literals to tree in its own way. With the duplicate key
  // there are two literals but one number left: 9007199254740995 rounds to ...996, the first
  // literal to ...992, so `ok` turns false. The lone number has no `:`, `,` or `[` before it, so
  // no literal is found at all.
  it.each([
    ["a duplicate key", '{"a":9007199254740993,"a":9007199254740995}', { a: 9007199254740995n }],
    [
      "digits inside a string",
      '{"s":"x,12345678901234567890]","t":9007199254740993}',
      { s: "x,12345678901234567890]", t: 9007199254740993n },
    ],
    [
      "array-index keys out of order",
      '{"b":9007199254740993,"1":9007199254740995}',
      { b: 9007199254740993n, 1: 9007199254740995n },
    ],
    ["an exponent literal", "[1e20,9007199254740993]", [1e20, 9007199254740993n]],
    ["a whole text that is one number", "9007199254740993", 9007199254740993n],
  ])("stays exact where the literals cannot be matched to the tree: %s", (_, json, value) => {
    expect(parseJsonExact(json)).toEqual(value);
  });

  it("throws on malformed text", () => {
    expect(() => parseJsonExact('{"a":')).toThrow();
  });
});

describe.each([
  ["JSON.parse with source access", true],
  ["the lossless parser", false],
])("parseJsonWithSources through %s", (_, jsonSource) => {
  it("keeps integers beyond 2^53 exact as bigints and every other number as a number", async () => {
    if (jsonSource && !platformHas.jsonSource) return; // runtime without source access: nothing to test
    decodingFeatures.jsonSource = jsonSource;
    await prepareExactJsonAsync();
    expect(parseJsonWithSources(text)).toEqual(expected);
  });

  it("throws on malformed text", async () => {
    // On a runtime without source access both rows use the lossless parser, so this check runs
    // everywhere.
    decodingFeatures.jsonSource = jsonSource && platformHas.jsonSource;
    await prepareExactJsonAsync();
    expect(() => parseJsonWithSources('{"a":')).toThrow();
  });
});

describe("the parser for a platform without source access", () => {
  // Digits inside a string: the literals cannot be matched to the tree, so only a parse that reads
  // sources gives the exact value.
  const needsSources = '{"s":"x,12345678901234567890]","t":9007199254740993}';
  const exact = { s: "x,12345678901234567890]", t: 9007199254740993n };

  it("is loaded only where the platform lacks source access", async () => {
    const load = vi.fn(() => import("./losslessParse"));
    decodingFeatures.jsonSource = true;
    await prepareExactJsonAsync(load);
    decodingFeatures.jsonSource = false;
    // Two overlapping calls share one pending load, and the call after them finds the parser
    // already there; with the earlier call that needed none, `load` runs once in total.
    await Promise.all([prepareExactJsonAsync(load), prepareExactJsonAsync(load)]);
    await prepareExactJsonAsync(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(parseJsonExact(needsSources)).toEqual(exact);
  });

  it("fails a parse that needs it until it has loaded, never giving a rounded number", async () => {
    decodingFeatures.jsonSource = false;
    expect(() => parseJsonExact(needsSources)).toThrow(SyntaxError);
    // `withValue` swallows the SyntaxError, so a missing parser looks the same as text that is not
    // JSON.
    expect(withValue(needsSources).value).toBeUndefined();
    // Texts the platform's parser decodes exactly need no parser of sources.
    expect(parseJsonExact('{"t":9007199254740993}')).toEqual({ t: 9007199254740993n });

    const load = vi.fn(() => import("./losslessParse"));
    // Only the first call rejects; the second falls through to the real import.
    load.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    // Resolves although the load failed: the rejection handler just clears the pending promise,
    // which is what lets the next call try again.
    await prepareExactJsonAsync(load);
    expect(withValue(needsSources).value).toBeUndefined();
    await prepareExactJsonAsync(load); // a failed load is tried again
    expect(load).toHaveBeenCalledTimes(2);
    expect(withValue(needsSources).value).toEqual(exact);
  });
});

describe("decodeReply", () => {
  it("gives the text and no value for a body that is not JSON, and throws on malformed UTF-8", () => {
    expect(decodeReply(new TextEncoder().encode("Timeout"), "")).toEqual({
      text: "Timeout",
      value: undefined,
    });
    // 0xC3 opens a two-byte sequence and 0x28 cannot continue it. The error comes from decoding
    // the charset, outside the `try` that turns bad JSON into `undefined`.
    expect(() => decodeReply(new Uint8Array([0xc3, 0x28]), "application/json; charset=utf-8")).toThrow();
  });
});
