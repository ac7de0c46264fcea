import { roundHalfAwayFromZero } from "../consts/rounding";
import { Duration } from "../domain/Duration";
import { getSmartNumDecimalsToUse, niceNum, shortNum } from "./numberText";

export { getSmartNumDecimalsToUse, type ShortNumOptions } from "./numberText";

/** Operations on whole numbers; the number texts are `numberText`'s. */
export const IntExtensions = {
  niceNum,
  shortNum,

  /** "+" before 0 and positive values; negative ones carry their own minus. */
  shortNumWithPlusOrMinus(n: number): string {
    const text = IntExtensions.shortNum(n);
    return n >= 0 ? `+${text}` : text;
  },

  /** The compact form above the limit, the grouped digits up to it. */
  niceOrShortNum(n: number, limit: number): string {
    return n > limit ? IntExtensions.shortNum(n) : IntExtensions.niceNum(n);
  },

  getSmartNumDecimalsToUse,

  atMost(n: number, bound: number): number {
    return Math.min(n, bound);
  },
  atLeast(n: number, bound: number): number {
    return Math.max(n, bound);
  },
  /** Raised to `lower` first, then lowered to `upper`: when the bounds cross, `upper` wins. */
  minMax(n: number, lower: number, upper: number): number {
    return Math.min(Math.max(n, lower), upper);
  },
  /** Both ends included. */
  isBetween(n: number, lower: number, upper: number): boolean {
    return lower <= n && n <= upper;
  },

  /**
   * The nearest multiple of `step`, halves away from zero (125 to 50 gives 150, -25 gives -50).
   * A step of 0 is a caller's fault and throws.
   */
  roundToNearest(n: number, step: number): number {
    if (step === 0) throw new RangeError("Division by zero: roundToNearest with a step of 0");
    return roundHalfAwayFromZero(n / step) * step + 0;
  },

  microsec: (n: number): Duration => Duration.microseconds(n),
  millisec: (n: number): Duration => Duration.milliseconds(n),
  sec: (n: number): Duration => Duration.seconds(n),
  min: (n: number): Duration => Duration.minutes(n),
  days: (n: number): Duration => Duration.days(n),
};
