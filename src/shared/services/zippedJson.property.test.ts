import { fc, test } from "@fast-check/vitest";
import { beforeEach, describe, expect } from "vitest";
import { bytesToLatin1 } from "../../platform/decoding";
import { freshCore } from "../testing/corePlatform";
import { decodeAndUnzip, zipAndEncode } from "./zippedJson";

beforeEach(() => {
  freshCore();
});

const bytesOf = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
const toB64 = (bytes: Uint8Array) => btoa(bytesToLatin1(bytes));

/** A valid zipped text with one change: a byte flipped, cut short, or a wrong length in front. */
const mutatedZip = fc
  .tuple(
    fc.string({ unit: "binary", maxLength: 300 }),
    fc.nat(),
    fc.integer({ min: 1, max: 255 }),
    fc.nat(3),
    fc.integer(),
  )
  .map(([text, at, xor, how, claimed]) => {
    const bytes = bytesOf(zipAndEncode(text));
    const i = at % bytes.length;
    if (how === 0) bytes[i]! ^= xor;
    else if (how === 1) return toB64(bytes.subarray(0, i));
    else new DataView(bytes.buffer).setInt32(0, claimed, true);
    return toB64(bytes);
  });

describe("decodeAndUnzip against any input", () => {
  test.prop([fc.string({ unit: "binary", maxLength: 2000 })], { numRuns: 1000 })(
    "gives back any text zipped with zipAndEncode",
    async (text) => {
      expect(await decodeAndUnzip(zipAndEncode(text))).toBe(text);
    },
    30_000,
  );

  test.prop([fc.oneof(fc.string(), fc.base64String(), mutatedZip)], { numRuns: 3000 })(
    "never throws on a mutated or arbitrary text: a text or the empty text",
    async (text) => {
      expect(typeof (await decodeAndUnzip(text))).toBe("string");
    },
    // Each run goes through the runtime's own inflate stream: slower than a synchronous decode.
    30_000,
  );
});
