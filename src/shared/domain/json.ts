import { stringify } from "lossless-json";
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

/** Encodes a value as JSON text; bigints are written as plain integers. */
export function stringifyJson(value: unknown): string {
  return stringify(value as JsonValue) ?? "null";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
