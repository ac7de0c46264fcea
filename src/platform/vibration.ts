/**
 * The device's vibrator. Both calls may be made often (every tap of a button); an adapter must not
 * block. The user's vibration option is not this port's business: the caller checks it first.
 */
export interface VibrationPort {
  /** Whether the device can vibrate at all. */
  hasVibrator(): boolean;
  /** Starts a vibration of `ms` milliseconds; resolves once the device took the request. */
  vibrate(ms: number): Promise<void>;
}

/** Browser: the Vibration API where the browser has it (desktop browsers and iOS do not). */
export const webVibration: VibrationPort = {
  hasVibrator: () => typeof navigator !== "undefined" && typeof navigator.vibrate === "function",
  async vibrate(ms) {
    navigator.vibrate(ms);
  },
};

/** Test stand-in: records the lengths asked for; can play a phone without a vibrator or a failing one. */
export class RecordingVibration implements VibrationPort {
  readonly lengths: number[] = [];
  present = true;
  /** When set, `vibrate` fails with it (after recording the length). */
  failure: Error | undefined;
  /** When true, `vibrate` throws at once rather than rejecting. */
  throwsSynchronously = false;

  hasVibrator(): boolean {
    return this.present;
  }

  vibrate(ms: number): Promise<void> {
    this.lengths.push(ms);
    if (this.failure && this.throwsSynchronously) throw this.failure;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
