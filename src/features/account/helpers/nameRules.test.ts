import { describe, expect, it } from "vitest";
import { greetingOf, isNameLongEnough, managerNameOf, showsNameLengthHint } from "./nameRules";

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
