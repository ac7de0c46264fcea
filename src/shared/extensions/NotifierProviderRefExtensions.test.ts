/*
 * Checks that the minimised answer is the reverse of the foreground state, and that a failing read
 * still gives an answer. Each test starts from a fresh core held in `core`: one pushes lifecycle
 * events into it, the other reads back the crash reports it gathered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform/platform";
import { createAppStore } from "../providers/provider";
import { freshCore } from "../testing/corePlatform";
import { NotifierProviderRefExtensions } from "./NotifierProviderRefExtensions";

let core: ReturnType<typeof freshCore>;
beforeEach(() => {
  core = freshCore();
});

describe("isAppMinimized", () => {
  it("follows the foreground state", () => {
    const store = createAppStore();
    expect(NotifierProviderRefExtensions.isAppMinimized(store)).toBe(false);
    core.foreground.emit("background");
    expect(NotifierProviderRefExtensions.isAppMinimized(store)).toBe(true);
    core.foreground.emit("foreground");
    expect(NotifierProviderRefExtensions.isAppMinimized(store)).toBe(false);
  });

  it("reports a failed read and answers not minimised", async () => {
    setPlatform({
      foreground: {
        subscribe: () => {
          throw new Error("no lifecycle events");
        },
      },
    });
    expect(NotifierProviderRefExtensions.isAppMinimized(createAppStore())).toBe(false);
    // `isAppMinimized` starts `logError` without awaiting it, so pending microtasks get a turn
    // before the reports are read.
    await Promise.resolve();
    expect(core.crash.reports.map((r) => [r.error.message, r.information])).toEqual([
      ["no lifecycle events", ["Try read IsForegroundProvider"]],
    ]);
  });
});
