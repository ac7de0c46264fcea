/*
 * Checks that the portrait lock is asked for only when the screen is not already portrait, and
 * that a refusal goes to the failure reporter instead of rejecting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const plugin = {
  orientation: vi.fn(async () => ({ type: "portrait-primary" })),
  lock: vi.fn(async (_o: unknown) => {}),
};
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: plugin }));

const { capacitorOrientationLock } = await import("./capacitorOrientation");
const { setFailureReporter } = await import("./failures");

afterEach(() => {
  vi.clearAllMocks();
  // Puts a silent reporter back, since one set by a test would otherwise stay in place for the
  // next.
  setFailureReporter(() => {});
});

describe("Android portrait lock", () => {
  // Upside-down portrait needs no lock either, as the adapter looks at the "portrait" prefix
  // alone; an empty list means `lock` was not called.
  it.each([
    ["portrait-primary", []],
    ["portrait-secondary", []],
    ["landscape-primary", [[{ orientation: "portrait" }]]],
  ])("a screen in %s is locked with %j", async (type, locks) => {
    plugin.orientation.mockResolvedValueOnce({ type });
    await capacitorOrientationLock.lockPortrait();
    expect(plugin.lock.mock.calls).toEqual(locks);
  });

  it("a refused lock is reported and start-up goes on", async () => {
    const reported = vi.fn();
    setFailureReporter(reported);
    // The screen has to be landscape here, or the adapter would never reach the lock that fails.
    plugin.orientation.mockResolvedValueOnce({ type: "landscape-primary" });
    plugin.lock.mockRejectedValueOnce(new Error("multi-window"));
    await expect(capacitorOrientationLock.lockPortrait()).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith(expect.any(Error), "lockPortrait");
  });
});
