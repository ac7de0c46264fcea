import { Gunzip, gzipSync, strToU8 } from "fflate";
import { bytesToLatin1 } from "../consts/latin1";
import { logError } from "./logging";

/** No zipped text the server sends comes near this; larger claims are refused, not allocated. */
export const MAX_UNZIPPED_BYTES = 64 * 1024 * 1024;

const utf8 = new TextDecoder("utf-8", { fatal: true });

function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw new Error("bad base64");
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

class Overflow extends Error {}

/**
 * Gunzips, stopping once more than `cap` bytes come out whatever the stream claims: "overflow" then.
 * A broken stream throws.
 */
function gunzipCapped(gz: Uint8Array, cap: number): Uint8Array | "overflow" {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const stream = new Gunzip((chunk, final) => {
    total += chunk.length;
    if (total > cap) throw new Overflow();
    chunks.push(chunk);
    if (final) ended = true;
  });
  try {
    stream.push(gz, true);
  } catch (e) {
    if (e instanceof Overflow) return "overflow";
    throw e;
  }
  if (!ended) throw new Error("gzip stream incomplete");
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * The JSON text inside zipped JSON: base64 of a 4-byte little-endian length and a gzip stream of UTF-8.
 * "" when the text cannot be decoded or its length does not match.
 */
export function decodeAndUnzip(text: string): string {
  if (text === "") return "";
  try {
    const bytes = base64ToBytes(text);
    if (bytes.length < 4) throw new Error("zipped text too short");
    const expected = new DataView(bytes.buffer, bytes.byteOffset, 4).getInt32(0, true);
    if (expected < 0 || expected > MAX_UNZIPPED_BYTES)
      throw new Error(`zipped text claims ${expected} bytes`);
    // Producing more than the expected length already tells it does not match.
    const raw = gunzipCapped(bytes.subarray(4), expected);
    if (raw === "overflow" || raw.length !== expected) return "";
    return utf8.decode(raw);
  } catch (e) {
    void logError(e, "Unzip something");
    return "";
  }
}

/** The reverse of `decodeAndUnzip`, for data the client stores and for the fake server. */
export function zipAndEncode(json: string): string {
  const raw = strToU8(json);
  const gz = gzipSync(raw);
  const out = new Uint8Array(4 + gz.length);
  new DataView(out.buffer).setInt32(0, raw.length, true);
  out.set(gz, 4);
  return btoa(bytesToLatin1(out));
}
