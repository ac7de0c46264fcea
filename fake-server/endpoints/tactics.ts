/*
 * Changes a club's captain, takers, playstyles, formation and match rules on request. Each handler
 * finds the club, answers a failed check with a result code in "x", and otherwise edits the club
 * record in place and bumps its revision. Tactics are a live object on the club, so a write
 * through tacticsOf is kept at once. Rules are stored as JSON text: they are parsed by rulesOf,
 * edited as an array, and lost unless writeRules puts them back. The table at the end ties
 * endpoint names to handlers, some built from a key or callback.
 */
import { randomUUID } from "node:crypto";
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import { bumpRevision, clubOfRequest, isWhole, sameGuid, squadOf } from "./clubRecord";

/** The club's tactics "ab", created when it has none. */
function tacticsOf(club: JsonObject): JsonObject {
  // The new object is put on the club before it is returned, so that writes to the result reach
  // the club.
  if (!isJsonObject(club.ab)) club.ab = {};
  return club.ab as JsonObject;
}

/** The club's rules "hc" as objects, in priority order. */
function rulesOf(club: JsonObject): JsonObject[] {
  const text = club.hc;
  // A club with no text has no rules; empty text must not reach the parser, as it isn't valid
  // JSON.
  if (typeof text !== "string" || text === "") return [];
  const list = parseJson(text);
  // Entries that aren't objects are dropped here, so indexes refer to the filtered list and the
  // next write leaves those entries out.
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * Saves the whole list in array order, which is the priority order. It bumps the revision itself,
 * so callers don't.
 */
function writeRules(club: JsonObject, rules: readonly JsonObject[]): void {
  club.hc = stringifyJson(rules);
  bumpRevision(club);
}

/** A taker or the captain must be a player of the club's own squad. */
function roleEndpoint(key: "a" | "b" | "c"): EndpointHandler {
  return (state, request) => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    const player = squadOf(club).find((p) => sameGuid(p.a, request.playerGuid));
    if (!player) return { x: ResultCode.playerIdNotInSquad };
    // Stores the GUID as the squad spells it, not as the request does.
    tacticsOf(club)[key] = player.a ?? null;
    bumpRevision(club);
    return { x: ResultCode.success };
  };
}

/**
 * Position id to the tactics key that holds its playstyle. Position 3 with playstyle 5 writes 5 to
 * "j"; position 1 has no key and is refused.
 */
const PLAYSTYLE_KEYS: Readonly<Record<number, string>> = { 2: "i", 3: "j", 4: "k" };

const setPlaystyle: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const { positionId, playstyleId } = request;
  const key = isWhole(positionId) ? PLAYSTYLE_KEYS[positionId] : undefined;
  if (key === undefined) return { x: ResultCode.positionIdInvalid };
  if (!isWhole(playstyleId) || playstyleId < 1 || playstyleId > 5)
    return { x: ResultCode.playstyleIdInvalid };
  tacticsOf(club)[key] = playstyleId;
  bumpRevision(club);
  return { x: ResultCode.success };
};

const setFormation: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const { formationId } = request;
  const tactics = tacticsOf(club);
  // Only formations listed in the tactics' "m" can be set, so a club without that list is refused
  // for any id.
  const unlocked = Array.isArray(tactics.m) ? tactics.m : [];
  if (!isWhole(formationId) || !unlocked.includes(formationId)) return { x: ResultCode.formationIdInvalid };
  tactics.l = formationId;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/**
 * The fields taken over from a sent rule; anything else in the request is ignored.
 */
const RULE_KEYS = ["z1", "z2", "z3", "x1", "x2", "x3", "x4", "x5", "x6"] as const;

/**
 * A rule without a GUID is new: it gets one and goes last, while the club has room ("hd"). A rule with
 * a GUID replaces that rule in its place, keeping its GUID and pause.
 */
