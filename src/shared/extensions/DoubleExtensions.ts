import { Duration } from "../domain/Duration";

/**
 * The number with exactly `decimals` decimals, rounded on its exact binary value with halves away
 * from zero (as `toFixed` does), never in exponent form below 1e21 and never "-0".
 */
export function fixedText(x: number, decimals: number): string {
  const n = Math.min(100, Math.max(0, Math.trunc(decimals)));
  const text = x.toFixed(n);
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

export const DoubleExtensions = {
  /** The number rounded to `decimals` decimals: the value of its fixed-point text. */
  roundTo(x: number, decimals: number): number {
    return Number(fixedText(x, decimals)) + 0;
  },

  /**
   * At most `decimals` decimals and no needless trailing ones: 2.50 with 2 gives "2.5", 3.0 gives
   * "3", 12.34 with 1 gives "12.3".
   */
  roundToAtMost(x: number, decimals: number): string {
    let n = Math.min(100, Math.max(0, Math.trunc(decimals)));
    const value = Number(fixedText(x, n));
    while (n > 0 && Number(fixedText(x, n - 1)) === value) n--;
    return fixedText(x, n);
  },

  /** Durations of that many units, rounded to the nearest microsecond. */
  microsec: (x: number): Duration => Duration.microseconds(x),
  millisec: (x: number): Duration => Duration.milliseconds(x),
  min: (x: number): Duration => Duration.minutes(x),
  hrs: (x: number): Duration => Duration.hours(x),
};
