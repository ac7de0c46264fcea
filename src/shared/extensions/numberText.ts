import { roundHalfAwayFromZero } from "../consts/rounding";

/**
 * Number texts are built by hand, not by the device's formatter, so they read the same (comma
 * groups, point decimals, leading minus, k/m/b/t) whatever language the device is set to. The two
 * the first screen shows are here, apart from the rest of `IntExtensions`, so it loads only these.
 */

export interface ShortNumOptions {
  /** The most decimals; by default the smart count that shows three significant digits. */
  maxNumDecimals?: number;
  /** Trailing zero decimals are kept up to this many; by default all are dropped. */
  minNumDecimals?: number;
  /** Magnitudes below this are written in plain digits (default 1000). */
  minValueBeforeShortening?: number;
}

const COMPACT_UNITS: readonly { size: bigint; letter: string }[] = [
  { size: 1n, letter: "" },
  { size: 1_000n, letter: "k" },
  { size: 1_000_000n, letter: "m" },
  { size: 1_000_000_000n, letter: "b" },
  { size: 1_000_000_000_000n, letter: "t" },
];

/** The integer a caller meant: whole values pass, anything else is rounded (halves away from zero). */
function whole(n: number): number {
  return Number.isInteger(n) ? n + 0 : roundHalfAwayFromZero(n);
}

/** The digits of a whole, finite number, exact even beyond 2^53 (no exponent form). */
function digits(n: number): string {
  return BigInt(n).toString();
}

function groupThousands(unsignedDigits: string): string {
  return unsignedDigits.replace(/\B(?=(\d{3})+$)/g, ",");
}

/** a / b rounded to the nearest integer, halves away from zero (a >= 0, b > 0). */
function divRound(a: bigint, b: bigint): bigint {
  const q = a / b;
  return (a % b) * 2n >= b ? q + 1n : q;
}

function clampDecimals(n: number): number {
  return Math.min(20, Math.max(0, Math.trunc(n)));
}

/**
 * The compact form of a whole number: divided by the largest unit it reaches, rounded to at most
 * `maxDecimals` decimals (exactly, in decimal), trailing zeros dropped down to `minDecimals`. A value
 * that rounds up to a thousand of its unit moves on to the next unit (999999 gives 1m, not 1000k).
 */
function compact(n: number, minDecimals: number, maxDecimals: number): string {
  const magnitude = BigInt(Math.abs(n));
  let unit = 0;
  while (unit + 1 < COMPACT_UNITS.length && magnitude >= COMPACT_UNITS[unit + 1]!.size) unit++;
  const scale = 10n ** BigInt(maxDecimals);
  let scaled = divRound(magnitude * scale, COMPACT_UNITS[unit]!.size);
  if (scaled >= 1000n * scale && unit + 1 < COMPACT_UNITS.length) {
    unit++;
    scaled = divRound(magnitude * scale, COMPACT_UNITS[unit]!.size);
  }
  let fraction = maxDecimals === 0 ? "" : (scaled % scale).toString().padStart(maxDecimals, "0");
  while (fraction.length > minDecimals && fraction.endsWith("0")) fraction = fraction.slice(0, -1);
  const sign = n < 0 && scaled !== 0n ? "-" : "";
  const point = fraction === "" ? "" : `.${fraction}`;
  return `${sign}${scaled / scale}${point}${COMPACT_UNITS[unit]!.letter}`;
}

/**
 * The most decimals of the compact form, chosen so that it shows three significant digits
 * (1.23k, 12.3k, 123k, 1.23m, ...).
 */
export function getSmartNumDecimalsToUse(n: number): number {
  const m = Math.abs(n);
  for (const { size } of COMPACT_UNITS) {
    const u = Number(size);
    if (m < 10_000 * u) return 2;
    if (m < 100_000 * u) return 1;
    if (m < 1_000_000 * u) return 0;
  }
  return 1;
}

/** Comma-grouped digits: 1234567 gives 1,234,567 and -1234 gives -1,234. */
export function niceNum(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const v = whole(n);
  return (v < 0 ? "-" : "") + groupThousands(digits(Math.abs(v)));
}

/** The compact form: 999, 1k, 1.23k, 12.3k, 123k, 1.23m, 2.5b; plain digits below the limit. */
export function shortNum(n: number, options: ShortNumOptions = {}): string {
  if (!Number.isFinite(n)) return String(n);
  const v = whole(n);
  if (Math.abs(v) < (options.minValueBeforeShortening ?? 1000)) return digits(v);
  const minDecimals = clampDecimals(options.minNumDecimals ?? 0);
  const maxDecimals = Math.max(
    minDecimals,
    clampDecimals(options.maxNumDecimals ?? getSmartNumDecimalsToUse(v)),
  );
  return compact(v, minDecimals, maxDecimals);
}