const saveMatchRule: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const sent = request.MatchRule;
  if (!isJsonObject(sent) || !isWhole(sent.z1) || sent.z1 < 1 || sent.z1 > 12)
    return { x: ResultCode.invalidInput };
  const rule: JsonObject = {};
  // A field that wasn't sent becomes null. The "z2" and "z3" copied here are replaced in both
  // branches below.
  for (const k of RULE_KEYS) rule[k] = sent[k] ?? null;
  const rules = rulesOf(club);
  if (typeof sent.z3 === "string" && sent.z3 !== "") {
    const at = rules.findIndex((r) => sameGuid(r.z3, sent.z3));
    if (at < 0) return { x: ResultCode.noObjectIsMatchingCriteria };
    // The spread comes first so that the stored pause and GUID win over the sent ones.
    rules[at] = { ...rule, z2: rules[at]!.z2 ?? false, z3: rules[at]!.z3 ?? null };
  } else {
    // Without a whole number in "hd" there is no room at all. With "hd" 3, a club with two rules
    // can add one and a club with three can't.
    const max = isWhole(club.hd) ? club.hd : 0;
    if (rules.length >= max) return { x: ResultCode.invalidInput };
    rules.push({ ...rule, z2: false, z3: randomUUID() });
  }
  writeRules(club, rules);
  return { x: ResultCode.success };
};

/** Runs `change` on the club's rules and the index of the rule with the GUID under `key`. */
function ruleAction(key: string, change: (rules: JsonObject[], at: number) => boolean): EndpointHandler {
  return (state, request) => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    const rules = rulesOf(club);
    const at = rules.findIndex((r) => sameGuid(r.z3, request[key]));
    if (at < 0) return { x: ResultCode.noObjectIsMatchingCriteria };
    // Returning false refuses the action. The array is a parsed copy, so nothing is stored in that
    // case.
    if (!change(rules, at)) return { x: ResultCode.invalidInput };
    writeRules(club, rules);
    return { x: ResultCode.success };
  };
}

/**
 * Expects `a` to be a valid index, which ruleAction has checked, and tests only `b`. With three
 * rules, moving index 0 up asks for -1 and moving index 2 down asks for 3; both are refused.
 */
const swap = (rules: JsonObject[], a: number, b: number) => {
  if (b < 0 || b >= rules.length) return false;
  [rules[a], rules[b]] = [rules[b]!, rules[a]!];
  return true;
};

/** A club-wide switch of the rules. */
function clubFlag(key: "fy" | "ck", flagFor: (isEnabled: boolean) => boolean): EndpointHandler {
  return (state, request) => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    if (typeof request.isEnabled !== "boolean") return { x: ResultCode.invalidInput };
    club[key] = flagFor(request.isEnabled);
    bumpRevision(club);
    return { x: ResultCode.success };
  };
}

export const tacticsEndpoints: [string, EndpointHandler][] = [
  ["SetCaptain", roleEndpoint("c")],
  ["SetPenaltyTaker", roleEndpoint("a")],
  ["SetCornerTaker", roleEndpoint("b")],
  ["SetPlaystyle", setPlaystyle],
  ["SetFormation", setFormation],
  ["SaveMatchRule", saveMatchRule],
  [
    "ToggleMatchRulePaused",
    ruleAction("guid", (rules, at) => {
      // A rule without "z2" counts as running, so its first toggle pauses it.
      rules[at] = { ...rules[at]!, z2: rules[at]!.z2 !== true };
      return true;
    }),
  ],
  ["MoveMatchRuleUp", ruleAction("guid", (rules, at) => swap(rules, at, at - 1))],
  ["MoveMatchRuleDown", ruleAction("guid", (rules, at) => swap(rules, at, at + 1))],
  // The server reads this one's GUID under "Guid".
  ["DeleteMatchRule", ruleAction("Guid", (rules, at) => rules.splice(at, 1).length === 1)],
  // "fy" is true while the system is off.
  ["SetAllMatchRulesOnOrOff", clubFlag("fy", (isEnabled) => !isEnabled)],
  ["ChooseSubsByRating", clubFlag("ck", (isEnabled) => isEnabled)],
];
