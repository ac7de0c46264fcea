import { createStore as createIdbStore, del, entries, clear as idbClear, set } from "idb-keyval";

/** A stored preference value: the store keeps bools, 64-bit ints, doubles and strings. */
export type StoredValue = boolean | number | bigint | string;

/**
 * A persistent key-value store: loaded once, then written through. It must hold several megabytes
 * (recent matches and commentary texts), which rules out localStorage on the web.
 */
export interface KeyValueStore {
  loadAll(prefix: string): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<boolean>;
  clear(prefix: string): Promise<boolean>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  failWrites = false;
  failLoad = false;
  async loadAll(prefix: string) {
    if (this.failLoad) throw new Error("store unavailable");
    return new Map([...this.data].filter(([k]) => k.startsWith(prefix)));
  }
  async write(key: string, value: StoredValue) {
    if (this.failWrites) return false;
    this.data.set(key, value);
    return true;
  }
  async clear(prefix: string) {
    for (const k of [...this.data.keys()]) if (k.startsWith(prefix)) this.data.delete(k);
    return true;
  }
}

/** IndexedDB keeps bigints and booleans natively through structured cloning. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly db = createIdbStore("goalvane", "prefs");
  async loadAll(prefix: string) {
    const all = await entries<string, StoredValue>(this.db);
    return new Map(all.filter(([k]) => typeof k === "string" && k.startsWith(prefix)));
  }
  async write(key: string, value: StoredValue) {
    try {
      await set(key, value, this.db);
      return true;
    } catch {
      return false;
    }
  }
  async clear(prefix: string) {
    try {
      const all = await entries<string, StoredValue>(this.db);
      if (all.every(([k]) => String(k).startsWith(prefix))) await idbClear(this.db);
      else for (const [k] of all) if (String(k).startsWith(prefix)) await del(k, this.db);
      return true;
    } catch {
      return false;
    }
  }
}

export function encodeTagged(value: StoredValue): string {
  switch (typeof value) {
    case "boolean":
      return `b${value ? 1 : 0}`;
    case "bigint":
      return `n${value}`;
    case "number":
      return Number.isInteger(value) ? `i${value}` : `d${value}`;
    default:
      return `s${value}`;
  }
}

export function decodeTagged(text: string): StoredValue | undefined {
  const body = text.slice(1);
  switch (text[0]) {
    case "b":
      return body === "1";
    case "i":
    case "d":
      return Number(body);
    case "n":
      return /^-?\d+$/.test(body) ? BigInt(body) : undefined;
    case "s":
      return body;
    default:
      return undefined;
  }
}

/** The browser keeps preferences in IndexedDB; a run without one (tests) in memory. */
export function webKeyValueStore(): KeyValueStore {
  if (typeof indexedDB !== "undefined") return new IndexedDbKeyValueStore();
  return new MemoryKeyValueStore();
}
