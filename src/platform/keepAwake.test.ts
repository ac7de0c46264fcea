// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the functions its factory uses have to be hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({ keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) }));
vi.mock("@capacitor-community/keep-awake", () => ({
  KeepAwake: { keepAwake: () => plugin.keepAwake(), allowSleep: () => plugin.allowSleep() },
}));

/**
 * The adapters load only once the plugin's replacement is in place.
 */
const { capacitorKeepAwake } = await import("./capacitorKeepAwake");
const { WebKeepAwake } = await import("./keepAwake");
const { setFailureReporter } = await import("./failures");

describe("keep-awake adapters", () => {
  it("Android asks the plugin; a refusal, rejected or thrown, resolves and is reported", async () => {
    const reported = vi.fn();
    setFailureReporter(reported);
    await capacitorKeepAwake.keepAwake();
    expect(reported).not.toHaveBeenCalled();
    // Two ways to fail are covered: here a promise that rejects, below a throw before there is any
    // promise, which a catch on the returned promise alone would miss. Each applies to one call.
    plugin.allowSleep.mockRejectedValueOnce(new Error("no activity"));
    await expect(capacitorKeepAwake.allowSleep()).resolves.toBeUndefined();
    plugin.keepAwake.mockImplementationOnce(() => {
      throw new Error("bridge gone");
    });
    await expect(capacitorKeepAwake.keepAwake()).resolves.toBeUndefined();
    // The reports follow the order of the calls, each with its own context text.
    expect(reported.mock.calls.map(([e, context]) => [(e as Error).message, context])).toEqual([
      ["no activity", "allow sleep"],
      ["bridge gone", "keep awake"],
    ]);
    // Replaces the recording reporter, so failures in later tests don't reach this mock.
    setFailureReporter(() => {});
  });

  it("the browser takes a screen wake lock and releases it", async () => {
    const release = vi.fn(async () => {});
    const request = vi.fn(async (_t: "screen") => ({ release }));
    const web = new WebKeepAwake(() => ({ request }));
    await web.keepAwake();
    expect(request).toHaveBeenCalledWith("screen");
    await web.allowSleep();
    // Shows that the sentinel obtained by keepAwake was kept until allowSleep.
    expect(release).toHaveBeenCalledOnce();
  });

  it("a refused or missing wake lock is swallowed", async () => {
    const refused = new WebKeepAwake(() => ({
      request: async () => Promise.reject(new Error("NotAllowed")),
    }));
    await expect(refused.keepAwake()).resolves.toBeUndefined();
    // With no wake lock, keepAwake stores no sentinel, so allowSleep has nothing to release.
    const none = new WebKeepAwake(() => undefined);
    await expect(none.keepAwake()).resolves.toBeUndefined();
    await expect(none.allowSleep()).resolves.toBeUndefined();
  });
});
