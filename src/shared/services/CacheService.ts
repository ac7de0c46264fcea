/** A constructor, used to check a cached value's type as a typed read would. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are accepted for `instanceof`.
export type ValueType<T> = abstract new (...args: any[]) => T;

export interface CacheEntry<T> {
  cacheKey: string;
  value: T;
  /** Epoch milliseconds when the entry stops being valid. */
  expiresAt: number;
}

/** In-memory store of recent replies and built values under text keys, each with its own lifetime. */
export class CacheService {
  private static _instance: CacheService | undefined;
  static get instance(): CacheService {
    CacheService._instance ??= new CacheService();
    return CacheService._instance;
  }
  /** A fresh, empty cache (tests). */
  static reset(): void {
    CacheService._instance = undefined;
  }

  private readonly entries = new Map<string, CacheEntry<unknown>>();

  add<T>(cacheKey: string, value: T, lifetimeSeconds: number): void {
    this.addEntry({ cacheKey, value, expiresAt: Date.now() + lifetimeSeconds * 1000 });
  }

  private addEntry(entry: CacheEntry<unknown>): void {
    // Replacing must also move the key to the end, as a fresh insertion would.
    this.entries.delete(entry.cacheKey);
    this.entries.set(entry.cacheKey, entry);
  }

  /** The live value under the key when it is of the asked type; purges expired entries first. */
  tryGet<T>(cacheKey: string, type: ValueType<T>): T | undefined {
    this.removeOld();
    if (cacheKey === "") return undefined;
    const entry = this.entries.get(cacheKey);
    if (!entry) return undefined;
    return entry.value instanceof type ? (entry.value as T) : undefined;
  }

  /**
   * The value under the key when it is live and of the asked type, without purging the others: for
   * lookups made once per entry of a long list.
   */
  peek<T>(cacheKey: string, type: ValueType<T>): T | undefined {
    const entry = this.entries.get(cacheKey);
    if (!entry || entry.expiresAt < Date.now()) return undefined;
    return entry.value instanceof type ? (entry.value as T) : undefined;
  }

  remove(cacheKey: string): void {
    this.entries.delete(cacheKey);
  }

  private removeOld(): void {
    const now = Date.now();
    for (const [key, entry] of this.entries) if (entry.expiresAt < now) this.entries.delete(key);
  }

  /** Number of entries held, expired ones included (tests). */
  get size(): number {
    return this.entries.size;
  }
}
