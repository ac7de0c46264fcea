import { roundHalfAwayFromZero } from "../consts/rounding";

/**
 * Server time: a count of 100-nanosecond units since 1 January of the year 1, UTC. Values are about
 * 6.4e17, beyond the doubles' exact range, so they are always bigint.
 */
export type Ticks = bigint;

export const TICKS_AT_UNIX_EPOCH: Ticks = 621355968000000000n;
export const TICKS_PER_MS = 10_000n;
export const TICKS_PER_SECOND = 10_000_000n;

/** Rounds a / b to the nearest integer, halves away from zero (b > 0). */
function divRound(a: bigint, b: bigint): bigint {
  const q = a / b;
  const r = a % b;
  if (r * 2n >= b) return q + 1n;
  if (r * 2n <= -b) return q - 1n;
  return q;
}

/** Microseconds since the Unix epoch, rounded to the nearest whole microsecond. */
export function ticksToEpochMicros(ticks: Ticks): bigint {
  return divRound(ticks - TICKS_AT_UNIX_EPOCH, 10n);
}

/** The instant of server ticks (millisecond precision, halves away from zero). */
export function utcTicksToUtcDateTime(ticks: Ticks): Date {
  return new Date(Number(divRound(ticks - TICKS_AT_UNIX_EPOCH, TICKS_PER_MS)));
}

/** JavaScript dates carry no zone: the local view of an instant is the same Date object. */
export const utcTicksToLocal = utcTicksToUtcDateTime;

export function dateToTicks(date: Date): Ticks {
  return BigInt(date.getTime()) * TICKS_PER_MS + TICKS_AT_UNIX_EPOCH;
}

export function msToTicks(epochMs: number): Ticks {
  return BigInt(roundHalfAwayFromZero(epochMs)) * TICKS_PER_MS + TICKS_AT_UNIX_EPOCH;
}

export function utcNowTicks(): Ticks {
  return msToTicks(Date.now());
}

export function ticksToEpochMs(ticks: Ticks): number {
  return Number(divRound(ticks - TICKS_AT_UNIX_EPOCH, TICKS_PER_MS));
}

export function addSeconds(ticks: Ticks, seconds: number): Ticks {
  return ticks + BigInt(roundHalfAwayFromZero(seconds * 1000)) * TICKS_PER_MS;
}

/** Milliseconds from `now` until `ticks` (negative once it has passed). */
export function msUntil(ticks: Ticks, nowMs: number = Date.now()): number {
  return ticksToEpochMs(ticks) - nowMs;
}

export function hasPassed(ticks: Ticks, nowMs: number = Date.now()): boolean {
  return msUntil(ticks, nowMs) < 0;
}

export function utcNow(): Date {
  return new Date();
}

/** The local time now plus the given number of milliseconds. */
export function afterMs(ms: number): Date {
  return new Date(Date.now() + ms);
}

/** A started stopwatch for timing log lines. */
export function stopWatch(): { elapsedMs(): number } {
  const start = performance.now();
  return { elapsedMs: () => performance.now() - start };
}
