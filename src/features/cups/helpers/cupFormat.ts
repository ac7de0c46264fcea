import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";

/** A number rounded to at most one decimal, a trailing zero dropped (97.0 gives 97). */
export const oneDecimal = (x: number): string =>
  DoubleExtensions.roundToAtMost(Number.isFinite(x) ? x : 0, 1);

/** A whole number (halves away from zero) with thousands separators. */
export const wholeNice = (x: number): string =>
  IntExtensions.niceNum(roundHalfAwayFromZero(Number.isFinite(x) ? x : 0));

/** A target rating shortened only from 10000 (15K); `upper` for the card's caps. */
export const shortTr = (tr: number, { from = 10000, upper = false } = {}): string => {
  const t = IntExtensions.shortNum(tr, { minValueBeforeShortening: from });
  return upper ? t.toUpperCase() : t;
};

/** "1 hour", "2 hours". */
export const hoursText = (h: number): string => `${h} hour${h === 1 ? "" : "s"}`;

const CONTROL = /[\p{Cc}\u2028\u2029]/gu;

/**
 * What a text box of the cup forms keeps: line breaks and other control characters dropped, and at
 * most `max` characters, counted (and cut) by code point so that a cut never splits an emoji. The
 * length rules count the same way.
 */
export function cleanCupInput(text: string, max: number): string {
  const chars = Array.from(text.replace(CONTROL, ""));
  return chars.length > max ? chars.slice(0, max).join("") : chars.join("");
}

/** Characters as the forms count them. */
export const charCount = (text: string): number => Array.from(text).length;
