/*
 * Checks error reporting and the log line against a fake crash reporter. The clock is faked
 * because the 10-second limit compares the current time with that of the last report sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshCore } from "../testing/corePlatform";
import { logError, tele } from "./logging";

let core: ReturnType<typeof freshCore>;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  core = freshCore();
});
afterEach(() => vi.useRealTimers());

describe("logError", () => {
  it("reports at most once per 10 seconds", async () => {
    await logError(new Error("one"), "first");
    vi.advanceTimersByTime(3_000);
    await logError(new Error("two"), "second");
    // 3000 + 7000 puts the third error exactly 10000 ms after the first, where the window is
    // already over. The dropped second error did not restart it.
    vi.advanceTimersByTime(7_000);
    await logError(new Error("three"), "third");
    expect(core.crash.reports.map((r) => [r.error.message, r.information, r.fatal])).toEqual([
      ["one", ["first"], false],
      ["three", ["third"], false],
    ]);
  });

  it("wraps a non-exception in an exception carrying its text", async () => {
    await logError("just text", "ctx");
    expect(core.crash.reports[0]?.error).toBeInstanceOf(Error);
    expect(core.crash.reports[0]?.error.message).toBe("just text");
  });

  it("tele appends the line unchanged", () => {
    tele("Nav to home");
    expect(core.crash.lines).toEqual(["Nav to home"]);
  });
});
