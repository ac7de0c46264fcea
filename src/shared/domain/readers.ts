import { isJsonObject, type JsonObject, type JsonValue } from "./json";
import type { Ticks } from "./ticks";

/** A reply value of the wrong JSON type: `fromMap` must fail, as a failed cast would. */
export class DecodeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`key "${key}": expected ${expected}, got ${describe(value)}`);
    this.name = "DecodeError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function present(map: JsonObject, key: string): JsonValue | undefined {
  const v = map[key];
  return v === null ? undefined : v;
}

/** An integer, or undefined when absent or null. A real or a non-number throws. */
export function optInt(map: JsonObject, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  throw new DecodeError(key, "int", v);
}

/** A real; integers are accepted as reals. */
export function optReal(map: JsonObject, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v === "number") return v;
  if (typeof v === "bigint") return Number(v);
  throw new DecodeError(key, "real", v);
}

export function optText(map: JsonObject, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v === "string") return v;
  throw new DecodeError(key, "text", v);
}

export function optBool(map: JsonObject, key: string): boolean | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v === "boolean") return v;
  throw new DecodeError(key, "bool", v);
}

/** 64-bit server ticks, exact. */
export function optTicks(map: JsonObject, key: string): Ticks | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isInteger(v)) return BigInt(v);
  throw new DecodeError(key, "ticks", v);
}

export function optList(map: JsonObject, key: string): JsonValue[] | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (Array.isArray(v)) return v;
  throw new DecodeError(key, "list", v);
}

export function optObject(map: JsonObject, key: string): JsonObject | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (isJsonObject(v)) return v;
  throw new DecodeError(key, "object", v);
}

/** A list of records: every element must be an object, decoded by `fromMap`. */
export function optRecords<T>(map: JsonObject, key: string, fromMap: (m: JsonObject) => T): T[] | undefined {
  const list = optList(map, key);
  if (list === undefined) return undefined;
  return list.map((e, i) => {
    if (!isJsonObject(e)) throw new DecodeError(`${key}[${i}]`, "object", e);
    return fromMap(e);
  });
}

function required<T>(key: string, v: T | undefined): T {
  if (v === undefined) throw new DecodeError(key, "a value", undefined);
  return v;
}

export const reqInt = (m: JsonObject, k: string): number => required(k, optInt(m, k));
export const reqText = (m: JsonObject, k: string): string => required(k, optText(m, k));
export const reqTicks = (m: JsonObject, k: string): Ticks => required(k, optTicks(m, k));

/** A list of integers, copied into a new array; any element that is not an integer throws. */
export function optIntList(map: JsonObject, key: string): number[] | undefined {
  const list = optList(map, key);
  if (list === undefined) return undefined;
  return list.map((e, i) => {
    if (typeof e === "number" && Number.isInteger(e)) return e;
    throw new DecodeError(`${key}[${i}]`, "int", e);
  });
}

/** A list of texts, copied into a new array; any element that is not a text throws. */
export function optTextList(map: JsonObject, key: string): string[] | undefined {
  const list = optList(map, key);
  if (list === undefined) return undefined;
  return list.map((e, i) => {
    if (typeof e === "string") return e;
    throw new DecodeError(`${key}[${i}]`, "text", e);
  });
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * A standard base64 text decoded to its bytes, one integer (0-255) per byte. Text that is not valid
 * base64 throws as a wrong type would.
 */
export function optBase64Bytes(map: JsonObject, key: string): number[] | undefined {
  const text = optText(map, key);
  if (text === undefined) return undefined;
  if (!BASE64.test(text)) throw new DecodeError(key, "base64", text);
  const binary = atob(text);
  const bytes: number[] = [];
  for (let i = 0; i < binary.length; i++) bytes.push(binary.charCodeAt(i));
  return bytes;
}

/** Reads a key for its type check alone: the record does not keep it. */
export function checkOnly<T>(
  read: (map: JsonObject, key: string) => T,
  map: JsonObject,
  ...keys: string[]
): void {
  for (const k of keys) read(map, k);
}
