/*
 * Checks how typed addresses and codes are cleaned and judged, and how long a second recovery code
 * request is held back. Times are passed in explicitly, so no test waits or depends on the clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals } from "../../../shared/consts/Globals";
import {
  doesInputEmailLookValid,
  isRecoveryCodeRequestTooSoon,
  markRecoveryCodeRequested,
  withoutBlanks,
} from "./accountInput";

// The time of the last request is kept in `Globals`; without the reset, one case's mark would
// carry over into the next.
afterEach(resetGlobals);

describe("typed addresses and codes", () => {
  it.each([
    ["  ada @example .org ", "ada@example.org"],
    ["12 34\t56", "123456"],
    ["", ""],
  ])("%j is sent as %j", (typed, sent) => {
    expect(withoutBlanks(typed)).toBe(sent);
  });

  it.each([
    ["a@b.c", true],
    ["@b.c", false],
    ["ab.cd", false],
    ["ab@cd", false],
    ["", false],
  ])("%j looks valid: %s", (address, valid) => {
    expect(doesInputEmailLookValid(address)).toBe(valid);
  });
});

describe("the recovery code spacing", () => {
  const t = Date.UTC(2026, 11, 21, 12, 0, 0);

  it("allows the first request of a run", () => {
    expect(isRecoveryCodeRequestTooSoon(t)).toBe(false);
  });

  // The limit itself is free again: 29,999 ms is below the spacing, 30,000 ms is not.
  it.each([
    [0, true],
    [29_999, true],
    [30_000, false],
  ])("%i ms after a request: too soon %s", (after, tooSoon) => {
    markRecoveryCodeRequested(t);
    expect(isRecoveryCodeRequestTooSoon(t + after)).toBe(tooSoon);
  });
});
