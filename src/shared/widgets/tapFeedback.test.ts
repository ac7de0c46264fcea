/*
 * Checks how `VibrationService` drives the platform's vibrator, using one that records the lengths
 * asked of it: the two pulse lengths, the stored option, a phone without a vibrator, and a
 * vibrator that fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform/platform";
import { RecordingVibration } from "../../platform/vibration";
import { PrefService } from "../services/PrefService";
import { freshCore } from "../testing/corePlatform";
import { VibrationService } from "./tapFeedback";

let vibration: RecordingVibration;

beforeEach(async () => {
  freshCore();
  vibration = new RecordingVibration();
  setPlatform({ vibration });
  // The tests write the vibration option through this service, so its store has to be ready first.
  await PrefService.instance.ensureIsInitializedAsync();
});

describe("VibrationService", () => {
  it("gives 10 ms for a tap and 250 ms for the long form, started without waiting", () => {
    VibrationService.vibrateShort();
    VibrationService.vibrateLong();
    expect(vibration.lengths).toEqual([10, 250]);
  });

  it("reads the option on every call", async () => {
    await PrefService.instance.setEnableVibrationAsync(false);
    // Leaves no entry because the option is off; the single 10 comes from the call after it is on
    // again.
    VibrationService.vibrateShort();
    await PrefService.instance.setEnableVibrationAsync(true);
    VibrationService.vibrateShort();
    expect(vibration.lengths).toEqual([10]);
  });

  it("does not ask a phone without a vibrator", async () => {
    vibration.present = false;
    await VibrationService.vib(10);
    expect(vibration.lengths).toEqual([]);
  });

  it.each([
    ["rejects", false],
    ["throws", true],
  ])("returns normally when the vibrator %s", async (_, throwsSynchronously) => {
    vibration.failure = new Error("vibrator gone");
    vibration.throwsSynchronously = throwsSynchronously;
    await expect(VibrationService.vib(10)).resolves.toBeUndefined();
    // Nothing is awaited here, so this covers an error thrown during the call itself; the awaited
    // `vib` above also covers a rejection.
    expect(() => VibrationService.vibrateShort()).not.toThrow();
  });
});
