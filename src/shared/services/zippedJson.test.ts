import { gzipSync, strToU8 } from "fflate";
import { beforeEach, describe, expect, it } from "vitest";
import { freshCore } from "../testing/corePlatform";
import { decodeAndUnzip, MAX_UNZIPPED_BYTES, zipAndEncode } from "./zippedJson";

function zipped(json: string, declared: number): string {
  const gz = gzipSync(strToU8(json));
  const out = new Uint8Array(4 + gz.length);
  new DataView(out.buffer).setInt32(0, declared, true);
  out.set(gz, 4);
  return btoa(String.fromCharCode(...out));
}

let core: ReturnType<typeof freshCore>;
beforeEach(() => {
  core = freshCore();
});

describe("decodeAndUnzip", () => {
  it("decodes what zipAndEncode wrote, UTF-8 included", () => {
    const json = '{"name":"Müller ⚽"}';
    expect(decodeAndUnzip(zipAndEncode(json))).toBe(json);
  });

  it("gives an empty text unchanged, and a length mismatch as empty without a report", () => {
    expect(decodeAndUnzip("")).toBe("");
    expect(decodeAndUnzip(zipped("[1,2,3]", 8))).toBe("");
    expect(decodeAndUnzip(zipped("[1,2,3]", 6))).toBe("");
    expect(core.crash.reports).toHaveLength(0);
  });

  it.each([
    ["bad base64", "@@@not base64@@@"],
    ["too short", btoa("ab")],
    ["broken gzip", btoa(`\x07\x00\x00\x00garbage-not-gzip`)],
    ["a declared size over the cap", zipped("[]", MAX_UNZIPPED_BYTES + 1)],
  ])("reports %s and gives an empty text", (_, text) => {
    expect(decodeAndUnzip(text)).toBe("");
    expect(core.crash.reports[0]?.information).toEqual(["Unzip something"]);
  });

  it("stops unpacking past the declared size instead of allocating it", () => {
    // 8 MiB of zeros compresses to a few KiB; declaring 10 bytes must not unpack it all.
    const big = new Uint8Array(8 * 1024 * 1024);
    const gz = gzipSync(big);
    const out = new Uint8Array(4 + gz.length);
    new DataView(out.buffer).setInt32(0, 10, true);
    out.set(gz, 4);
    let bin = "";
    for (const b of out) bin += String.fromCharCode(b);
    expect(decodeAndUnzip(btoa(bin))).toBe("");
  });
});
