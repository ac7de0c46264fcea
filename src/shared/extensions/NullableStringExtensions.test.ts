/*
 * Covers the text helpers that accept null or undefined: GUID tests, defaults, JSON decoding and
 * the endings of names. The tables pair each input with its expected answer, and most include an
 * absent text, which must give a plain default instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { NullableStringExtensions as N, TOVIK_PUBLIC_MANAGER_IDS } from "./NullableStringExtensions";

const guid = "3F2504E0-4F89-11D3-9A0C-0305E82C3301";

describe("GUIDs", () => {
  it("treats an absent text as no GUID", () => {
    expect(N.isValidGuid(undefined)).toBe(false);
    expect(N.notValidGuid(null)).toBe(true);
    expect(N.isValidGuid(guid)).toBe(true);
  });

  // The last two columns are the exact and the case-blind answer. Being equal is not enough: "x"
  // and "X" match once case is ignored, yet give false because neither is a GUID.
  it.each([
    [guid, guid, true, true],
    [guid, guid.toLowerCase(), false, true],
    [undefined, undefined, false, false],
    ["x", "X", false, false],
    ["00000000-0000-0000-0000-000000000000", "00000000-0000-0000-0000-000000000000", false, false],
  ])("isValidGuidAndSameAs(%j, %j) is %s, ignoring case %s", (a, b, exact, ignoringCase) => {
    expect(N.isValidGuidAndSameAs(a, b)).toBe(exact);
    expect(N.isValidGuidAndSameAsCi(a, b)).toBe(ignoringCase);
  });

  it("recognises the developer persona's accounts only", () => {
    // This also proves that each listed id is a valid GUID, since validity is tested before the
    // lookup.
    for (const id of TOVIK_PUBLIC_MANAGER_IDS) expect(N.isTovikPublicManagerId(id)).toBe(true);
    expect(N.isTovikPublicManagerId(guid)).toBe(false);
    expect(N.isTovikPublicManagerId(undefined)).toBe(false);
  });
});

describe("empty and defaults", () => {
  it.each([
    [undefined, false, "", "dflt"],
    [null, false, "", "dflt"],
    ["", false, "", "dflt"],
    ["x", true, "x", "x"],
  ])("%j", (text, notEmpty, orEmpty, defaulted) => {
    expect(N.notEmpty(text)).toBe(notEmpty);
    expect(N.orEmpty(text)).toBe(orEmpty);
    expect(N.defaultTo(text, "dflt")).toBe(defaulted);
  });
});

describe("JSON texts", () => {
  it("decodes JSON, an empty map for nothing or for bad text", () => {
    expect(N.fromJson('{"a":1}')).toEqual({ a: 1 });
    expect(N.fromJson("[1]")).toEqual([1]);
    expect(N.fromJson(undefined)).toEqual({});
    expect(N.fromJson("{oops")).toEqual({});
    // This integer is beyond what a double holds exactly, so it decodes as a bigint; the same
    // digits make `toIntList` give an empty list.
    expect(N.fromJson("12345678901234567890")).toBe(12345678901234567890n);
  });

  it("gives maps only", () => {
    expect(N.fromJsonAsMap('{"a":"b"}')).toEqual({ a: "b" });
    expect(N.fromJsonAsMap("[1,2]")).toEqual({});
    expect(N.fromJsonAsMap("null")).toEqual({});
    expect(N.fromJsonAsMap("")).toEqual({});
  });

  // A list is taken whole or not at all: one wrong element, as in `[1,"2"]`, empties the result
  // instead of being skipped.
  it.each([
    ["[1,2,3]", [1, 2, 3]],
    ['[1,"2"]', []],
    ["[1,null]", []],
    ["[1.5]", []],
    ['{"a":1}', []],
    ["not json", []],
    ["", []],
    [undefined, []],
    ["[12345678901234567890]", []],
  ])("toIntList(%j) is %j", (text, expected) => {
    expect(N.toIntList(text)).toEqual(expected);
  });

  it("reads sets, nullable lists and text lists", () => {
    expect([...N.toIntSet("[1,1,2]")]).toEqual([1, 2]);
    expect(N.toIntSet("[1,true]").size).toBe(0);
    expect(N.toIntNullableList("[1,null,3]")).toEqual([1, null, 3]);
    expect(N.toIntNullableList('[1,"x"]')).toEqual([]);
    expect(N.toStringList('["a","b"]')).toEqual(["a", "b"]);
    expect(N.toStringList('["a",1]')).toEqual([]);
  });

  // Callers may change the list they get. A shared empty list would keep the pushed 1 and hand it
  // to the next caller.
  it("gives a new list each time", () => {
    const a = N.toIntList(undefined);
    a.push(1);
    expect(N.toIntList(undefined)).toEqual([]);
  });
});

describe("genitive", () => {
  // The ending is compared with case, so "JAMES" gets the full "'s" while "James" gets the
  // apostrophe alone.
  it.each([
    ["James", "James'"],
    ["Diaz", "Diaz'"],
    ["John", "John's"],
    ["JAMES", "JAMES's"],
    ["", "'s"],
    [undefined, "'s"],
  ])("%j gives %j", (name, expected) => {
    expect(N.genitive(name)).toBe(expected);
  });
});

describe("withoutPunctuation", () => {
  // Punctuation goes first, then one possessive ending: "Lee`s." becomes "Lee`s", then "Lee". A
  // bare "'s" stays because cutting it to length 0 makes `substrSafe` return the whole text.
  it.each([
    ["Smith's!!", "Smith"],
    ["Hello,", "Hello"],
    ["Lee´s", "Lee"],
    ["Lee`s.", "Lee"],
    ["Tom(€)", "Tom"],
    ["'s", "'s"],
    ["Jones", "Jones"],
    ["Ann's friend", "Ann's friend"],
    ["O'Neil?", "O'Neil"],
    ["", ""],
    [undefined, ""],
  ])("%j gives %j", (text, expected) => {
    expect(N.withoutPunctuation(text)).toBe(expected);
  });
});
