import { parseJsonExact } from "../../platform/decoding";

/**
 * JSON as the server speaks it. Integers beyond 2^53 (server ticks, chat cursors) decode as bigint so
 * they survive exactly; every other number is a plain number.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Parses JSON text losslessly. Throws on malformed text. */
export function parseJson(text: string): JsonValue {
  return parseJsonExact(text) as JsonValue;
}

type RawJson = (text: string) => unknown;

/** `JSON.rawJSON`, where the platform has it: a value written into JSON text as it stands. */
const rawJson: RawJson | undefined = (JSON as unknown as { rawJSON?: RawJson }).rawJSON;

/**
 * Encodes a value as JSON text; bigints are written as plain integers. The platform's `JSON.stringify`
 * does the work (it is in every start's first request, so no library comes with the first screen for
 * it); a platform without `JSON.rawJSON` writes each bigint as a marked string first and then puts
 * its digits in place of the string.
 */
export function stringifyJson(value: unknown): string {
  if (rawJson) {
    const raw = rawJson;
    const text = JSON.stringify(value, (_key, v: unknown) => (typeof v === "bigint" ? raw(v.toString()) : v));
    return text ?? "null";
  }
  return stringifyWithMarkers(value);
}

/** `stringifyJson` on a platform without `JSON.rawJSON` (exported for its tests). */
export function stringifyWithMarkers(value: unknown): string {
  // A string no value of ours holds: a control character and a fresh random part.
  const tag = `\u0000${Math.random().toString(36).slice(2)}:`;
  let marked = false;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== "bigint") return v;
    marked = true;
    return `${tag}${v.toString()}`;
  });
  if (text === undefined) return "null";
  if (!marked) return text;
  // The tag as the text writes it (its control character escaped), then the digits, in quotes.
  const written = JSON.stringify(tag)
    .slice(1, -1)
    .replace(/[\\^$.*+?()[\]{}|]/g, "\\$&");
  return text.replace(new RegExp(`"${written}(-?\\d+)"`, "g"), "$1");
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
