import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { platform, setPlatform } from "../../platform/platform";
import type { VibrationPort } from "../../platform/vibration";
import { PrefService } from "../services/PrefService";

/**
 * The app's only way to the vibrator. The user's vibration option is read on every call, so a change
 * in the options takes effect at the next tap. A missing or failing vibrator never reaches the caller.
 */
export const VibrationService = {
  /** Vibrates for `ms` when the option is on and the device has a vibrator. Never rejects. */
  async vib(ms: number): Promise<void> {
    if (!PrefService.instance.enableVibration) return;
    try {
      const port = platform().vibration;
      // The request starts before the first await, so a tap's buzz is not a frame late.
      if (port.hasVibrator()) await port.vibrate(ms);
    } catch {
      // Vibration is a nicety; a device without it changes nothing else.
    }
  },

  /** The 10 ms buzz of a tap; not awaited. */
  vibrateShort(): void {
    void VibrationService.vib(10);
  },

  /** A 250 ms buzz; not awaited. */
  vibrateLong(): void {
    void VibrationService.vib(250);
  },
};

export function vibrateShort(): void {
  VibrationService.vibrateShort();
}

export function vibrateLong(): void {
  VibrationService.vibrateLong();
}

/**
 * Tests: puts a vibrator made of one function on the platform (none: a device without a vibrator).
 * Code that needs more (presence, failures) sets a `RecordingVibration` through `setPlatform`.
 */
export function setVibrator(v: ((ms: number) => void | Promise<void>) | undefined): void {
  const port: VibrationPort = v
    ? { hasVibrator: () => true, vibrate: async (ms) => v(ms) }
    : { hasVibrator: () => false, vibrate: async () => {} };
  setPlatform({ vibration: port });
}

export interface TapGate {
  /** From a tap until the handlers finished and the debounce interval passed. */
  readonly busy: boolean;
  /** While an asynchronous handler is still running (a part of `busy`). */
  readonly running: boolean;
  /**
   * Runs one tap's work unless the gate is busy or the control has left the screen. A synchronous
   * throw frees the gate at once and is thrown on to the caller (the view toolkit reports it as
   * uncaught); a rejection frees it at once and is reported the same way.
   */
  run(work: () => void | Promise<void>): void;
}

/**
 * The tap gate of a control: busy from a tap until its handlers have finished and the debounce interval
 * has passed (0 or less: no interval). The gate is checked synchronously, so two taps in the same frame
 * start the work once.
 */
export function useTapGate(debounceMs: number): TapGate {
  const [busy, setBusy] = useState(false);
  const [running, setRunning] = useState(false);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  // Set at the commit, not in a passive effect: a tap queued behind the frame that first shows the
  // control can run before React's task for the effects, and would be dropped as if unmounted.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Only a control tapped within its interval holds a timer: a screen left unmounts hundreds of
      // gates at once, and a call into the timers for each was ~12 ms of that commit at 4x CPU.
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(
    (work: () => void | Promise<void>) => {
      if (busyRef.current || !mounted.current) return;
      busyRef.current = true;
      setBusy(true);
      const free = () => {
        if (timer.current !== undefined) clearTimeout(timer.current);
        timer.current = undefined;
        busyRef.current = false;
        setRunning(false);
        setBusy(false);
      };
      const finished = () => {
        setRunning(false);
        if (debounceMs > 0 && mounted.current) timer.current = setTimeout(free, debounceMs);
        else free();
      };
      let result: void | Promise<void>;
      try {
        result = work();
      } catch (error) {
        free();
        throw error;
      }
      if (!isThenable(result)) {
        finished();
        return;
      }
      setRunning(true);
      void Promise.resolve(result).then(finished, (error: unknown) => {
        free();
        reportUncaught(error);
      });
    },
    [debounceMs],
  );
  return { busy, running, run };
}

function isThenable(value: unknown): value is PromiseLike<void> {
  return typeof (value as PromiseLike<void> | undefined)?.then === "function";
}

/**
 * Hands an error to the page's handling of uncaught errors, the channel the view toolkit uses for an
 * error thrown in an event handler, so an asynchronous handler's failure ends where a synchronous one's
 * does.
 */
function reportUncaught(error: unknown): void {
  if (typeof reportError === "function") {
    reportError(error);
    return;
  }
  if (typeof window !== "undefined" && typeof window.ErrorEvent === "function") {
    const message = error instanceof Error ? error.message : String(error);
    const event = new window.ErrorEvent("error", { cancelable: true, message, error });
    if (window.dispatchEvent(event)) console.error(error);
    return;
  }
  throw error;
}
