/*
 * Keeps the preferences in a map in memory that is filled once from the platform's key-value store
 * and written through to it. Reads are synchronous and give defaults until the load has succeeded,
 * while writes wait for the load themselves. A write reaches the store first, then memory, then
 * the update stamp, so a failed one changes neither memory nor stamp. The loop at the end runs
 * when the module is loaded and turns the key table into properties and setters, which go through
 * `read` and `write` to the typed methods of the class.
 */
import type { StoredValue } from "../../platform/keyValueStore";
import { platform } from "../../platform/platform";
import { isJsonObject, type JsonValue, parseJson, stringifyJson } from "../domain/json";
import { type Ticks, utcNowTicks } from "../domain/ticks";
import {
  PREF_KEYS,
  PREF_PREFIX,
  type PrefGetters,
  type PrefKey,
  type PrefSetters,
  setterName,
} from "./prefKeys";

/** Set after every successful write; `RPrefUpdates` polls it. Clearing the store leaves it alone. */
let lastPrefUpdateUtcTicks: Ticks = 0n;

/**
 * Gives 0n until the first successful write. The stamp belongs to the module and not to the
 * instance, so `reset` does not clear it.
 */
export function getLastPrefUpdateUtcTicks(): Ticks {
  return lastPrefUpdateUtcTicks;
}

/** A type test for the values of a map read. */
export type ValueCheck<T extends JsonValue> = (value: JsonValue) => value is T;

export const isText: ValueCheck<string> = (v): v is string => typeof v === "string";
/**
 * Rejects fractions, NaN and the infinities as well as other types; 3.0 passes, being the same
 * number as 3.
 */
export const isInt: ValueCheck<number> = (v): v is number => typeof v === "number" && Number.isInteger(v);
export const isAny: ValueCheck<JsonValue> = (_v): _v is JsonValue => true;

/**
 * The typed preference store: loaded once into memory, written through; reads are synchronous.
 * Getters and setters for every key of `PREF_KEYS` are attached to the prototype below.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the accessors are generated from the key table.
export class PrefService {
  private static _instance: PrefService | undefined;
  static get instance(): PrefService {
    PrefService._instance ??= new PrefService();
    return PrefService._instance;
  }
  /** Forgets the loaded store (tests). */
  static reset(): void {
    PrefService._instance = undefined;
  }

  /**
   * Values by key without the prefix. It stays undefined until a load succeeds, which is what
   * sends every read to its default.
   */
  private store: Map<string, StoredValue> | undefined;
  /**
   * Shared by callers that arrive during the load, so `loadAll` runs once for all of them.
   */
  private loading: Promise<boolean> | undefined;

  get isLoaded(): boolean {
    return this.store !== undefined;
  }

  /**
   * Resolves even when the load was rejected; `isLoaded` tells the two cases apart.
   */
  async ensureIsInitializedAsync(): Promise<PrefService> {
    await this.isReadyAsync();
    return this;
  }

  private isReadyAsync(): Promise<boolean> {
    if (this.store) return Promise.resolve(true);
    this.loading ??= platform()
      .keyValueStore.loadAll(PREF_PREFIX)
      .then(
        (all) => {
          // Cuts the prefix off, so "goalvane2.matchSpeed" is kept as "matchSpeed"; `writeAsync`
          // puts it back for the store.
          this.store = new Map([...all].map(([k, v]) => [k.slice(PREF_PREFIX.length), v]));
          return true;
        },
        () => {
          // Forgetting the failed attempt lets the next caller try the load again; kept, it would
          // answer false for the rest of the instance's life.
          this.loading = undefined;
          return false;
        },
      );
    return this.loading;
  }

  private raw(key: string): StoredValue | undefined {
    return this.store?.get(key);
  }

  getBool(key: string, defaultVal: boolean): boolean {
    const v = this.raw(key);
    return typeof v === "boolean" ? v : defaultVal;
  }

  getInt(key: string, defaultVal = -1): number {
    const v = this.raw(key);
    if (typeof v === "number" && Number.isInteger(v)) return v;
    // A bigint is converted only when a number can hold it exactly: 5n reads as 5, while
    // 638712345678901234n gives the default instead of a rounded value.
    if (typeof v === "bigint" && Number.isSafeInteger(Number(v))) return Number(v);
    return defaultVal;
  }

  /** A 64-bit int, exact. */
  getLong(key: string, defaultVal: bigint = 0n): bigint {
    const v = this.raw(key);
    if (typeof v === "bigint") return v;
    // `BigInt` throws on a fraction, so the integer test has to come first.
    if (typeof v === "number" && Number.isInteger(v)) return BigInt(v);
    return defaultVal;
  }

  getString(key: string, defaultVal = ""): string {
    const v = this.raw(key);
    return typeof v === "string" ? v : defaultVal;
  }

  getDouble(): number {
    const v = this.raw("lastUsedSellMarkupMp");
    return typeof v === "number" ? v : 1.0;
  }

  /**
   * A JSON object of values of one type; anything else gives an empty map, and a value of another type
   * loses its entry alone.
   */
  getMap<T extends JsonValue>(key: string, check: ValueCheck<T>): Map<string, T> {
    // Text that does not parse ends in the catch and reads as an empty map, so callers need no
    // error handling of their own.
    try {
      const text = this.raw(key);
      if (typeof text !== "string") return new Map();
      const decoded = parseJson(text);
      if (!isJsonObject(decoded)) return new Map();
      const out = new Map<string, T>();
      for (const [k, v] of Object.entries(decoded)) if (check(v)) out.set(k, v);
      return out;
    } catch {
      return new Map();
    }
  }

  getMutedManagerPublicIdAndNameMap(): Map<string, string> {
    return this.getMap("mutedManagerPublicIdAndNameMap", isText);
  }
  getStarMarkedPlayersMap(): Map<string, number> {
    return this.getMap("starMarkedPlayersMap", isInt);
  }
  getLastUsedMarketFiltersMap(): Map<string, JsonValue> {
    return this.getMap("lastUsedMarketFiltersMap", isAny);
  }

  /**
   * Resolves to false when the store cannot be loaded, refuses the write or rejects it.
   */
  private async writeAsync(key: string, value: StoredValue): Promise<boolean> {
    if (!(await this.isReadyAsync())) return false;
    let ok = false;
    try {
      ok = await platform().keyValueStore.write(PREF_PREFIX + key, value);
    } catch {
      ok = false;
    }
    if (ok) {
      this.store?.set(key, value);
      lastPrefUpdateUtcTicks = utcNowTicks();
    }
    return ok;
  }

  setBoolAsync(key: string, value: boolean): Promise<boolean> {
    return this.writeAsync(key, value);
  }
  setIntAsync(key: string, value: number | bigint): Promise<boolean> {
    // Drops the fraction towards zero, 12.9 to 12 and -12.9 to -12, because `getInt` would answer
    // a stored fraction with the default. A bigint passes through unchanged.
    return this.writeAsync(key, typeof value === "number" ? Math.trunc(value) : value);
  }
  setStringAsync(key: string, value: string): Promise<boolean> {
    return this.writeAsync(key, value);
  }
  setDoubleAsync(value: number): Promise<boolean> {
    return this.writeAsync("lastUsedSellMarkupMp", value);
  }
  /**
   * Writes a map as JSON text. A number that JSON cannot hold (an infinite or NaN one) is refused:
   * written as null it would make the whole stored map unreadable on the next start.
   */
  setMapAsync(key: string, value: Map<string, unknown> | Record<string, unknown>): Promise<boolean> {
    const obj = value instanceof Map ? Object.fromEntries(value) : value;
    if (holdsNonFiniteNumber(obj)) return Promise.resolve(false);
    return this.writeAsync(key, stringifyJson(obj));
  }
  setPubWidgetMaxCount(value: number): Promise<boolean> {
    return this.setIntAsync("pubWidgetMaxCount", value);
  }

  /** Clears every key (account deletion); the update stamp is left as it is. */
  async deleteAllDataAsync(): Promise<boolean> {
    if (!(await this.isReadyAsync())) return false;
    const ok = await platform().keyValueStore.clear(PREF_PREFIX);
    // Memory is emptied only after the store has been, so a refused clear leaves the old values
    // readable.
    if (ok) this.store?.clear();
    return ok;
  }
}

