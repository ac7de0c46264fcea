/*
 * Checks the length rules for names, always on trimmed text. The first table follows one typed
 * text through the hint, the length check and the greeting; the second covers the name to send and
 * its validity under different maximums.
 */
import { describe, expect, it } from "vitest";
import {
  checkNewName,
  greetingOf,
  isNameLongEnough,
  managerNameOf,
  NAME_MAX_LENGTH,
  STADIUM_NAME_MAX_LENGTH,
  showsNameLengthHint,
} from "./nameRules";

describe("manager name rules", () => {
  it.each([
    // typed, hint shown, long enough, greeting
    ["", false, false, "Welcome! :)"],
    ["  Al  ", true, false, "Welcome! :)"],
    ["   ", false, false, "Welcome! :)"],
    ["Ada", false, true, "Welcome, Ada! :)"],
    [" Ada Lovelace ", false, true, "Welcome, Ada Lovelace! :)"],
    ["Sixteen chars ok", false, true, "Welcome, Sixteen chars ok! :)"],
  ])("%j: hint %s, long enough %s", (typed, hint, enough, greeting) => {
    // Trimming comes first: "  Al  " becomes two characters and gets the hint, while blanks alone
    // become an empty name, which gets none.
    const name = managerNameOf(typed);
    expect(showsNameLengthHint(name)).toBe(hint);
    expect(isNameLongEnough(name)).toBe(enough);
    expect(greetingOf(name)).toBe(greeting);
  });
});

describe("a new name", () => {
  // Both bounds are inclusive: 3 and 16 characters pass, 17 fail, and 20 pass only with the
  // stadium's maximum.
  it.each([
    // typed, longest allowed, name sent, valid
    ["  Al  ", NAME_MAX_LENGTH, "Al", false],
    ["  Ada  ", NAME_MAX_LENGTH, "Ada", true],
    ["Sixteen chars ok", NAME_MAX_LENGTH, "Sixteen chars ok", true],
    ["Seventeen chars x", NAME_MAX_LENGTH, "Seventeen chars x", false],
    ["Twenty chars stadium", STADIUM_NAME_MAX_LENGTH, "Twenty chars stadium", true],
    [" Twenty-one chars arena", STADIUM_NAME_MAX_LENGTH, "Twenty-one chars arena", false],
  ])("%j with at most %s characters is sent as %j, valid %s", (typed, max, name, valid) => {
    expect(checkNewName(typed, max)).toEqual({ name, isValid: valid });
  });
});
