/*
 * Checks the polling rule through a small notifier whose state is its number of fetches, so each
 * expected value reads as "fetched this many times". Time moves only when a test advances the fake
 * clock.
 */
import { describe, expect, it, vi } from "vitest";
import { withFreshStore } from "../testing/storeHarness";
import { PollingNotifier } from "./poll";
import { notifierProvider } from "./provider";

/** Polls every 10 s while `allowed` says so; counts its fetches. */
class RPolled extends PollingNotifier<number> {
  static allowed = true;
  lastFetch = 0;
  build(): number {
    return 0;
  }
  protected override onWatch(): void {
    this.poll({
      gapMs: 10_000,
      lastFetchAt: () => this.lastFetch,
      mayFetch: () => RPolled.allowed,
      fetch: () => {
        this.lastFetch = Date.now();
        this.state = this.state + 1;
      },
    });
  }
}
const rPolled = notifierProvider("RPolled", RPolled);

const h = withFreshStore({
  // The flag is static, so a value left at false by one test would carry over into the next.
  before: () => {
    RPolled.allowed = true;
  },
});

describe("PollingNotifier", () => {
  it("fetches at once when watched, then once per gap, checking every second", async () => {
    const stop = h.store.sub(rPolled, () => {});
    // Already 1 with no time passed: poll runs its check once itself as the watch starts.
    expect(h.store.get(rPolled)).toBe(1);
    vi.advanceTimersByTime(9_999);
    expect(h.store.get(rPolled)).toBe(1);
    // The first check at or after the gap fetches.
    vi.advanceTimersByTime(1);
    expect(h.store.get(rPolled)).toBe(2);
    stop();
    await Promise.resolve(); // the stop runs after the task's microtasks
    vi.advanceTimersByTime(60_000);
    expect(h.store.get(rPolled)).toBe(2);
  });

  it.each([
    ["its own conditions say no", () => (RPolled.allowed = false), () => (RPolled.allowed = true)],
    [
      "the app is in the background",
      () => h.core.foreground.emit("background"),
      () => h.core.foreground.emit("foreground"),
    ],
  ])("fetches nothing while %s, and on the next check after", (_, block, unblock) => {
    const stop = h.store.sub(rPolled, () => {});
    // Blocking comes after the first fetch, so the count stays at 1. The background event is heard
    // because poll reads the foreground provider before its first check.
    block();
    vi.advanceTimersByTime(30_000);
    expect(h.store.get(rPolled)).toBe(1);
    unblock();
    // A blocked check leaves lastFetch alone, so the gap is long past and a single one-second tick
    // is enough.
    vi.advanceTimersByTime(1000);
    expect(h.store.get(rPolled)).toBe(2);
    stop();
  });
});
