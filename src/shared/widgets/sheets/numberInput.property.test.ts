/*
 * Checks `parseNumberInput` on generated text: arbitrary strings must give undefined or a finite
 * number, and well-formed amounts must match the value worked out from their parts.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { parseNumberInput } from "./numberInput";

const SUFFIXES: readonly (readonly [string, number])[] = [
  ["", 1],
  ["k", 1e3],
  ["M", 1e6],
  ["b", 1e9],
  ["T", 1e12],
  ["%", 1],
];

describe("the number prompt against any input", () => {
  test.prop([fc.string({ unit: "binary", maxLength: 40 })], { numRuns: 5000 })(
    "any typed text gives a finite number or none, never a throw",
    (text) => {
      const value = parseNumberInput(text);
      expect(value === undefined || Number.isFinite(value)).toBe(true);
    },
  );

  test.prop([fc.integer({ min: -1e9, max: 1e9 }), fc.nat(99), fc.constantFrom(...SUFFIXES), fc.boolean()], {
    numRuns: 2000,
  })(
    "an amount typed with a decimal comma or point and a suffix reads as that amount",
    (whole, cents, [suffix, times], comma) => {
      // Cents are padded to two digits, so 3 and 5 are typed as 3.05 and not 3.5; the blanks
      // around the amount must be ignored by the parser.
      const typed = ` ${whole}${comma ? "," : "."}${String(cents).padStart(2, "0")}${suffix} `;
      const sign = whole < 0 || Object.is(whole, -0) ? -1 : 1;
      expect(parseNumberInput(typed)).toBeCloseTo((whole + (sign * cents) / 100) * times, 0);
    },
  );
});
