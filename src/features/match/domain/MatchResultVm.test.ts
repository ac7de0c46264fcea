/*
 * Pins how a match reply is decoded, from JSON text to the nested records, and how results are
 * classified. One full reply proves the good path, and a table of single faults proves that one
 * bad key rejects the whole match. The rest covers the order of the match types, copying a line-up
 * player and the outcome seen from the manager's side.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../shared/domain/json";
import { DecodeError } from "../../../shared/domain/readers";
import { MatchResultVm, matchTypeOf } from "./MatchResultVm";
import { TinyMatchPlayerVm } from "./TinyMatchPlayerVm";
import { TinyMatchResultVm } from "./TinyMatchResultVm";

const read = (text: string) => MatchResultVm.fromMap(parseJson(text) as never);

describe("MatchResultVm", () => {
  it("reads the sub-records, base64 playstyles as bytes and whole-number adjustments", () => {
    const m =
      read(`{"x":1,"a":true,"b":638712345678901234567,"c":true,"u":{"a":12345,"f":"Dock Road","g":20000,
      "h":{"a":60,"c":3}},"b1":{"a2":1000,"d2":-500},"d6":{"a":50,"b":1.5,"c":0,"j":52},"c12":"AwQF","c13":"AQ==",
      "w":{"a":[{"a":"g1","b":[{"b":-1,"e":1}]}]},"a6":[{"a":"g1","h":7,"o":true}],"v2":[{"a":1,"b":2,"w":"AgIC"}],
      "c4":[{"a":"g1","b":"Sam","c":1,"k":true}]}`);
    // The value is far above 2^53, so a pass through a plain number would round it and fail this
    // exact bigint comparison.
    expect(m.playedAt).toBe(638712345678901234567n);
    expect(m.stadiumData?.stadiumName).toBe("Dock Road");
    expect(m.stadiumData?.fanFeedback?.ticketPriceMood).toBe(3);
    expect(m.finances?.wageExpense).toBe(-500);
    expect(m.approvalChange?.underdogAdjustment).toBe(0);
    expect(m.homePlaystyles).toEqual([3, 4, 5]);
    // A single byte stays a list of one; it is not padded to three playstyles.
    expect(m.awayPlaystyles).toEqual([1]);
    expect(m.events?.[0]?.newPlaystyles).toEqual([2, 2, 2]);
    expect(m.skillIncreases?.players?.[0]?.gains?.[0]?.skillId).toBe(-1);
    expect(m.performances?.[0]?.gainedInspiration).toBe(true);
    expect(m.homeLineUp?.[0]?.isHome).toBe(true);
  });

  // Each row holds one fault. "h2" has no field in MatchResultVm, yet its type is checked too.
  it.each([
    ["an integer key given a real", `{"h":1.5}`],
    ["a kept-out key of the wrong type", `{"h2":"x"}`],
    ["a flag given a number", `{"c7":1}`],
    ["a list element that is no object", `{"v2":[1]}`],
    ["a sub-record with a wrong key", `{"u":{"a":"full"}}`],
    ["bad base64", `{"c12":"A*=="}`],
    ["base64 of a bad length", `{"c13":"AQ="}`],
    ["an event's bad base64", `{"v2":[{"w":"%%%%"}]}`],
  ])("fails as a whole on %s", (_, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  it("tells the match type in its order", () => {
    // Both flags are set, so this holds only while league is tested before friendly.
    expect(matchTypeOf(read(`{"c7":true,"b9":true}`))).toBe("league");
    expect(matchTypeOf(read(`{"a9":true,"d1":2}`))).toBe("tournament");
    // Round 1 is the lowest that counts as a cup, and it wins over "a93".
    expect(matchTypeOf(read(`{"d1":1,"a93":true}`))).toBe("cup");
    expect(matchTypeOf(read(`{"a93":true}`))).toBe("ai1000");
    expect(matchTypeOf(read(`{}`))).toBeUndefined();
  });
});

describe("TinyMatchPlayerVm.copyWith", () => {
  it("changes only the shirt number, and keeps it when none is given", () => {
    const p = TinyMatchPlayerVm.fromMap({ a: "g", b: "Sam", c: 14, g: 3, j: true });
    const on = p.copyWith({ shirtNumber: 9 });
    expect(on).toMatchObject({ guid: "g", name: "Sam", shirtNumber: 9, g: 3, isCaptain: true });
    // Still 14 after the copy above took 9, so copyWith leaves its source unchanged.
    expect(p.copyWith().shirtNumber).toBe(14);
  });
});

describe("TinyMatchResultVm", () => {
  // The columns are the home flag, home goals, away goals and outcome: 2-1 is "W" at home but "L"
  // away.
  it.each([
    [1, 2, 1, "W"],
    [0, 2, 1, "L"],
    [0, 1, 3, "W"],
    [1, 2, 2, "D"],
    [0, 2, 2, "D"],
  ])("played at home %i, %i-%i is %s", (a, c, d, outcome) => {
    expect(TinyMatchResultVm.fromMap({ a, c, d }).outcome).toBe(outcome);
  });
});
