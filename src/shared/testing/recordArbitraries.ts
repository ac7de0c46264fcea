import { readFileSync } from "node:fs";
import { fc, test } from "@fast-check/vitest";
import { expect } from "vitest";
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from "../domain/json";
import type { KeyTable } from "../domain/keyTable";
import { DecodeError } from "../domain/readers";

/**
 * Generators of server records for property tests, taken from the reader's own source: every
 * `optInt(map, "j")`, `reqText(map, "a")` ... names a key and the kind of value it takes. A valid record
 * holds each key with a value of its kind (optional keys sometimes absent or null); a mutated one has one
 * key replaced by any JSON value at all.
 */
export interface RecordKey {
  readonly key: string;
  readonly kind: string;
  readonly required: boolean;
}

const READ =
  /\b(opt|req)(Int|Real|Text|Bool|Ticks|List|Object|IntList|TextList|Color|Records)\(\s*map,\s*"([^"]+)"/g;

/** The keys a reader's source file reads, once each, with their kinds. `required` adds keys it insists on. */
export function recordKeysOf(sourceUrl: URL, required: readonly string[] = []): RecordKey[] {
  const source = readFileSync(sourceUrl, "utf8");
  const keys = new Map<string, RecordKey>();
  for (const [, mode, kind, key] of source.matchAll(READ)) {
    if (!keys.has(key!))
      keys.set(key!, { key: key!, kind: kind!, required: mode === "req" || required.includes(key!) });
  }
  return [...keys.values()];
}

/** Probes a key table field's reader with one sample of each kind, most particular first. */
const PROBES: readonly (readonly [kind: string, sample: JsonValue])[] = [
  ["Real", 2.5],
  ["Ticks", 2n ** 60n],
  ["Int", 5],
  ["Bool", true],
  ["Text", "x"],
  ["IntList", [1]],
  ["Object", {}],
];

/**
 * The keys of a key table (`CLUB_KEYS`, `KIT_KEYS` ...), each with the kind its reader takes, found by
 * trying a sample of every kind; a nested value record that writes itself back is a colour.
 */
export function recordKeysOfTable(table: KeyTable): RecordKey[] {
  return Object.values(table).map((f) => {
    const accepts = (sample: JsonValue) => {
      try {
        f.read({ [f.key]: sample }, f.key);
        return true;
      } catch {
        return false;
      }
    };
    const kind = PROBES.find(([, sample]) => accepts(sample))?.[0];
    if (kind === undefined) throw new Error(`no sample reads for key "${f.key}"`);
    const isValueRecord = typeof (f.absent as { toMap?: unknown } | undefined)?.toMap === "function";
    return { key: f.key, kind: kind === "Object" && isValueRecord ? "Color" : kind, required: false };
  });
}

const int = fc.integer({ min: -1_000_000, max: 2_000_000_000 });
/** Reals as JSON carries them: finite, and no negative zero (JSON writes it as 0). */
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (Object.is(d, -0) ? 0 : d));
/** Ticks both within and beyond 2^53, which must stay exact. */
const ticks = fc.oneof(
  fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }),
  fc.bigInt(2n ** 53n + 1n, 2n ** 63n - 1n),
);

export function validValue(kind: string): fc.Arbitrary<JsonValue> {
  switch (kind) {
    case "Int":
      return int;
    case "Real":
      return real;
    case "Text":
      return fc.string();
    case "Bool":
      return fc.boolean();
    case "Ticks":
      return ticks as fc.Arbitrary<JsonValue>;
    case "IntList":
    case "List":
      return fc.array(int, { maxLength: 8 });
    case "TextList":
      return fc.array(fc.string(), { maxLength: 8 });
    case "Color":
      return fc.record({
        a: fc.integer({ min: 0, max: 255 }),
        b: fc.integer({ min: 0, max: 255 }),
        c: fc.integer({ min: 0, max: 255 }),
      });
    case "Object":
      return fc.constant({});
    case "Records":
      return fc.constant([]);
    default:
      throw new Error(`no generator for ${kind}`);
  }
}

/** A record every key of which has a value of its kind; optional keys may be absent or null. */
export function validRecord(keys: readonly RecordKey[]): fc.Arbitrary<JsonObject> {
  const entries = keys.map((k) =>
    k.required
      ? validValue(k.kind).map((v) => [[k.key, v]] as [string, JsonValue][])
      : fc.oneof(
          { weight: 4, arbitrary: validValue(k.kind).map((v) => [[k.key, v]] as [string, JsonValue][]) },
          { weight: 1, arbitrary: fc.constant([[k.key, null]] as [string, JsonValue][]) },
          { weight: 1, arbitrary: fc.constant([] as [string, JsonValue][]) },
        ),
  );
  return fc.tuple(...entries).map((parts) => Object.fromEntries(parts.flat()) as JsonObject);
}

/** A valid record with one of its keys set to any JSON value (or removed). */
export function mutatedRecord(keys: readonly RecordKey[]): fc.Arbitrary<JsonObject> {
  return fc
    .tuple(
      validRecord(keys),
      fc.constantFrom(...keys.map((k) => k.key)),
      fc.option(fc.jsonValue(), { nil: undefined }),
    )
    .map(([record, key, value]) => {
      const out: Record<string, JsonValue> = { ...record };
      if (value === undefined) delete out[key];
      else out[key] = value as JsonValue;
      return out as JsonObject;
    });
}

/** Any JSON values under the reader's keys. */
export function anyRecord(keys: readonly RecordKey[]): fc.Arbitrary<JsonObject> {
  return fc.dictionary(
    fc.constantFrom(...keys.map((k) => k.key)),
    fc.jsonValue(),
  ) as fc.Arbitrary<JsonObject>;
}

/** Runs a reader; only `DecodeError` is within its contract. */
export function readsOrRefuses<T>(read: () => T): T | "refused" {
  try {
    return read();
  } catch (e) {
    if (e instanceof DecodeError) return "refused";
    throw e;
  }
}

/**
 * The two properties every server record reader must have: a valid record reads, and reads the same
 * after a trip over the wire (written and parsed as JSON, big integers included); a mutated or
 * arbitrary one reads or is refused with `DecodeError`, nothing else.
 */
export function readerProperties<T>(
  fromMap: (m: JsonObject) => T,
  keys: readonly RecordKey[],
  { validRuns, hostileRuns }: { validRuns: number; hostileRuns: number },
): void {
  test.prop([validRecord(keys)], { numRuns: validRuns })(
    "a valid record reads, and reads the same after the wire",
    (m) => {
      const read = fromMap(m);
      expect(fromMap(parseJson(stringifyJson(m)) as JsonObject)).toEqual(read);
    },
  );
  test.prop([fc.oneof(mutatedRecord(keys), anyRecord(keys))], { numRuns: hostileRuns })(
    "a mutated or arbitrary record reads or is refused with DecodeError, nothing else",
    (m) => {
      readsOrRefuses(() => fromMap(m));
    },
  );
}
