import { base64ToBytes, decodingFeatures, utf8ToText } from "./decoding";

/**
 * The inflating of zipped texts, in a chunk of its own: only some replies come zipped, so the code
 * comes with the first of them rather than with the first screen.
 */

class Overflow extends Error {}

/** Input slice fed to the inflater at a time, so a bomb is stopped after little output. */
const INFLATE_SLICE = 64 * 1024;

async function gunzipNative(gz: Uint8Array, limit: number): Promise<Uint8Array | "overflow"> {
  const stream = new DecompressionStream("gzip");
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  let stop = false;
  const pump = (async () => {
    for (let at = 0; at < gz.length && !stop; at += INFLATE_SLICE) {
      await writer.write(gz.subarray(at, at + INFLATE_SLICE) as Uint8Array<ArrayBuffer>);
    }
    if (!stop) await writer.close();
  })();
  pump.catch(() => {}); // its failure surfaces on the reading side
  const out = new Uint8Array(limit);
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (total + value.length > limit) {
      stop = true;
      await reader.cancel().catch(() => {});
      return "overflow";
    }
    out.set(value, total);
    total += value.length;
  }
  await pump;
  return total === limit ? out : out.subarray(0, total);
}

/** Only platforms without `DecompressionStream` load this inflater, so others never download it. */
async function gunzipPortable(gz: Uint8Array, limit: number): Promise<Uint8Array | "overflow"> {
  const { Gunzip } = await import("fflate");
  const out = new Uint8Array(limit);
  let total = 0;
  let ended = false;
  const stream = new Gunzip((chunk, final) => {
    if (total + chunk.length > limit) throw new Overflow();
    out.set(chunk, total);
    total += chunk.length;
    if (final) ended = true;
  });
  try {
    stream.push(gz, true);
  } catch (e) {
    if (e instanceof Overflow) return "overflow";
    throw e;
  }
  if (!ended) throw new Error("gzip stream incomplete");
  return total === limit ? out : out.subarray(0, total);
}

/**
 * Gunzips, stopping as soon as more than `limit` bytes come out whatever the stream claims: "overflow"
 * then. A broken stream throws.
 */
export function gunzipCapped(gz: Uint8Array, limit: number): Promise<Uint8Array | "overflow"> {
  return decodingFeatures.decompressionStream ? gunzipNative(gz, limit) : gunzipPortable(gz, limit);
}

/**
 * The JSON text inside zipped JSON: base64 of a 4-byte little-endian length and a gzip stream of
 * UTF-8. `undefined` when the length does not match; throws when the text cannot be decoded or claims
 * more than `cap` bytes.
 */
export async function unzipText(text: string, cap: number): Promise<string | undefined> {
  const bytes = base64ToBytes(text);
  if (bytes.length < 4) throw new Error("zipped text too short");
  const expected = new DataView(bytes.buffer, bytes.byteOffset, 4).getInt32(0, true);
  if (expected < 0 || expected > cap) throw new Error(`zipped text claims ${expected} bytes`);
  // Producing more than the expected length already tells it does not match.
  const raw = await gunzipCapped(bytes.subarray(4), expected);
  if (raw === "overflow" || raw.length !== expected) return undefined;
  return utf8ToText(raw);
}
