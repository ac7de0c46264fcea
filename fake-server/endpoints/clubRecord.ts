import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { Ticks } from "../../src/shared/domain/ticks";
import type { EndpointHandler } from "../endpoints";
import type { FakeState } from "../state";

/** A JSON number without a fraction. */
export function isWhole(v: JsonValue | undefined): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

/** A stored number; 0 for an absent key or a value of another type. */
export function numOr0(v: JsonValue | undefined): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Stored ticks (a bigint, or a number a fixture wrote small); 0 for an absent key or another type. */
export function ticksOr0(v: JsonValue | undefined): Ticks {
  return typeof v === "bigint" ? v : typeof v === "number" ? BigInt(v) : 0n;
}

/** The club of the request's manager, or none for an unknown manager. */
export function clubOfRequest(state: FakeState, request: JsonObject): JsonObject | undefined {
  const managerId = request.managerId;
  return typeof managerId === "string" ? state.clubs.get(managerId) : undefined;
}

/** The players of the club's squad text, as objects to change in place. */
export function squadOf(club: JsonObject): JsonObject[] {
  const text = club.gy;
  if (typeof text !== "string" || text === "") return [];
  const list = parseJson(text);
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

export function writeSquad(club: JsonObject, squad: readonly JsonObject[]): void {
  club.gy = stringifyJson(squad);
}

/** The record's revision "c"; 0 for a record that has none (or no record). */
export function revisionOf(club: JsonObject | undefined): number {
  const c = club?.c;
  return typeof c === "number" ? c : 0;
}

/** Raises the revision "c", as every change of the club does, so clients take the new record. */
export function bumpRevision(club: JsonObject): number {
  club.c = revisionOf(club) + 1;
  return club.c;
}

/** Server GUIDs match whatever the letter case. */
export function sameGuid(a: unknown, b: unknown): boolean {
  return typeof a === "string" && typeof b === "string" && a !== "" && a.toLowerCase() === b.toLowerCase();
}

/** A text that the client would take as a GUID: 8-4-4-4-12 hexadecimal digits, not all zeros. */
export function isGuid(v: unknown): v is string {
  return (
    typeof v === "string" &&
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v) &&
    /[1-9a-f]/i.test(v)
  );
}

/** A change of one club: the result code alone, or a whole reply. */
export type ClubChange = (club: JsonObject, request: JsonObject, now: Ticks) => number | JsonObject;

/** Runs a change of the request's club; a successful one raises the revision. */
export function onClub(run: ClubChange): EndpointHandler {
  return (state, request, now) => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    const out = run(club, request, now);
    const reply = typeof out === "number" ? { x: out } : out;
    if (reply.x === ResultCode.success) bumpRevision(club);
    return reply;
  };
}
