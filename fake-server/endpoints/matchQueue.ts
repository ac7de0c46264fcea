import { randomUUID } from "node:crypto";
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, fail, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import type { FakeState } from "../state";
import { bumpRevision, clubOfRequest, isWhole, sameGuid, squadOf, writeSquad } from "./clubRecord";
import { servedMatch } from "./match";

/**
 * One manager's place in the match queue: how many league attempts were answered since he joined,
 * and what the tests asked the next ones to do.
 */
export interface QueueMachine {
  /** League attempts answered since the last match or withdrawal. */
  attempts: number;
  /** The attempt (1 the first) that gets a match; the ones before are accepted without one. */
  readyOnAttempt: number;
  /** The next league attempt is refused with this code and reason. */
  refusal?: { code: number; reason?: string };
  /** A withdrawal answers with a match made just before it. */
  withdrawalHasMatch: boolean;
  /** A friendly request is answered with a match. */
  friendlyReady: boolean;
  /** The ready friendly was arranged in a private pub. */
  friendlyOfPrivatePub?: boolean;
  /** The pub entry that tells the ready friendly's result, posted to its pub once the match is served. */
  friendlyResult?: { entries: JsonObject[]; entry: JsonObject };
  /** The fixture match the served matches are made from. */
  template: string;
}

const LINE_UP_TOO_SHORT = 225;
const NO_PENALTY_TAKER = 235;
const NO_CORNER_TAKER = 240;
const NO_CAPTAIN = 241;
const NO_FORMATION = 243;
/** Shirts a league match needs filled by players who can play. */
const NEEDED_SHIRTS = 14;
const ENERGY_SPENT = 12;

export function queueOf(state: FakeState, managerId: string): QueueMachine {
  const all = state.matchQueues;
  let machine = all.get(managerId);
  if (!machine) {
    machine = {
      attempts: 0,
      readyOnAttempt: 2,
      withdrawalHasMatch: false,
      friendlyReady: false,
      template: "league",
    };
    all.set(managerId, machine);
  }
  return machine;
}

const n = (v: unknown) => (typeof v === "number" ? v : 0);

function playerName(p: JsonObject): string {
  const nick = typeof p.d === "string" ? p.d : "";
  return nick !== "" ? nick : `${p.b ?? ""} ${p.c ?? ""}`.trim();
}

const canPlay = (p: JsonObject) => n(p.r) < 1 && n(p.r2) < 1;

/** Why the club cannot play a league match now, as the server's code; none when it can. */
function refusalOf(club: JsonObject): number | undefined {
  const squad = squadOf(club);
  for (let shirt = 1; shirt <= NEEDED_SHIRTS; shirt++) {
    const p = squad.find((x) => x.g === shirt);
    if (!p || !canPlay(p)) return LINE_UP_TOO_SHORT;
  }
  const tactics = isJsonObject(club.ab) ? club.ab : {};
  const inSquad = (g: unknown) => squad.some((p) => sameGuid(p.a, g));
  if (!inSquad(tactics.a)) return NO_PENALTY_TAKER;
  if (!inSquad(tactics.b)) return NO_CORNER_TAKER;
  if (!inSquad(tactics.c)) return NO_CAPTAIN;
  if (!isWhole(tactics.l) || tactics.l < 1) return NO_FORMATION;
  return undefined;
}

const base64Bytes = (bytes: number[]) => Buffer.from(Uint8Array.from(bytes)).toString("base64");

/**
 * A fresh match from the template for the club: its own players on its side (matched by shirt, and
 * renamed throughout the events), its tactics, formation and kit, a new id, played now.
 */
