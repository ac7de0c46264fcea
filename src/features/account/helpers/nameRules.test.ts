import { describe, expect, it } from "vitest";
import {
  greetingOf,
  isNameLongEnough,
  isValidNewName,
  managerNameOf,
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
    const name = managerNameOf(typed);
    expect(showsNameLengthHint(name)).toBe(hint);
    expect(isNameLongEnough(name)).toBe(enough);
    expect(greetingOf(name)).toBe(greeting);
  });
});

describe("a rename's new name", () => {
  it.each([
    // typed, valid at 16, valid at 20
    ["  Al  ", false, false],
    [" Ali ", true, true],
    ["Sixteen chars ok", true, true],
    ["Seventeen chars!!", false, true],
    ["Twenty characters ok", false, true],
    ["Twenty-one characters", false, false],
  ])("%j: valid %s, as a stadium's %s", (typed, valid, validStadium) => {
    const name = managerNameOf(typed);
    expect(isValidNewName(name)).toBe(valid);
    expect(isValidNewName(name, STADIUM_NAME_MAX_LENGTH)).toBe(validStadium);
  });
});
