/*
 * Pins the plain text helpers through tables of input and expected output: GUID and case-blind
 * tests, number parsing, name shortening, cutting and duration texts. The rows lean on edges such
 * as empty texts, lengths equal to the limit and emoji, which take two UTF-16 units. Each helper
 * is a pure function, so the rows share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { StringExtensions as S } from "./StringExtensions";

describe("isValidGuid", () => {
  // The whole text must be the GUID: braces, a leading blank or a trailing line break each make it
  // invalid.
  it.each([
    ["", false],
    ["00000000-0000-0000-0000-000000000000", false],
    ["00000000-0000-0000-0000-000000000001", true],
    ["3F2504E0-4f89-11D3-9a0c-0305E82C3301", true],
    ["{3F2504E0-4F89-11D3-9A0C-0305E82C3301}", false],
    [" 3F2504E0-4F89-11D3-9A0C-0305E82C3301", false],
    ["3F2504E04F8911D39A0C0305E82C3301", false],
    ["3F2504E0-4F89-11D3-9A0C-0305E82C330G", false],
    ["3F2504E0-4F89-11D3-9A0C-0305E82C3301\n", false],
    ["0000", false],
  ])("%j is %s", (text, expected) => {
    expect(S.isValidGuid(text)).toBe(expected);
  });
});

describe("case-insensitive tests", () => {
  it.each([
    ["equalsCi", "ABC", "abc", true],
    ["equalsCi", "", "", false],
    ["containsCi", "Hello World", "O w", true],
    ["containsCi", "abc", "", false],
    ["startsWithCi", "Goalvane", "GOAL", true],
    ["startsWithCi", "Goalvane", "vane", false],
    ["endsWithCi", "Goalvane", "VANE", true],
    ["endsWithCi", "", "x", false],
  ] as const)("%s(%j, %j) is %s", (op, a, b, expected) => {
    // The rows are `as const`, which keeps `op` a union of method names so that `S[op]`
    // type-checks.
    expect(S[op](a, b)).toBe(expected);
  });
});

describe("toInt", () => {
  // Text that is only partly a number gives 0, not its leading digits. The twenty nines pass the
  // pattern but exceed the safe integer range, so they give 0 too.
  it.each([
    ["42", 42],
    ["-7", -7],
    ["+3", 3],
    [" 12 ", 12],
    ["1.5", 0],
    ["12abc", 0],
    ["", 0],
    ["99999999999999999999", 0],
  ])("%j gives %s", (text, expected) => {
    expect(S.toInt(text)).toBe(expected);
  });
});

describe("names", () => {
  // "Paulo H" has two parts and a one-letter second, so the very short form joins them instead of
  // showing just "H". The initial is a whole code point, which keeps the emoji in "😀x Lee" intact.
  it.each([
    ["John Smith", "J. Smith", "Smith"],
    ["Anne Marie Lee", "A. Lee", "Lee"],
    ["Ronaldo", "Ronaldo", "Ronaldo"],
    ["Paulo H", "P. H", "PauloH"],
    ["Paulo", "Paulo", "Paulo"],
    ["Édouard Mendy", "É. Mendy", "Mendy"],
    ["😀x Lee", "😀. Lee", "Lee"],
    ["", "", "??"],
  ])("%j shortens to %j and %j", (name, shortened, veryShortened) => {
    expect(S.shortenedName(name)).toBe(shortened);
    expect(S.veryShortenedName(name)).toBe(veryShortened);
  });

  it.each([
    ["John Smith Jr", "John", "Jr"],
    ["Ronaldo", "Ronaldo", "Ronaldo"],
    ["", "", ""],
  ])("%j has first word %j and last word %j", (text, first, last) => {
    expect(S.firstWord(text)).toBe(first);
    expect(S.lastWord(text)).toBe(last);
  });
});

describe("case", () => {
  it("raises only the first character", () => {
    expect(S.firstToUpper("john smith")).toBe("John smith");
    expect(S.firstToUpper("")).toBe("");
    expect(S.upperSafe("abc")).toBe("ABC");
    expect(S.lowerSafe("")).toBe("");
  });
});

describe("cutting", () => {
  it("snips to n characters in all, the suffix included", () => {
    const thirty = "abcdefghijklmnopqrstuvwxyz1234";
    // The suffix counts towards the limit: 10 - 3 leaves 7 letters before the dots.
    expect(S.snip(thirty, 10)).toBe("abcdefg...");
    expect(S.snip(thirty, 30)).toBe(thirty);
    expect(S.snip("Hello world", 6, { suffix: "…" })).toBe("Hello…");
  });

  // A length below 1 gives the whole text, not an empty one.
  it.each([
    ["abc", 0, "abc"],
    ["abc", 2, "ab"],
    ["abc", 3, "abc"],
    ["abc", 5, "abc"],
    ["abc", -1, "abc"],
    ["", 2, ""],
  ])("substrSafe(%j, %s) is %j", (text, n, expected) => {
    expect(S.substrSafe(text, n)).toBe(expected);
  });

  it("never splits an emoji in two", () => {
    // The emoji fills units 1 and 2, so a cut at 2 would leave half of it; the cut moves back to
    // 1.
    expect(S.substrSafe("a😀b", 2)).toBe("a");
    // Limit 4 less the one-unit suffix cuts at 3, inside the emoji, so the result is one unit
    // shorter than allowed. Limit 5 cuts at 4, just after it.
    expect(S.snip("ab😀cdef", 4, { suffix: "." })).toBe("ab.");
    expect(S.snip("ab😀cdef", 5, { suffix: "." })).toBe("ab😀.");
  });

  it.each([
    ["Hello!!?", ["!", "?"], "Hello"],
    ["Hello!a!", ["!"], "Hello!a"],
    ["!!!", ["!"], ""],
    ["text \t\n", [], "text"],
    ["keep", ["x"], "keep"],
  ])("trimEnd(%j, %j) is %j", (text, characters, expected) => {
    expect(S.trimEnd(text, characters)).toBe(expected);
  });
});

describe("duration texts without a zero part", () => {
  // The removed part starts with a blank, so "2h 10m" keeps its minutes although it contains "0m".
  it.each([
    ["3m 0s", "withoutZeroSeconds", "3m"],
    ["10m 5s", "withoutZeroSeconds", "10m 5s"],
    ["10m 0s", "withoutZeroSeconds", "10m"],
    ["2h 0m", "withoutZeroMinutes", "2h"],
    ["2h 10m", "withoutZeroMinutes", "2h 10m"],
    ["1d 0h", "withoutZeroHours", "1d"],
    ["", "withoutZeroHours", ""],
  ] as const)("%j through %s is %j", (text, op, expected) => {
    expect(S[op](text)).toBe(expected);
  });
});