function matchFor(state: FakeState, machine: QueueMachine, club: JsonObject, now: Ticks): JsonObject {
  const template = servedMatch(state, machine.template) ?? fail(`no match fixture "${machine.template}"`);
  const home = template.c !== false;
  const lineKey = home ? "c4" : "c5";
  const squad = squadOf(club);
  const tactics = isJsonObject(club.ab) ? club.ab : {};
  let text = stringifyJson(template);
  const line = Array.isArray(template[lineKey]) ? template[lineKey].filter(isJsonObject) : [];
  for (const slot of line) {
    const own = squad.find((p) => p.g === slot.c);
    if (own && typeof slot.a === "string" && typeof own.a === "string") text = text.split(slot.a).join(own.a);
  }
  const match = parseJson(text) as JsonObject;
  match[lineKey] = squad
    .filter((p) => n(p.g) >= 1)
    .sort((a, b) => n(a.g) - n(b.g))
    .map((p) => ({
      a: p.a ?? "",
      b: playerName(p),
      c: n(p.g),
      d: n(p.n),
      e: n(p.u),
      f: Math.max(n(p.d1), n(p.d2), n(p.d3), n(p.d4)),
      g: 0,
      h: sameGuid(p.a, tactics.b),
      i: sameGuid(p.a, tactics.a),
      j: sameGuid(p.a, tactics.c),
      k: home,
      l: n(p.d7),
    }));
  match[home ? "b2" : "b3"] = n(tactics.l) || 1;
  match[home ? "c12" : "c13"] = base64Bytes([n(tactics.i) || 3, n(tactics.j) || 3, n(tactics.k) || 3]);
  if (typeof club.fk === "string") match[home ? "c9" : "c10"] = club.fk;
  if (typeof club.gh === "string") match[home ? "d3" : "d4"] = club.gh;
  match[home ? "d" : "j"] = club.a ?? "";
  match[home ? "e" : "k"] = club.b ?? "";
  match.b8 = randomUUID();
  match.b = now;
  match.x = ResultCode.success;
  match.a = true;
  return match;
}

/** League points of a result; the table's score ("fw") moves by them. */
const WIN_POINTS = 3;

/**
 * A league match changes the club as the server would: one more match, the match's income, the
 * league score and position the division table is drawn from (a win moves up a place, a loss down
 * one), and for the players who played their games, goals and energy.
 */
function applyLeagueMatch(club: JsonObject, match: JsonObject): void {
  club.o = n(club.o) + 1;
  const finances = isJsonObject(match.b1) ? match.b1 : {};
  club.j = n(club.j) + n(finances.a2) + n(finances.d2);
  const home = match.c !== false;
  const ours = n(match[home ? "h" : "m"]);
  const theirs = n(match[home ? "m" : "h"]);
  const position = Math.max(1, n(club.fq) || 1);
  club.fw = n(club.fw) + (ours > theirs ? WIN_POINTS : ours === theirs ? 1 : 0);
  club.fq = ours > theirs ? Math.max(1, position - 1) : ours < theirs ? position + 1 : position;
  match.e3 = club.fq;
  const scorers = Array.isArray(match.a2) ? match.a2 : [];
  const squad = squadOf(club).map((p) => {
    if (n(p.g) < 1 || n(p.g) > 11) return p;
    const goals = scorers.filter((g) => sameGuid(g, p.a)).length;
    const skills = Array.isArray(p.t) ? [...p.t] : [];
    if (typeof skills[8] === "number") skills[8] = Math.max(0, skills[8] - ENERGY_SPENT);
    return { ...p, o: n(p.o) + 1, q: n(p.q) + 1, n: n(p.n) + goals, p: n(p.p) + goals, t: skills };
  });
  writeSquad(club, squad);
  bumpRevision(club);
}

/**
 * "QueueForMatch": a friendly ("someBool" true) when one is ready; otherwise a league attempt, refused
 * from the club's state or by a test's hook, accepted without a match until the named attempt, then a
 * match that counts for the club and the table.
 */
const queueForMatch: EndpointHandler = (state, request, now) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const managerId = request.managerId as string;
  const machine = queueOf(state, managerId);
  if (request.someBool === true) {
    if (!machine.friendlyReady) return { x: ResultCode.success, a: false };
    machine.friendlyReady = false;
    const match = matchFor(state, machine, club, now);
    match.c7 = false;
    match.b9 = true;
    match.b10 = machine.friendlyOfPrivatePub === true;
    delete match.e3;
    postFriendlyResult(machine, club, match, now);
    return match;
  }
  if (machine.refusal) {
    const { code, reason } = machine.refusal;
    machine.refusal = undefined;
    return reason === undefined ? { x: code } : { x: code, md: reason };
  }
  const refusal = refusalOf(club);
  if (refusal !== undefined) return { x: refusal };
  machine.attempts += 1;
  if (machine.attempts < machine.readyOnAttempt) return { x: ResultCode.success, ma: true, a: false };
  machine.attempts = 0;
  return servedLeagueMatch(state, managerId, machine, club, now);
};

