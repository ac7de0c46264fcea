import type { JsonObject, JsonValue } from "./json";
import { optBool, optInt, optIntList, optObject, optReal, optRecords, optText, optTicks } from "./readers";
import type { Ticks } from "./ticks";

/**
 * One short server key of a record: how it is read, what a reader gets when it was not sent, how a
 * value is written back and compared. `W` is what a test fixture passes for it (the JSON form).
 */
export interface KeyField<T, W = T> {
  readonly key: string;
  readonly read: (map: JsonObject, key: string) => T | undefined;
  /** The value of an absent or null key. */
  readonly absent: T;
  readonly write: (value: W) => JsonValue;
  readonly same: (a: T, b: T) => boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type KeyTable = Record<string, KeyField<any, any>>;

/** The values a table gives its readers. */
export type ValuesOf<K extends KeyTable> = { readonly [N in keyof K]: K[N]["absent"] };
/** What was sent for each key; `undefined` where it was absent or null. */
export type SentOf<K extends KeyTable> = { readonly [N in keyof K]: K[N]["absent"] | undefined };
/** The JSON a fixture passes for each key. */
export type JsonOf<K extends KeyTable> = {
  readonly [N in keyof K]?: K[N] extends KeyField<infer _T, infer W> ? W : never;
};

export const field = <T, W = T>(
  key: string,
  read: KeyField<T, W>["read"],
  absent: T,
  write: (value: W) => JsonValue,
  same: (a: T, b: T) => boolean = Object.is,
): KeyField<T, W> => ({ key, read, absent, write, same });

const asJson = (v: JsonValue): JsonValue => v;

export const int = (key: string, absent = 0) => field<number>(key, optInt, absent, asJson);
export const real = (key: string, absent = 0) => field<number>(key, optReal, absent, asJson);
export const bool = (key: string, absent = false) => field<boolean>(key, optBool, absent, asJson);
/** Texts stay `undefined` when absent: some views put their own stand-in there. */
export const text = (key: string) => field<string | undefined>(key, optText, undefined, (v) => v ?? null);
/** Exact 64-bit ticks; 0 means no time. A fixture may pass a plain number. */
export const ticks = (key: string) =>
  field<Ticks, Ticks | number>(key, optTicks, 0n, (v) => (typeof v === "bigint" ? v : BigInt(v)));
export const intList = (key: string) =>
  field<readonly number[], readonly number[]>(
    key,
    optIntList,
    Object.freeze([]),
    (v) => [...v],
    (a, b) => a.length === b.length && a.every((e, i) => e === b[i]),
  );
const readObject =
  <T>(fromMap: (map: JsonObject) => T) =>
  (map: JsonObject, key: string): T | undefined => {
    const m = optObject(map, key);
    return m === undefined ? undefined : fromMap(m);
  };

/** A nested object decoded into its own record; a fixture passes the object's JSON. */
export const nested = <T>(key: string, fromMap: (map: JsonObject) => T, absent: T) =>
  field<T, JsonObject>(key, readObject(fromMap), absent, (v) => v);
/** A list of nested records under one key; absent: empty. A fixture passes the objects' JSON. */
export const records = <T>(key: string, fromMap: (map: JsonObject) => T) =>
  field<readonly T[], readonly JsonObject[]>(
    key,
    (map, k) => optRecords(map, k, fromMap),
    Object.freeze([]) as readonly T[],
    (v) => [...v],
  );
/** A nested value record that writes itself back and compares by value (colours of kits and badges). */
export const value = <T extends { toMap(): JsonObject; equals(other: T): boolean }>(
  key: string,
  fromMap: (map: JsonObject) => T,
  absent: T,
) =>
  field<T, T>(
    key,
    readObject(fromMap),
    absent,
    (v) => v.toMap(),
    (a, b) => a.equals(b),
  );

/** Reads every key of the table, in table order; a value of the wrong JSON type throws `DecodeError`. */
export function readSent<K extends KeyTable>(table: K, map: JsonObject): SentOf<K> {
  const sent: Record<string, unknown> = {};
  // An empty map (a record's `empty`, built as its module is evaluated on the way to the first screen)
  // sends nothing: every reader gives `undefined` for a key not sent, so none is asked. The club record
  // alone has some 250 keys.
  if (isEmpty(map)) return sent as SentOf<K>;
  for (const [name, f] of Object.entries(table)) sent[name] = f.read(map, f.key);
  return sent as SentOf<K>;
}

function isEmpty(map: JsonObject): boolean {
  for (const _ in map) return false;
  return true;
}

/** Each key's value, with its `absent` value (or the given default) in place of a key that was not sent. */
export function withAbsent<K extends KeyTable>(
  table: K,
  sent: SentOf<K>,
  defaults?: ValuesOf<K>,
): ValuesOf<K> {
  const values: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(table))
    values[name] = sent[name] ?? (defaults === undefined ? f.absent : defaults[name]);
  return values as ValuesOf<K>;
}

/** The short-key JSON of the given values (a fixture, or a record written back). */
export function writeKeys<K extends KeyTable>(table: K, values: JsonOf<K>): JsonObject {
  const json: JsonObject = {};
  for (const [name, v] of Object.entries(values)) {
    const f = table[name];
    if (f === undefined) throw new Error(`no key for "${name}"`);
    if (v !== undefined) json[f.key] = f.write(v);
  }
  return json;
}

export function sameValues<K extends KeyTable>(table: K, a: ValuesOf<K>, b: ValuesOf<K>): boolean {
  return Object.entries(table).every(([name, f]) => f.same(a[name], b[name]));
}

/** The base of a key-table record without result-code keys (a row, a fixture, a side). */
export class Keyless {
  // biome-ignore lint/complexity/noUselessConstructor: the key-table base takes the map
  constructor(_map: JsonObject) {}
}

/**
 * A base class whose instances read the table's keys on construction and offer a getter per key
 * (the absent value where the key was not sent). `sent(name)` tells an absent key from a sent one.
 */
// biome-ignore lint/suspicious/noExplicitAny: a mixin base takes any constructor arguments
export function keyTableRecord<K extends KeyTable, B extends new (...args: any[]) => object>(
  table: K,
  Base: B,
) {
  abstract class Keyed extends Base {
    readonly #sent: SentOf<K>;
    // biome-ignore lint/suspicious/noExplicitAny: a mixin constructor must take any arguments
    constructor(...args: any[]) {
      super(args[0] as JsonObject);
      this.#sent = readSent(table, args[0] as JsonObject);
    }
    /** What the reply carried for the key; `undefined` where it was absent or null. */
    sent<N extends keyof K>(name: N): SentOf<K>[N] {
      return this.#sent[name];
    }
  }
  for (const [name, f] of Object.entries(table)) {
    Object.defineProperty(Keyed.prototype, name, {
      get(this: Keyed) {
        return this.sent(name) ?? f.absent;
      },
      enumerable: false,
      configurable: false,
    });
  }
  return Keyed as unknown as Omit<B, "prototype"> &
    (abstract new (
      map: JsonObject,
    ) => InstanceType<B> & ValuesOf<K> & { sent<N extends keyof K>(name: N): SentOf<K>[N] });
}

/**
 * A base class for an immutable value record holding one own property per key of the table, and the
 * client's own fields `X` beside them. Its instances are plain frozen data, so they cross to and from
 * a worker whole (the prototype is put back on arrival).
 */
export function valueRecord<K extends KeyTable, X extends object = Record<never, never>>(_table: K) {
  class Values {
    constructor(fields: ValuesOf<K> & X) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  }
  return Values as new (
    fields: ValuesOf<K> & X,
  ) => ValuesOf<K> & X;
}
