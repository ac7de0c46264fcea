import { afterEach, describe, expect, it } from "vitest";
import { decodeReply, decodingFeatures, parseJsonExact } from "./decoding";

const platformHas = { ...decodingFeatures };
afterEach(() => {
  Object.assign(decodingFeatures, platformHas);
});

describe.each([
  ["JSON.parse with source access", true],
  ["the lossless parser", false],
])("parseJsonExact through %s", (_, jsonSource) => {
  it("keeps integers beyond 2^53 exact as bigints and every other number as a number", () => {
    if (jsonSource && !platformHas.jsonSource) return; // runtime without source access: nothing to test
    decodingFeatures.jsonSource = jsonSource;
    const text =
      '{"t":638400000000000001,"n":-9007199254740993,"edge":9007199254740992,"safe":9007199254740991,' +
      '"f":1.5,"e":1e300,"big":[12345678901234567890123],"s":"638400000000000001","z":0}';
    expect(parseJsonExact(text)).toEqual({
      t: 638400000000000001n,
      n: -9007199254740993n,
      edge: 9007199254740992n,
      safe: 9007199254740991,
      f: 1.5,
      e: 1e300,
      big: [12345678901234567890123n],
      s: "638400000000000001",
      z: 0,
    });
  });

  it("throws on malformed text", () => {
    decodingFeatures.jsonSource = jsonSource && platformHas.jsonSource;
    expect(() => parseJsonExact('{"a":')).toThrow();
  });
});

describe("decodeReply", () => {
  it("gives the text and no value for a body that is not JSON, and throws on malformed UTF-8", () => {
    expect(decodeReply(new TextEncoder().encode("Timeout"), "")).toEqual({
      text: "Timeout",
      value: undefined,
    });
    expect(() => decodeReply(new Uint8Array([0xc3, 0x28]), "application/json; charset=utf-8")).toThrow();
  });
});
