/*
 * Checks the tactics endpoints: player roles, playstyles, formation, match rules and presets.
 * Every test gets a new server in the shared state variable, and the helpers read the club from it
 * at the moment they are called. Most calls go through one helper that ties the result code to the
 * club's revision.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { FakeState } from "../state";
import { call, clubOf, freshServer, squad } from "./testKit";

let state: FakeState;
beforeEach(async () => {
  state = await freshServer();
});

/**
 * The rules are stored as text in "hc"; an empty or missing text is read as an empty list.
 */
const rules = () => parseJson(String(clubOf(state).hc || "[]")) as JsonObject[];
const tactics = () => clubOf(state).ab as JsonObject;
/**
 * A null "z3" marks the rule as new, since the GUID is given on saving. The type in "z1" doubles
 * as a label for checking the order.
 */
const newRule = (type: number, x1 = 1) => ({
  z1: type,
  z2: null,
  z3: null,
  x1,
  x2: 12,
  x3: 30,
  x4: 0,
  x5: 0,
  x6: 0,
});

/**
 * Expects the code and, with it, that the revision moves on success and stays put on any refusal,
 * so a refused call cannot pass after touching it.
 */
function expectChange(endpoint: string, parameters: JsonObject, code: number = ResultCode.success) {
  const before = clubOf(state).c;
  expect(call(state, endpoint, parameters).x).toBe(code);
  expect(clubOf(state).c !== before).toBe(code === ResultCode.success);
}

describe("roles, playstyles and formation", () => {
  it.each([
    ["SetCaptain", "c"],
    ["SetPenaltyTaker", "a"],
    ["SetCornerTaker", "b"],
  ])("%s takes an own player only", (endpoint, key) => {
    const own = squad(state)[3]!.a as string;
    expectChange(endpoint, { playerGuid: own });
    expect(tactics()[key]).toBe(own);
    expectChange(
      endpoint,
      { playerGuid: "00000000-0000-4000-8000-00000000dead" },
      ResultCode.playerIdNotInSquad,
    );
  });

  // Both parts must fit: position 1 is refused even with playstyle 3, while for other positions a
  // playstyle of 0 or 6 is out of range.
  it.each([
    [{ positionId: 4, playstyleId: 5 }, ResultCode.success],
    [{ positionId: 1, playstyleId: 3 }, ResultCode.positionIdInvalid],
    [{ positionId: 2, playstyleId: 6 }, ResultCode.playstyleIdInvalid],
    [{ positionId: 3, playstyleId: 0 }, ResultCode.playstyleIdInvalid],
  ])("SetPlaystyle %j gives %d", (parameters, code) => {
    expectChange("SetPlaystyle", parameters, code);
  });

  it("sets an unlocked formation only", () => {
    expectChange("SetFormation", { formationId: 7 }, ResultCode.formationIdInvalid);
    expectChange("SetFormation", { formationId: 3 });
    expect(tactics().l).toBe(3);
  });
});

describe("match rules", () => {
  it("gives a new rule a GUID and puts it last; an edit keeps place, GUID and pause", () => {
    expectChange("SaveMatchRule", { MatchRule: newRule(1) });
    expectChange("SaveMatchRule", { MatchRule: newRule(9) });
    const [first] = rules();
    expect(first!.z3).toMatch(/^[0-9a-f-]{36}$/);
    expectChange("ToggleMatchRulePaused", { guid: first!.z3! });
    // The edit carries the GUID of the first rule and asks for no pause, yet the rule stays
    // paused: only the toggle changes that, while "x1" does take the new value.
    expectChange("SaveMatchRule", { MatchRule: { ...newRule(1, 5), z3: first!.z3!, z2: false } });
    expect(rules().map((r) => [r.z1, r.x1, r.z2])).toEqual([
      [1, 5, true],
      [9, 1, false],
    ]);
  });

  it("refuses a new rule beyond the maximum", () => {
    // Lowers the club's maximum to one rule, so the second save is already too many.
    clubOf(state).hd = 1;
    expectChange("SaveMatchRule", { MatchRule: newRule(1) });
    expectChange("SaveMatchRule", { MatchRule: newRule(2) }, ResultCode.invalidInput);
  });

  it('moves within the list and deletes by "Guid" only', () => {
    for (const t of [1, 2, 3]) call(state, "SaveMatchRule", { MatchRule: newRule(t) });
    const [a, b] = rules().map((r) => r.z3!);
    // The first rule has nowhere higher to go, which is refused rather than ignored.
    expectChange("MoveMatchRuleUp", { guid: a! }, ResultCode.invalidInput);
    expectChange("MoveMatchRuleDown", { guid: a! });
    expect(rules().map((r) => r.z1)).toEqual([2, 1, 3]);
    // The key's letter case matters here: "guid" finds nothing to delete, although moving and
    // pausing use it.
    expectChange("DeleteMatchRule", { guid: b! }, ResultCode.noObjectIsMatchingCriteria);
    expectChange("DeleteMatchRule", { Guid: b! });
    expect(rules().map((r) => r.z1)).toEqual([1, 3]);
  });

  // "fy" holds the opposite of what is asked, so switching the rules on stores false, while "ck"
  // takes the value as sent.
  it.each([
    ["SetAllMatchRulesOnOrOff", "fy", false, true],
    ["SetAllMatchRulesOnOrOff", "fy", true, false],
    ["ChooseSubsByRating", "ck", false, false],
    ["ChooseSubsByRating", "ck", true, true],
  ])("%s with isEnabled %s sets %s to %s", (endpoint, key, isEnabled, value) => {
    expectChange(endpoint, { isEnabled });
    expect(clubOf(state)[key]).toBe(value);
  });
});

describe("presets keep the rules as asked", () => {
  it("saves the rules only when asked, and loading replaces them only when the slot holds some", () => {
    call(state, "SaveMatchRule", { MatchRule: newRule(1) });
    call(state, "SavePresetGv2", { id: 1, text: "no rules", someBool: false, someBool2: false });
    call(state, "SavePresetGv2", { id: 2, text: "rules", someBool: true, someBool2: true });
    // Added after both presets were saved, so its presence tells whether loading a preset replaced
    // the rules.
    call(state, "SaveMatchRule", { MatchRule: newRule(9) });
    // Slot 1 was saved without rules, so both current ones survive; slot 2 then brings back its
    // single rule and drops type 9.
    call(state, "ApplyPreset", { id: 1 });
    expect(rules().map((r) => r.z1)).toEqual([1, 9]);
    call(state, "ApplyPreset", { id: 2 });
    expect(rules().map((r) => r.z1)).toEqual([1]);
  });
});
