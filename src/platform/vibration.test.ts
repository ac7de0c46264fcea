/*
 * Checks that each vibration adapter passes a length in milliseconds to its platform unchanged,
 * with the Haptics plugin replaced by a mock and the browser's navigator by a stub.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const vibrate = vi.fn(async (_options: { duration: number }) => {});
// The arrow reads vibrate only when called, because this mock is hoisted above the constant.
vi.mock("@capacitor/haptics", () => ({ Haptics: { vibrate: (o: { duration: number }) => vibrate(o) } }));

const { capacitorVibration } = await import("./capacitorVibration");
const { webVibration } = await import("./vibration");

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("vibration adapters", () => {
  it("Android asks the Haptics plugin for a vibration of the given length", async () => {
    expect(capacitorVibration.hasVibrator()).toBe(true);
    await capacitorVibration.vibrate(10);
    expect(vibrate).toHaveBeenCalledWith({ duration: 10 });
  });

  it("the browser uses the Vibration API where it exists", async () => {
    const web = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate: web });
    expect(webVibration.hasVibrator()).toBe(true);
    await webVibration.vibrate(250);
    expect(web).toHaveBeenCalledWith(250);
  });

  it("a browser without the Vibration API has no vibrator", () => {
    // navigator exists here but lacks the vibrate function, so the typeof check on that function
    // decides.
    vi.stubGlobal("navigator", {});
    expect(webVibration.hasVibrator()).toBe(false);
  });
});