/** The friendly's result in its pub, the inviter's goals as the home side's. */
function postFriendlyResult(machine: QueueMachine, club: JsonObject, match: JsonObject, now: Ticks): void {
  const result = machine.friendlyResult;
  machine.friendlyResult = undefined;
  if (!result) return;
  const home = match.c !== false;
  const ours = n(match[home ? "h" : "m"]);
  const theirs = n(match[home ? "m" : "h"]);
  const invited = sameGuid(result.entry.b7, club.cs);
  result.entries.push({ ...result.entry, c: now, v: invited ? ours : theirs, a2: invited ? theirs : ours });
}

function servedLeagueMatch(
  state: FakeState,
  managerId: string,
  machine: QueueMachine,
  club: JsonObject,
  now: Ticks,
): JsonObject {
  const match = matchFor(state, machine, club, now);
  match.c7 = true;
  match.ma = true;
  applyLeagueMatch(club, match);
  return match;
}

/** "LeaveMatchQueue": out of the queue; with a match when a test said one was made just before. */
const leaveMatchQueue: EndpointHandler = (state, request, now) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const managerId = request.managerId as string;
  const machine = queueOf(state, managerId);
  machine.attempts = 0;
  if (!machine.withdrawalHasMatch) return { x: ResultCode.success };
  machine.withdrawalHasMatch = false;
  return servedLeagueMatch(state, managerId, machine, club, now);
};

export const matchQueueEndpoints: [string, EndpointHandler][] = [
  ["QueueForMatch", queueForMatch],
  ["LeaveMatchQueue", leaveMatchQueue],
];

/**
 * - match-queue `{managerId?, readyOnAttempt?, refuse?, reason?, withdrawalHasMatch?, friendlyReady?,
 *   template?}`: the league attempt that gets a match (1 the first; 2 when never set), a refusal of the
 *   next attempt with a code and optional "md" reason, a match in the next withdrawal's reply, a friendly
 *   ready for the next friendly request, the fixture match served. Answers the machine.
 */
export const matchQueueCommands: [string, ControlCommand][] = [
  [
    // fit-squad `{managerId?}`: every injury and ban over, so the club can play a league match.
    "fit-squad",
    (state, body) => {
      const club = clubOf(state, body);
      writeSquad(
        club,
        squadOf(club).map((p) => ({ ...p, r: 0, r2: 0 })),
      );
      bumpRevision(club);
      return { ok: true };
    },
  ],
  [
    "match-queue",
    (state, body) => {
      const machine = queueOf(state, managerIdOf(body));
      if (body.readyOnAttempt !== undefined) {
        const v = body.readyOnAttempt;
        machine.readyOnAttempt = isWhole(v) && v >= 1 ? v : fail('"readyOnAttempt" must be an integer ≥ 1');
      }
      if (body.refuse !== undefined) {
        const code = body.refuse;
        if (!isWhole(code)) fail('"refuse" must be a result code');
        machine.refusal = { code, reason: typeof body.reason === "string" ? body.reason : undefined };
      }
      if (body.withdrawalHasMatch !== undefined)
        machine.withdrawalHasMatch = body.withdrawalHasMatch === true;
      if (body.friendlyReady !== undefined) machine.friendlyReady = body.friendlyReady === true;
      if (body.template !== undefined) {
        const t = body.template;
        if (typeof t !== "string" || !state.fixtures.matches[t]) fail(`no match fixture "${String(t)}"`);
        machine.template = t;
      }
      return { ...machine, refusal: machine.refusal ?? null } as unknown as JsonObject;
    },
  ],
];