/**
 * Merges the generated accessors into the class type only; the loop at the end of the module
 * supplies them at run time.
 */
export interface PrefService extends PrefGetters, PrefSetters {}

/**
 * Descends through arrays, maps and objects and stops at the first bad number: { x: { y: [NaN] } }
 * is caught at the third level. An empty container, a string or null counts as fine.
 */
function holdsNonFiniteNumber(value: unknown): boolean {
  if (typeof value === "number") return !Number.isFinite(value);
  if (Array.isArray(value)) return value.some(holdsNonFiniteNumber);
  if (value instanceof Map) return [...value.values()].some(holdsNonFiniteNumber);
  if (typeof value === "object" && value !== null) return Object.values(value).some(holdsNonFiniteNumber);
  return false;
}

function read(p: PrefService, key: PrefKey): unknown {
  const def = PREF_KEYS[key];
  switch (def.kind) {
    case "bool":
      return p.getBool(key, def.def);
    case "int":
      return p.getInt(key, def.def);
    case "long":
      return p.getLong(key, def.def);
    case "double":
      return p.getDouble();
    case "text":
      return p.getString(key, def.def);
    // Maps have no generated property; they are read through `getMap`, which needs a check for the
    // type of their values.
    case "map":
      return undefined;
  }
}

function write(p: PrefService, key: PrefKey, value: unknown): Promise<boolean> {
  const def = PREF_KEYS[key];
  switch (def.kind) {
    case "bool":
      return p.setBoolAsync(key, value as boolean);
    case "int":
    // Both kinds share one setter, since `setIntAsync` keeps a bigint exact.
    case "long":
      return p.setIntAsync(key, value as number | bigint);
    case "double":
      return p.setDoubleAsync(value as number);
    case "text":
      return p.setStringAsync(key, value as string);
    case "map":
      return p.setMapAsync(key, value as Record<string, unknown>);
  }
}

for (const key of Object.keys(PREF_KEYS) as PrefKey[]) {
  const def = PREF_KEYS[key];
  if (def.kind !== "map") {
    // With a getter and no setter, assigning to the property throws in module code, so a change
    // has to go through the asynchronous setter, which reports whether it was stored.
    Object.defineProperty(PrefService.prototype, key, {
      get(this: PrefService) {
        return read(this, key);
      },
    });
  }
  // A one-way key ignores its argument and stores the value fixed in the table;
  // `setEnableTutorialAsync()`, for one, stores false.
  const setter =
    "oneWay" in def
      ? function (this: PrefService) {
          return write(this, key, def.written);
        }
      : function (this: PrefService, value: unknown) {
          return write(this, key, value);
        };
  // Defined for map keys too, whose setter ends in `setMapAsync`.
  Object.defineProperty(PrefService.prototype, setterName(key), { value: setter });
}
