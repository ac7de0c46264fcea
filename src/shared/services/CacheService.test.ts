/*
 * Checks the cache's lifetime, type and key rules on a frozen clock. The time is faked before the
 * singleton is reset, so expiry depends only on how far a test advances the timers, and each test
 * starts with an empty store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheService } from "./CacheService";

class A {}
class B {}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  CacheService.reset();
});
afterEach(() => vi.useRealTimers());

describe("CacheService", () => {
  const cache = () => CacheService.instance;

  it("keeps a 0-second entry for the same instant only", () => {
    const a = new A();
    cache().add("k", a, 0);
    expect(cache().tryGet("k", A)).toBe(a);
    vi.advanceTimersByTime(1);
    expect(cache().tryGet("k", A)).toBeUndefined();
  });

  it("misses on another type but keeps the entry for the right one", () => {
    const a = new A();
    cache().add("k", a, 30);
    expect(cache().tryGet("k", B)).toBeUndefined();
    expect(cache().tryGet("k", A)).toBe(a);
  });

  it("purges expired entries on every read, also with an empty key", () => {
    cache().add("old", new A(), 1);
    cache().add("", new A(), 30);
    // "old" expires 1000 ms after the start and an entry stays valid at that exact instant, so the
    // step is 1001.
    vi.advanceTimersByTime(1001);
    expect(cache().size).toBe(2);
    expect(cache().tryGet("", A)).toBeUndefined();
    expect(cache().size).toBe(1);
  });

  it("replaces an entry under the same key and restarts its lifetime; removing a missing key is harmless", () => {
    cache().add("k", new A(), 1);
    vi.advanceTimersByTime(900);
    const b = new B();
    cache().add("k", b, 1);
    // The clock now stands at 1800 ms: past the first entry's 1000, but short of the second's 900
    // + 1000 = 1900.
    vi.advanceTimersByTime(900);
    expect(cache().tryGet("k", B)).toBe(b);
    cache().remove("nope");
    cache().remove("k");
    expect(cache().tryGet("k", B)).toBeUndefined();
  });
});
