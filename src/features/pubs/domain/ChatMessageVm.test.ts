/*
 * Pins how chat entries and mention pairs are decoded from the short keys of the server's maps.
 * Bad input must throw at decoding, while absent optional keys fall back to defaults, so code
 * further on needs no checks of its own.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../shared/domain/readers";
import { AutoCompleteNameAndPublicManagerIdPair, ChatMessageVm } from "./ChatMessageVm";

describe("ChatMessageVm", () => {
  it("is equal by id alone and keeps ticks beyond 2^53 exact", () => {
    // These ticks are odd and far above 2^53, where a double can hold only even integers, so a
    // detour through number would change the last digit.
    const a = ChatMessageVm.fromMap({ a: "x", c: 639339529971280001n, d: "one" });
    const b = ChatMessageVm.fromMap({ a: "x", c: 1, d: "two" });
    expect(a.equals(b)).toBe(true);
    expect(a.props).toEqual(b.props);
    expect(a.time).toBe(639339529971280001n);
  });

  it.each([
    ["no id", { c: 1 }],
    ["no time", { a: "x" }],
    ["a text that is a number", { a: "x", c: 1, d: 5 }],
    ["a kind that is a text", { a: "x", c: 1, o: "11" }],
    ["a read-only key of the wrong type", { a: "x", c: 1, m: 1 }],
  ])("refuses an entry with %s", (_, map) => {
    expect(() => ChatMessageVm.fromMap(map)).toThrow(DecodeError);
  });

  it("accepts the keys it only checks, and reads a missing kind and pub flag as a private plain text", () => {
    // The keys m, r and a3 have no field in the key table; fromMap merely checks their types.
    const e = ChatMessageVm.fromMap({ a: "x", c: 1, d: "hi", m: true, r: 3, a3: "t" });
    expect(e.isThePub).toBe(false);
    expect(e.sent("kind")).toBeUndefined();
    expect(e.isPlainText).toBe(true);
    // A kind counts from 1 up, so -2 still leaves a plain text.
    expect(ChatMessageVm.fromMap({ a: "x", c: 1, d: "hi", o: -2 }).isPlainText).toBe(true);
  });
});

describe("AutoCompleteNameAndPublicManagerIdPair", () => {
  it("reads the server's form with defaults and writes the lower-case form as held", () => {
    const read = AutoCompleteNameAndPublicManagerIdPair.fromMap({ Item1: "Jo" });
    expect([read.item1, read.item2, read.item3]).toEqual(["Jo", "", 0]);
    expect(new AutoCompleteNameAndPublicManagerIdPair("Jo", "id").toJson()).toEqual({
      item1: "Jo",
      item2: "id",
      item3: null,
    });
  });
});
