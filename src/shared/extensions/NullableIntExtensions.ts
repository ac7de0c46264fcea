import {
  TICKS_PER_SECOND,
  type Ticks,
  utcNowTicks,
  utcTicksToLocal,
  utcTicksToUtcDateTime,
} from "../domain/ticks";
import { DateTimeExtensions } from "./DateTimeExtensions";
import type { CountdownWords } from "./DurationExtensions";
import { IntExtensions } from "./IntExtensions";

type MaybeInt = number | null | undefined;
type MaybeTicks = Ticks | null | undefined;

/**
 * A server time within 2 seconds of now still counts as upcoming: the device's clock and the
 * server's differ a little, and a deadline just reached must not flicker between the two states.
 */
const probablyBoundary = (): Ticks => utcNowTicks() - 2n * TICKS_PER_SECOND;

/** Operations on a possibly absent integer; absent counts as 0 unless said otherwise. */
export const NullableIntExtensions = {
  niceNum: (n: MaybeInt): string => IntExtensions.niceNum(n ?? 0),
  shortNum: (n: MaybeInt, options: { minValueBeforeShortening?: number } = {}): string =>
    IntExtensions.shortNum(n ?? 0, options),

  oz: (n: MaybeInt): number => n ?? 0,
  orZero: (n: MaybeInt): number => n ?? 0,

  isEq: (a: MaybeInt, b: MaybeInt): boolean => (a ?? 0) === (b ?? 0),
  isGt: (a: MaybeInt, b: MaybeInt): boolean => (a ?? 0) > (b ?? 0),
  isLt: (a: MaybeInt, b: MaybeInt): boolean => (a ?? 0) < (b ?? 0),

  utcTicksToUtcDateTime: (ticks: MaybeTicks): Date => utcTicksToUtcDateTime(ticks ?? 0n),
  utcTicksToLocal: (ticks: MaybeTicks): Date => utcTicksToLocal(ticks ?? 0n),

  /** False when absent or not positive; else whether the time is later than now minus 2 seconds. */
  isUtcTicksProbablyInTheFuture(ticks: MaybeTicks): boolean {
    if (ticks === null || ticks === undefined || ticks <= 0n) return false;
    return ticks > probablyBoundary();
  },

  /** True when absent or 0; else whether the time is earlier than now minus 2 seconds. */
  isUtcTicksProbablyInThePast(ticks: MaybeTicks): boolean {
    if (ticks === null || ticks === undefined || ticks === 0n) return true;
    return ticks < probablyBoundary();
  },

  /** The countdown to the server time; the empty text when there is none. */
  timeToUtc(ticks: MaybeTicks, words: CountdownWords = {}): string {
    if (ticks === null || ticks === undefined) return "";
    return DateTimeExtensions.timeTo(utcTicksToUtcDateTime(ticks), words);
  },

  /** The time passed since the server time. */
  timeSinceUtc: (ticks: MaybeTicks): string =>
    DateTimeExtensions.timeSince(utcTicksToUtcDateTime(ticks ?? 0n)),
};
