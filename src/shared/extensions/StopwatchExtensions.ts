import { roundHalfAwayFromZero } from "../consts/rounding";
import { fixedText } from "./DoubleExtensions";

/** A running stopwatch, as `stopWatch()` of the ticks helpers makes one. */
export interface Stopwatch {
  elapsedMs(): number;
}

export const StopwatchExtensions = {
  /** For diagnostic lines: "3.27ms" under 10 whole milliseconds, "153 ms" from then on. */
  elapText(watch: Stopwatch): string {
    const micros = roundHalfAwayFromZero(watch.elapsedMs() * 1000);
    const wholeMs = Math.trunc(micros / 1000);
    return wholeMs < 10 ? `${fixedText(micros / 1000, 2)}ms` : `${wholeMs} ms`;
  },
};
