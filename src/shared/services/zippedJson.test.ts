/*
 * Checks that zipped JSON survives a round trip and that damaged input ends in an empty result,
 * with a crash report or without one depending on the damage. The text decoder runs through both
 * the platform's and the portable decoders, switched by changing the shared `decodingFeatures`
 * object; the JSON decoder runs in place and through a worker. Each test starts from a new core,
 * whose crash reports it inspects, and the feature switches are put back afterwards.
 */
import { gzipSync, strToU8 } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodingFeatures } from "../../platform/decoding";
import { setPlatform } from "../../platform/platform";
import { inlineReplyDecoder } from "../../platform/replyDecoder";
import { InlineDecodeWorker } from "../../platform/testing/inlineDecodeWorker";
import { workerReplyDecoder } from "../../platform/workerReplyDecoder";
import { freshCore } from "../testing/corePlatform";
import { decodeAndUnzip, decodeAndUnzipJson, MAX_UNZIPPED_BYTES, zipAndEncode } from "./zippedJson";

/**
 * `declared` is written as given, not taken from the data, so a test can state a false length in
 * front of a valid stream.
 */
function withPrefix(declared: number, gz: Uint8Array): string {
  const out = new Uint8Array(4 + gz.length);
  new DataView(out.buffer).setInt32(0, declared, true);
  out.set(gz, 4);
  let bin = "";
  for (const b of out) bin += String.fromCharCode(b);
  return btoa(bin);
}

const zipped = (json: string, declared: number) => withPrefix(declared, gzipSync(strToU8(json)));

/**
 * Stands in for the platform's `Uint8Array.fromBase64` where the test runtime lacks it, with its
 * contract: a SyntaxError on characters outside the alphabet or a dangling last character.
 */
function nativeBase64StandIn(text: string): Uint8Array {
  const clean = text.replace(/[\t\n\f\r ]/g, "");
  // A remainder of 1 means a last character carrying only 6 bits, too few for a byte. The check
  // has to come before `Buffer.from`, which skips bad characters instead of throwing.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new SyntaxError("bad base64");
  return new Uint8Array(Buffer.from(clean, "base64"));
}

/**
 * A copy, not a reference: the tests overwrite `decodingFeatures` in place, and `afterEach`
 * restores it from here.
 */
const platformHas = { ...decodingFeatures };
const paths = [
  [
    "the platform's decoders",
    { fromBase64: platformHas.fromBase64 ?? nativeBase64StandIn, decompressionStream: true },
  ],
  ["the portable decoders", { fromBase64: undefined, decompressionStream: false }],
] as const;

let core: ReturnType<typeof freshCore>;
beforeEach(() => {
  core = freshCore();
});
afterEach(() => {
  Object.assign(decodingFeatures, platformHas);
});

