/** A constructor, used to check a cached value's type as a typed read would. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape are accepted for `instanceof`.
export type ValueType<T> = abstract new (...args: any[]) => T;

export interface CacheEntry<T> {
  cacheKey: string;
  value: T;
  /** Epoch milliseconds when the entry stops being valid. */
  expiresAt: number;
}

/** A request under a cache key while it is in flight (or held for its taker), and what it is. */
interface SharedRequest {
  /** The endpoint and the request's body: only the same request is shared. */
  readonly request: string;
  readonly reply: Promise<unknown>;
  /** Set once the request has ended and its outcome is held for one more read. */
  readonly ended: boolean;
}

/** How a request shared under a cache key is kept once it has ended. */
export interface ShareOptions<R> {
  /**
   * How long an ended request whose outcome `keepsAfterEnd` still serves the first read of the same
   * request, which takes it: the read of the screen that a tap started the request for, drawn a moment
   * later, gets that request's outcome (its failure too) instead of sending another.
   */
  holdForMs?: number;
  keepsAfterEnd?: (outcome: R) => boolean;
}

/**
 * In-memory store of recent replies and built values under text keys, each with its own lifetime, and of
 * the reads under those keys that are in flight, so a second read of the same request joins the first.
 */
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
  private readonly inFlight = new Map<string, SharedRequest>();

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

  /**
   * Removes the value under the key, and forgets a request in flight under it: a read made after the
   * removal asks the server afresh rather than join a request made before it.
   */
  remove(cacheKey: string): void {
    this.entries.delete(cacheKey);
    this.inFlight.delete(cacheKey);
  }

  /**
   * The outcome of the request in flight under `cacheKey` when it is the same `request` (endpoint and
   * body), else of `send()`, which is then the one shared under the key until it ends (a different
   * request under the key takes its place). Nothing is kept once it has ended, unless `holdForMs` asks
   * to hand its outcome to one more read of it.
   */
  share<R>(
    cacheKey: string,
    request: string,
    send: () => Promise<R>,
    options: ShareOptions<R> = {},
  ): Promise<R> {
    const held = this.inFlight.get(cacheKey);
    if (held && held.request === request) {
      if (held.ended) this.inFlight.delete(cacheKey);
      return held.reply as Promise<R>;
    }
    const entry: SharedRequest = { request, reply: send(), ended: false };
    this.inFlight.set(cacheKey, entry);
    const { holdForMs = 0, keepsAfterEnd } = options;
    const end = (outcome: R | undefined, failed: boolean) => {
      if (this.inFlight.get(cacheKey) !== entry) return;
      this.inFlight.delete(cacheKey);
      if (failed || holdForMs <= 0 || !keepsAfterEnd?.(outcome as R)) return;
      const ended: SharedRequest = { ...entry, ended: true };
      this.inFlight.set(cacheKey, ended);
      setTimeout(() => {
        if (this.inFlight.get(cacheKey) === ended) this.inFlight.delete(cacheKey);
      }, holdForMs);
    };
    entry.reply.then(
      (outcome) => end(outcome as R, false),
      () => end(undefined, true),
    );
    return entry.reply as Promise<R>;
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
