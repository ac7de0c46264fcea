/*
 * Checks that work handed to `whenHomeDrawn` runs one time, whether `markHomeDrawn` or the timeout
 * comes first. Timers are faked so the wait can be stepped through, and each test makes its own
 * store because the waiting work is kept per store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../../../shared/providers/provider";
import { HOME_DRAWN_WITHIN_MS, markHomeDrawn, whenHomeDrawn } from "./homeDrawn";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("work held back for home's first screen", () => {
  it("runs once when home is drawn, at once after, and per run", () => {
    const store = createAppStore();
    const work = vi.fn();
    whenHomeDrawn(store, work);
    expect(work).not.toHaveBeenCalled();
    markHomeDrawn(store);
    expect(work).toHaveBeenCalledTimes(1);
    // Neither the cleared timer nor a second mark, which finds `drawn` already set, may run the
    // work again.
    vi.advanceTimersByTime(HOME_DRAWN_WITHIN_MS);
    markHomeDrawn(store);
    expect(work).toHaveBeenCalledTimes(1);

    whenHomeDrawn(store, work);
    expect(work).toHaveBeenCalledTimes(2);
    // A restart's store waits for its own home.
    whenHomeDrawn(createAppStore(), work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it("runs after the longest wait when home is never drawn, and not again when it is", () => {
    const store = createAppStore();
    const work = vi.fn();
    whenHomeDrawn(store, work);
    // Stops at 2999 ms; the next millisecond reaches the limit.
    vi.advanceTimersByTime(HOME_DRAWN_WITHIN_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    markHomeDrawn(store);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
