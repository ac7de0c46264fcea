import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import { bumpRevision, clubOfRequest, isWhole, sameGuid, squadOf, writeSquad } from "./clubRecord";

const PLAYER_NOT_IN_SQUAD = 15;
const FIRST_BENCH_SHIRT = 12;
const LAST_SHIRT = 18;

const num = (v: unknown): number => (typeof v === "number" ? v : 0);
const shirtOf = (p: JsonObject): number => num(p.g);

/** Defenders and midfielders of each formation id; the rest of the ten outfield shirts attack. */
const FORMATIONS: Readonly<Record<number, readonly [number, number]>> = {
  1: [4, 4],
  2: [4, 3],
  3: [4, 5],
  4: [5, 4],
  5: [5, 3],
  6: [3, 5],
  7: [3, 4],
};

/** The role a shirt plays in a formation: 1 keeper, 2 to 4 the blocks, 0 off the line-up. */
function roleOfShirt(shirt: number, formationId: number): number {
  const [defenders, midfielders] = FORMATIONS[formationId] ?? FORMATIONS[1]!;
  if (shirt === 1) return 1;
  if (shirt >= 2 && shirt <= 1 + defenders) return 2;
  if (shirt <= 1 + defenders + midfielders) return 3;
  if (shirt <= 11) return 4;
  return 0;
}

function isFit(p: JsonObject): boolean {
  return num(p.r) < 1 && num(p.r2) < 1 && num(p.m2) < 1;
}

/** His rating in a role 1 to 4 ("d1" to "d4"). */
function ratingIn(p: JsonObject, role: number): number {
  return num(p[`d${role}`]);
}

function bestRating(p: JsonObject): number {
  return Math.max(ratingIn(p, 1), ratingIn(p, 2), ratingIn(p, 3), ratingIn(p, 4));
}

/** Runs a change of the request's club's squad; a change raises the revision, as every server change. */
function changeSquad(
  change: (squad: JsonObject[], request: JsonObject, club: JsonObject) => number,
): EndpointHandler {
  return (state, request) => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    const squad = squadOf(club);
    const code = change(squad, request, club);
    if (code !== ResultCode.success) return { x: code };
    writeSquad(club, squad);
    bumpRevision(club);
    return { x: ResultCode.success };
  };
}

/** A shirt 1 to 18 to an own player; the shirt's previous wearer becomes a reserve. */
const assignRosterNo = changeSquad((squad, request) => {
  const shirt = request.rosterNum;
  if (!isWhole(shirt) || shirt < 1 || shirt > LAST_SHIRT) return ResultCode.invalidInput;
  const player = squad.find((p) => sameGuid(p.a, request.playerGuid));
  if (!player) return PLAYER_NOT_IN_SQUAD;
  for (const p of squad) if (p !== player && shirtOf(p) === shirt) p.g = 0;
  player.g = shirt;
  return ResultCode.success;
});

const clearShirtAssignment = changeSquad((squad, request) => {
  const player = squad.find((p) => sameGuid(p.a, request.playerGuid));
  if (!player) return PLAYER_NOT_IN_SQUAD;
  player.g = 0;
  return ResultCode.success;
});

const clearBenchShirtAssignments = changeSquad((squad) => {
  for (const p of squad) if (shirtOf(p) >= FIRST_BENCH_SHIRT) p.g = 0;
  return ResultCode.success;
});

const clearShirtAssignments = changeSquad((squad) => {
  for (const p of squad) p.g = 0;
  return ResultCode.success;
});

/**
 * Fills the free shirts 1 to 18 with fit reserves: a line-up shirt takes the best-rated reserve for
 * its role in the formation (one of that primary role first), a bench shirt the best-rated one left.
 */
const autoAssignRoster = changeSquad((squad, _request, club) => {
  const tactics = club.ab as JsonObject | undefined;
  const formationId = num(tactics?.l);
  const taken = new Set(squad.map(shirtOf).filter((s) => s >= 1));
  const free = () => squad.filter((p) => shirtOf(p) === 0 && isFit(p));
  for (let shirt = 1; shirt <= LAST_SHIRT; shirt++) {
    if (taken.has(shirt)) continue;
    const candidates = free();
    if (candidates.length === 0) break;
    const role = roleOfShirt(shirt, formationId);
    const score = (p: JsonObject) =>
      role === 0 ? bestRating(p) : ratingIn(p, role) + (num(p.e) === role ? 1_000_000 : 0);
    const pick = candidates.reduce((best, p) => (score(p) > score(best) ? p : best));
    pick.g = shirt;
    taken.add(shirt);
  }
  return ResultCode.success;
});

export const rosterEndpoints: [string, EndpointHandler][] = [
  ["AssignRosterNo", assignRosterNo],
  ["ClearShirtAssignment", clearShirtAssignment],
  ["ClearBenchShirtAssignments", clearBenchShirtAssignments],
  ["ClearShirtAssignments", clearShirtAssignments],
  ["AutoAssignRoster", autoAssignRoster],
];
