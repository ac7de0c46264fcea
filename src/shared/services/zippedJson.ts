import { gzipSync, strToU8 } from "fflate";
import { bytesToLatin1, type DecodedReply, MAX_UNZIPPED_BYTES } from "../../platform/decoding";
import { platform } from "../../platform/platform";
import type { JsonValue } from "../domain/json";
import { logError } from "./logging";

export { MAX_UNZIPPED_BYTES };

/**
 * The JSON text inside zipped JSON: base64 of a 4-byte little-endian length and a gzip stream of UTF-8.
 * "" when the text cannot be decoded (reported) or its length does not match (not reported). Large
 * texts are decoded off the main thread.
 */
export async function decodeAndUnzip(text: string): Promise<string> {
  if (text === "") return "";
  try {
    return (await platform().replyDecoder.unzip(text, MAX_UNZIPPED_BYTES)) ?? "";
  } catch (e) {
    void logError(e, "Unzip something");
    return "";
  }
}

/**
 * The JSON value inside zipped JSON, with its text; `undefined` where `decodeAndUnzip` gives "". Throws
 * when the text is not JSON. Large texts are decoded off the main thread and parsed in slices.
 */
export async function decodeAndUnzipJson(
  text: string,
): Promise<{ json: string; value: JsonValue } | undefined> {
  if (text === "") return undefined;
  let decoded: DecodedReply | undefined;
  try {
    decoded = await platform().replyDecoder.unzipJson(text, MAX_UNZIPPED_BYTES);
  } catch (e) {
    void logError(e, "Unzip something");
    return undefined;
  }
  if (!decoded || decoded.text === "") return undefined;
  if (decoded.value === undefined) throw new SyntaxError("zipped text is not JSON");
  return { json: decoded.text, value: decoded.value as JsonValue };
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
