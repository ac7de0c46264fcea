import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, fail, text } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, resolveTimes } from "../state";
import { clubOfRequest, isGuid } from "./clubRecord";
import { leagueManagerByGuid } from "./league";

/** Keys of a profile whose value is itself a JSON text (kits, badge, cup wins, merit ids). */
const JSON_TEXT_KEYS = new Set(["m", "n", "s", "t", "h"]);
/** The limits the server holds a name report to. */
const MAX_REPORTED_NAME = 20;
const MAX_REPORT_INFO = 250;
const REPORTABLE_KINDS = new Set([2, 3, 4, 5]);

/** One name report as the server keeps it. */
export interface NameReport {
  managerId: string;
  byteId: number;
  guid: string;
  text: string;
  description: string;
}

/** Each manager's mute list (as last copied to the server) and the name reports received. */
export interface ProfilesWorld {
  /** Manager id to his list: public id to name. */
  muteLists: Map<string, Record<string, string>>;
  nameReports: NameReport[];
  /** Public id to fields laid over that manager's profile by the "profile" command (written form). */
  overrides: Map<string, JsonObject>;
}

export function profilesOf(state: FakeState): ProfilesWorld {
  state.profiles ??= { muteLists: new Map(), nameReports: [], overrides: new Map() };
  return state.profiles;
}

/** A profile as sent, from its written form: times relative to now, JSON texts as texts. */
function toWireProfile(written: JsonObject, now: Ticks): JsonObject {
  const profile = resolveTimes(written, now) as JsonObject;
  for (const [key, value] of Object.entries(profile)) {
    if (JSON_TEXT_KEYS.has(key) && typeof value !== "string") profile[key] = stringifyJson(value);
  }
  return profile;
}

/** The name and club of a manager the clubs or the fixture matches know, for a plain profile. */
function plainProfiles(state: FakeState): Map<string, JsonObject> {
  const known = new Map<string, JsonObject>();
  for (const match of Object.values(state.fixtures.matches)) {
    for (const [id, name, team] of [
      ["b4", "d", "e"],
      ["b5", "j", "k"],
    ] as const) {
      const v = match[id];
      if (typeof v === "string" && v !== "")
        known.set(v, { j: String(match[name] ?? ""), o: String(match[team] ?? "") });
    }
  }
  for (const club of state.clubs.values()) {
    if (typeof club.cs !== "string" || club.cs === "") continue;
    const stadium = isJsonObject(club.ac) && typeof club.ac.b === "string" ? club.ac.b : undefined;
    known.set(club.cs, {
      j: club.a ?? "",
      o: club.b ?? "",
      ...(stadium === undefined ? {} : { r: stadium }),
      k: club.eg ?? 0,
      q: club.fq ?? 0,
      w: club.gq ?? 0,
      g: club.gw ?? 0,
      ...(typeof club.gu === "string" && club.gu !== "" ? { u: club.gu } : {}),
    });
  }
  return known;
}

/** The profile of one of the divisions' other managers: his row's name, club, division and rank. */
function leagueProfile(id: string): JsonObject | undefined {
  const found = leagueManagerByGuid(id);
  if (!found) return undefined;
  return { j: found.name, o: found.team, k: found.division, q: found.rank, r: `${found.team} Ground` };
}

/**
 * A manager's public profile by his public id: the fixture profiles, else what the clubs, the fixture
 * matches or the divisions tell of him.
 */
const getPublicManagerInfo: EndpointHandler = (state, request, now) => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const id = request.PublicManagerGuid;
  if (typeof id !== "string") return { x: ResultCode.noObjectIsMatchingCriteria };
  const written = state.fixtures.profiles[id] ?? plainProfiles(state).get(id) ?? leagueProfile(id);
  if (!written) return { x: ResultCode.noObjectIsMatchingCriteria };
  const merged = { ...written, ...profilesOf(state).overrides.get(id) };
  return { x: ResultCode.success, ...toWireProfile(merged, now), v: id };
};

/** The manager's mute list, as the client copies it after each change: a map of public id to name. */
const setMuteList: EndpointHandler = (state, request) => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const dict = request.StringDict;
  if (!isJsonObject(dict)) return { x: ResultCode.invalidInput };
  const list: Record<string, string> = {};
  for (const [id, name] of Object.entries(dict)) {
    if (!isGuid(id) || typeof name !== "string") return { x: ResultCode.invalidInput };
    list[id] = name;
  }
  profilesOf(state).muteLists.set(String(request.managerId), list);
  return { x: ResultCode.success };
};

/** A report of a manager's, club's, stadium's or player's name, within the server's limits. */
const reportName: EndpointHandler = (state, request) => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const { byteId, guid, text: name, description } = request;
  if (typeof byteId !== "number" || !REPORTABLE_KINDS.has(byteId) || !isGuid(guid))
    return { x: ResultCode.invalidInput };
  if (typeof name !== "string" || name.length > MAX_REPORTED_NAME) return { x: ResultCode.invalidInput };
  if (typeof description !== "string" || description.length > MAX_REPORT_INFO)
    return { x: ResultCode.invalidInput };
  profilesOf(state).nameReports.push({
    managerId: String(request.managerId),
    byteId,
    guid: guid as string,
    text: name,
    description,
  });
  return { x: ResultCode.success };
};

export const profileEndpoints: [string, EndpointHandler][] = [
  ["GetPublicManagerInfo", getPublicManagerInfo],
  ["SetMuteList", setMuteList],
  ["ReportName", reportName],
];

/**
 * - profile `{publicId, fields}`: lays short-key fields (written form: kits as objects, times as
 *   `{"$fromNow": s}`) over one manager's profile, `{publicId}` alone drops them.
 * - profiles-state (also GET): the mute lists the server holds and the name reports it received.
 */
export const profileCommands: [string, ControlCommand][] = [
  [
    "profile",
    (state, body) => {
      const id = text(body, "publicId");
      const overrides = profilesOf(state).overrides;
      if (body.fields === undefined) overrides.delete(id);
      else if (isJsonObject(body.fields)) overrides.set(id, body.fields);
      else fail(`"fields" must be an object`);
      return { ok: true };
    },
  ],
  [
    "profiles-state",
    (state) => {
      const world = profilesOf(state);
      return {
        muteLists: Object.fromEntries(world.muteLists) as JsonValue,
        nameReports: world.nameReports as unknown as JsonValue,
      };
    },
  ],
];