describe.each(paths)("decodeAndUnzip through %s", (_, features) => {
  beforeEach(() => {
    Object.assign(decodingFeatures, features);
  });

  // The length in front counts bytes, not characters: this text has 19 UTF-16 units but 22 bytes,
  // since "ü" takes two and "⚽" three.
  it("decodes what zipAndEncode wrote, UTF-8 included", async () => {
    const json = '{"name":"Müller ⚽"}';
    expect(await decodeAndUnzip(zipAndEncode(json))).toBe(json);
  });

  // "[1,2,3]" is 7 bytes, so 8 and 6 miss by one on either side.
  it("gives an empty text unchanged, and a length mismatch as empty without a report", async () => {
    expect(await decodeAndUnzip("")).toBe("");
    expect(await decodeAndUnzip(zipped("[1,2,3]", 8))).toBe("");
    expect(await decodeAndUnzip(zipped("[1,2,3]", 6))).toBe("");
    expect(core.crash.reports).toHaveLength(0);
  });

  // Most rows break one thing only. The "€" row replaces the last group of four, keeping the
  // length valid; the cut-off row keeps 24 characters, or 18 bytes: the 4-byte length and 14 bytes
  // of gzip. In the UTF-8 row the declared 2 is correct, but 0x28 cannot follow 0xc3.
  it.each([
    ["bad base64", "@@@not base64@@@"],
    ["a character beyond Latin-1", `${zipAndEncode("[]").slice(0, -4)}€AAA`],
    ["a dangling base64 character", `${zipAndEncode("[]")}A`],
    ["too short", btoa("ab")],
    ["broken gzip", btoa(`\x07\x00\x00\x00garbage-not-gzip`)],
    ["a cut-off gzip stream", zipAndEncode("[1,2,3,4,5,6,7,8,9]").slice(0, 24)],
    ["invalid UTF-8", withPrefix(2, gzipSync(new Uint8Array([0xc3, 0x28])))],
    ["a declared size over the cap", zipped("[]", MAX_UNZIPPED_BYTES + 1)],
    ["a negative declared size", zipped("[]", -1)],
  ])("reports %s and gives an empty text", async (_, text) => {
    expect(await decodeAndUnzip(text)).toBe("");
    expect(core.crash.reports[0]?.information).toEqual(["Unzip something"]);
  });

  it("stops unpacking past the declared size instead of unpacking it all", async () => {
    // 8 MiB of zeros compresses to a few KiB; declaring 10 bytes must end the inflate early.
    expect(await decodeAndUnzip(withPrefix(10, gzipSync(new Uint8Array(8 * 1024 * 1024))))).toBe("");
    // Running past the declared size counts as a length mismatch, which is not reported, unlike a
    // declared size over the cap.
    expect(core.crash.reports).toHaveLength(0);
  });
});

describe.each([
  ["in place", () => inlineReplyDecoder],
  ["in the worker, in pieces", () => workerReplyDecoder(() => new InlineDecodeWorker(8), 0)],
])("decodeAndUnzipJson %s", (_, decoder) => {
  beforeEach(() => {
    // The file-level `beforeEach` runs first, so this decoder is set after `freshCore()`.
    setPlatform({ replyDecoder: decoder() });
  });

  // 638400000000000001 and -9007199254740993 would be rounded as plain numbers, so they are
  // expected as bigints, while the small 1 at the end of the list stays a number.
  it("gives the value and its text, integers beyond 2^53 exact", async () => {
    const json = `{"ticks":[${"638400000000000001,".repeat(10)}1],"name":"Müller ⚽","id":-9007199254740993}`;
    expect(await decodeAndUnzipJson(zipAndEncode(json))).toEqual({
      json,
      value: {
        ticks: [...Array(10).fill(638400000000000001n), 1],
        name: "Müller ⚽",
        id: -9007199254740993n,
      },
    });
  });

  // The last row decodes properly to "", which must give `undefined` before the check that throws
  // for text that is not JSON.
  it.each([
    ["an empty text", ""],
    ["a length mismatch", zipped("[1,2,3]", 8)],
    ["an empty zipped text", zipAndEncode("")],
  ])("gives nothing for %s, without a report", async (_, text) => {
    expect(await decodeAndUnzipJson(text)).toBeUndefined();
    expect(core.crash.reports).toHaveLength(0);
  });

  it.each([
    ["bad base64", "@@@not base64@@@"],
    ["a character beyond Latin-1", `${zipAndEncode("[]").slice(0, -4)}€AAA`],
    ["broken gzip", btoa(`\x07\x00\x00\x00garbage-not-gzip`)],
    ["invalid UTF-8", withPrefix(2, gzipSync(new Uint8Array([0xc3, 0x28])))],
    ["a declared size over the cap", zipped("[]", MAX_UNZIPPED_BYTES + 1)],
  ])("reports %s and gives nothing", async (_, text) => {
    expect(await decodeAndUnzipJson(text)).toBeUndefined();
    expect(core.crash.reports[0]?.information).toEqual(["Unzip something"]);
  });

  // The list is never closed. The error is thrown outside the `try` around decoding, so it reaches
  // the caller instead of being reported and turned into `undefined`.
  it("throws on a text that is not JSON, as parsing it would", async () => {
    await expect(decodeAndUnzipJson(zipAndEncode(`[${"1,".repeat(20)}`))).rejects.toThrow(SyntaxError);
  });
});
