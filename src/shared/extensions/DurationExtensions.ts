import { roundHalfAwayFromZero } from "../consts/rounding";
import type { Duration } from "../domain/Duration";
import { DoubleExtensions } from "./DoubleExtensions";

export interface CountdownWords {
  /** Shown once the time has passed (before `soonWord`). */
  readyWord?: string;
  /** Shown for the last 10 seconds, and once passed when there is no `readyWord`. */
  soonWord?: string;
}

export interface CountdownOptions extends CountdownWords {
  /** Decimals of the last-10-seconds count (default 0: whole seconds). */
  numDecimalsSingleSecond?: number;
}

const sec = (d: Duration): number => d.inMicroseconds * 0.000001;
const min = (d: Duration): number => sec(d) * (1 / 60);
const hrs = (d: Duration): number => min(d) * (1 / 60);
const days = (d: Duration): number => hrs(d) * (1 / 24);

export const DurationExtensions = {
  /** The length in real seconds, minutes, hours or days. */
  sec,
  min,
  hrs,
  days,

  /** Completes after the duration (at once for a negative one). */
  delay(d: Duration): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, d.inMicroseconds / 1000)));
  },

  /**
   * A countdown or time-since text: "1d 3h", "2h 5m", "3m 7s", "45s" while more than 10 seconds
   * remain; the soon word or the whole seconds ("4s", "10s") for the last 10; the ready (or soon) word
   * or the negative seconds ("-3600s") once passed.
   */
  timeSinceOrToText(d: Duration, options: CountdownOptions = {}): string {
    const { numDecimalsSingleSecond = 0, readyWord, soonWord } = options;
    const s = sec(d);
    if (s < 0) return readyWord ?? soonWord ?? `${roundHalfAwayFromZero(s)}s`;
    if (s <= 10) {
      if (soonWord !== undefined) return soonWord;
      if (numDecimalsSingleSecond > 0)
        return `${DoubleExtensions.roundToAtMost(s, numDecimalsSingleSecond)}s`;
      return `${roundHalfAwayFromZero(s)}s`;
    }
    if (d.inDays >= 1) return `${d.inDays}d ${d.inHours % 24}h`;
    if (d.inHours >= 1) return `${d.inHours}h ${d.inMinutes % 60}m`;
    if (d.inMinutes >= 1) return `${d.inMinutes}m ${d.inSeconds % 60}s`;
    return `${Math.floor(s)}s`;
  },

  /** The text without its " 0s" parts ("10m 0s" is "10m"). */
  withoutZeroSeconds: (text: string): string => text.replaceAll(" 0s", ""),

  /** The text without its " 0h" parts ("7d 0h" is "7d"). */
  withoutZeroHours: (text: string): string => text.replaceAll(" 0h", ""),
};
