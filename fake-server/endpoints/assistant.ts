/*
 * Plays an assistant's cycle of hiring, scouting missions, found youths and sacking on the
 * server's in-memory state. The assistant record sits in a map keyed by manager, while the club
 * record holds the assistant count "ah" and the finished missions "fa", and the two must change
 * together. No timer ends a mission: the info request and the handlers built with onAssistant
 * settle a due one before they do anything else. A successful change raises the club's revision,
 * and a control command chooses what missions find.
 */
import { randomUUID } from "node:crypto";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { addSeconds, type Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, fail, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import type { FakeState } from "../state";
import { bumpRevision, clubOfRequest, numOr0 as num, squadOf, ticksOr0, writeSquad } from "./clubRecord";

/** The assistants for hire: of every tier, for different divisions, one without a stated wage. */
export const ASSISTANT_POOL: readonly JsonObject[] = [
  { a: 11, b: "Pieter de Waal", c: "Seasoned", d: "Relentless", e: 0, f: 240_000, g: 8, h: 64, i: 2, j: 0.9 },
  { a: 12, b: "Oskar Lind", c: "Novice", d: "Keen", e: 0, f: 60_000, g: 8, h: 22, i: 6, j: 0.5 },
  { a: 13, b: "Dario Ferri", c: "Expert", d: "Tireless", e: 0, f: 900_000, g: 3, h: 88, i: 1, j: 1.1 },
  { a: 14, b: "Kwame Osei", c: "Experienced", d: "Steady", e: 0, g: 6, h: 48, i: 4, j: 0.7 },
  { a: 15, b: "Jonas Whitfield", c: "Veteran", d: "Driven", e: 0, f: 500_000, g: 1, h: 95, i: 1, j: 1.2 },
  { a: 16, b: "Yannick Baptiste", c: "Capable", d: "Eager", e: 0, f: 150_000, g: 5, h: 40, i: 3, j: 0.8 },
];

/** The youths a mission brings back (each gets a GUID of his own when found). */
const YOUTHS: readonly JsonObject[] = [
  {
    b: "Rui",
    c: "Tavares",
    e: 3,
    t: [0, 31, 38, 35, 29, 33, 36, 30, 100, 100],
    d1: 22,
    d2: 30,
    d3: 36,
    d4: 31,
    j2: 45_000,
    b3: 20,
    b4: 45,
    b5: 96,
    b6: 40,
  },
  {
    b: "Anton",
    c: "Lehtinen",
    e: 4,
    t: [0, 26, 30, 37, 40, 35, 28, 33, 100, 100],
    d1: 18,
    d2: 27,
    d3: 33,
    d4: 38,
    j2: 52_000,
    b3: 10,
    b4: 30,
    b5: 55,
    b6: 97,
  },
];

/** What the next mission of a manager brings back, as the `assistant-mission` command set it. */
export type MissionOutcome = "one" | "two" | "none";

/**
 * Used while the club's mission count "fa" is 0. Both lengths are in minutes and become seconds in
 * sendOnMission.
 */
const FIRST_MISSION_MINUTES = 10;
const MISSION_MINUTES = 1440;

/** The manager's assistant record as "GetMyAssistantInfo" answers it; a club shown with one but none held gets the first of the pool. */
function recordOf(state: FakeState, managerId: string, club: JsonObject): JsonObject {
  let record = state.assistants.get(managerId);
  // The club's count decides, not the map: at 0 a leftover record is dropped. The empty object
  // returned here is not stored, so a hire has to put a record of its own into the map.
  if (num(club.ah) < 1) {
    state.assistants.delete(managerId);
    return {};
  }
  if (!record) {
    record = { a: ASSISTANT_POOL[0]!, b: false, f: false };
    // Stored, not just returned, so that what a handler then changes on the record is still there
    // at the next request.
    state.assistants.set(managerId, record);
  }
  return record;
}

/**
 * The tutorial's scouting step as done (a test knob): the club's assistant out on a mission until
 * `due`; as not done, an assistant with no mission yet. Without an assistant the record is dropped.
 */
export function setFirstMissionState(
  state: FakeState,
  managerId: string,
  club: JsonObject,
  due?: Ticks,
): void {
  state.assistants.delete(managerId);
  // With no due time the map stays empty, and recordOf makes an idle record at the next request.
  if (num(club.ah) < 1 || due === undefined) return;
  state.assistants.set(managerId, { a: { ...ASSISTANT_POOL[0]! }, b: true, c: due, f: false });
}

/** A mission whose report time has passed comes back with what the outcome says. */
export function settleMission(state: FakeState, managerId: string, club: JsonObject, now: Ticks): void {
  const record = state.assistants.get(managerId);
  // A due time equal to now counts as passed, and so does a missing one, which reads as 0.
  if (record?.b !== true || ticksOr0(record.c) > now) return;
  // The outcome is read and left in place, so it holds for later missions until the command
  // changes it. With none set, one youth is found.
  const outcome = state.missionOutcomes.get(managerId) ?? "one";
  record.b = false;
  delete record.c;
  // A copy with a new GUID lets the same youth be found again without two players sharing an id.
  // "c8" stays true until he is signed, and "g" 0 means he wears none of the shirts that joinCup
  // looks for.
  const found = (i: number): JsonObject => ({ ...YOUTHS[i]!, a: randomUUID(), c8: true, g: 0 });
  if (outcome === "none") record.f = true;
  else {
    record.f = false;
    record.d = found(0);
    if (outcome === "two") {
      record.d2 = found(1);
      club.dy = num(club.dy) + 1;
    }
  }
  // The count goes up when the report comes, not when the mission starts, and sendOnMission reads
  // it to tell the first mission. The revision is raised here because the info request does not do
  // it, and a change that is refused afterwards would not either.
  club.fa = num(club.fa) + 1;
  bumpRevision(club);
}

/** What a change of the assistant works on. */
interface AssistantChange {
  readonly state: FakeState;
  readonly managerId: string;
  /**
   * The object held in the state's club map, so assigning to its fields is all the saving there
   * is.
   */
  readonly club: JsonObject;
  /** The assistant record, changed in place. */
  readonly record: JsonObject;
  readonly request: JsonObject;
  readonly now: Ticks;
}

/** Runs a change of the request's club and its assistant record; a successful one raises the revision. */
function onAssistant(run: (change: AssistantChange) => number): EndpointHandler {
  return (state, request, now) => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    // The cast holds because clubOfRequest finds a club only for a managerId that is a string.
    const managerId = request.managerId as string;
    // Settling comes before the record is read, so a request sent after the due time sees the
    // assistant back with his youths.
    settleMission(state, managerId, club, now);
    const record = recordOf(state, managerId, club);
    const code = run({ state, managerId, club, record, request, now });
    if (code === ResultCode.success) bumpRevision(club);
    return { x: code };
  };
}

/**
 * Hired, not out on a mission, and with neither found youth still waiting for a decision.
 */
const isIdle = (record: JsonObject) => record.a !== undefined && record.b !== true && !record.d && !record.d2;

const getMyAssistantInfo: EndpointHandler = (state, request, now) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const managerId = request.managerId as string;
  settleMission(state, managerId, club, now);
  // The record's keys are laid flat beside the result code; without an assistant the reply is the
  // code alone.
  return { x: ResultCode.success, ...recordOf(state, managerId, club) };
};

const getAssistantList: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  // Copies keep a change to the reply from reaching the shared pool.
  return { x: ResultCode.success, a: ASSISTANT_POOL.map((a) => ({ ...a })) };
};

const hireAssistant = onAssistant(({ state, managerId, club, record, request }) => {
  if (num(club.ah) >= 1 || record.a) return ResultCode.assistantAlreadyHired;
  const entry = ASSISTANT_POOL.find((a) => a.a === request.id);
  if (!entry) return ResultCode.assistantIdInvalid;
  // "g" is the highest division number he accepts: with 3 he works for divisions 1 to 3 and
  // refuses a club in division 4.
  if (num(club.eg) > num(entry.g)) return ResultCode.assistantWontWorkInDivision;
  club.ah = 1;
  // The record passed in is the unstored empty one here, so the new one must be set in the map.
  state.assistants.set(managerId, { a: { ...entry }, b: false, f: false });
  return ResultCode.success;
});

const sackAssistant = onAssistant(({ state, managerId, club, record }) => {
  if (!record.a) return ResultCode.assistantNotHired;
  if (record.b === true) return ResultCode.assistantIsOnScoutMission;
  if (record.d || record.d2) return ResultCode.assistantCantBeSackedWhileHasFoundPlayer;
  // Count and record go together: with the count left at 1, recordOf would give the club the first
  // assistant of the pool.
  club.ah = 0;
  state.assistants.delete(managerId);
  return ResultCode.success;
});

const sendOnMission = onAssistant(({ club, record, request: { byteId, byteId2 }, now }) => {
  if (!record.a) return ResultCode.assistantNotHired;
  if (record.b === true) return ResultCode.assistantIsOnScoutMission;
  if (!isIdle(record)) return ResultCode.assistantCantBeEngagedWhileHasFoundPlayer;
  const assistant = record.a as JsonObject;
  if (num(club.eg) > num(assistant.g)) return ResultCode.assistantWontWorkInDivision;
  const first = num(club.fa) === 0;
  const exertion = first ? 0 : num(byteId);
  // The clamp to 0 to 16 keeps a normal mission between 1440 and 480 minutes, before any halving.
  const faster = first ? 0 : Math.min(Math.max(num(byteId2), 0), 16);
  // An assistant without a stated wage, such as number 14, reads as 0 and costs no cash.
  const wage = num(assistant.f);
  // Levels 3 and 2 give 10 * 3 + 5 * 2 = 40 tokens.
  const tokens = 10 * exertion + 5 * faster;
  if (num(club.j) < wage) return ResultCode.cantAffordScoutMissionSalary;
  if (num(club.k) < tokens) return ResultCode.notEnoughTokens;
  // Both balances have been checked by now, so a refusal never leaves one of the two already paid.
  club.j = num(club.j) - wage;
  club.k = num(club.k) - tokens;
  let minutes = first ? FIRST_MISSION_MINUTES : MISSION_MINUTES - 60 * faster;
  // The boost must still run at the start; 1440 minutes become 720 and the first mission's 10
  // become 5.
  if (ticksOr0(club.ib) > now) minutes = Math.trunc(minutes / 2);
  record.b = true;
  record.c = addSeconds(now, minutes * 60);
  record.f = false;
  return ResultCode.success;
});

/**
 * Anything but a real true, a missing value included, means the first youth.
 */
const foundKey = (isPlayerTwo: unknown) => (isPlayerTwo === true ? "d2" : "d");

const signScoutedPlayer = onAssistant(({ club, record, request: { isPlayerTwo } }) => {
  const key = foundKey(isPlayerTwo);
  const player = record[key] as JsonObject | undefined;
  if (!player) return ResultCode.cantSignScoutedPlayerBecauseFoundNoPlayer;
  // "s" is the squad size and "t" the capacity; a squad equal to its capacity is full.
  if (num(club.s) >= num(club.t)) return ResultCode.squadIsFull;
  if (num(club.j) < num(player.j2)) return ResultCode.cantAffordToSignScoutedPlayer;
  club.j = num(club.j) - num(player.j2);
  const squad = squadOf(club);
  writeSquad(club, [...squad, { ...player, c8: false }]);
  // The squad text and the size must move together, since the check above reads "s" and not the
  // text.
  club.s = squad.length + 1;
  // This frees the slot and stops a second signing. A new mission stays refused until the other
  // slot is empty too.
  delete record[key];
  return ResultCode.success;
});

const discardScoutedPlayer = onAssistant(({ record, request: { isPlayerTwo } }) => {
  const key = foundKey(isPlayerTwo);
  if (!record[key]) return ResultCode.cantSignScoutedPlayerBecauseFoundNoPlayer;
  delete record[key];
  return ResultCode.success;
});

export const assistantEndpoints: [string, EndpointHandler][] = [
  ["GetMyAssistantInfo", getMyAssistantInfo],
  ["GetAssistantList", getAssistantList],
  ["HireAssistant", hireAssistant],
  ["SackAssistant", sackAssistant],
  ["SendAssistantOnScoutMission", sendOnMission],
  ["SignScoutedPlayer", signScoutedPlayer],
  ["DiscardScoutedPlayer", discardScoutedPlayer],
];

/** assistant-mission `{managerId?, outcome: "one" | "two" | "none"}`: what the manager's missions find. */
const setMissionOutcome: ControlCommand = (state, body) => {
  clubOf(state, body);
  const outcome = body.outcome;
  if (outcome !== "one" && outcome !== "two" && outcome !== "none")
    fail(`"outcome" must be one, two or none`);
  // settleMission reads this when the report is due, so setting it while a mission is out still
  // decides what that mission finds.
  state.missionOutcomes.set(managerIdOf(body), outcome);
  return { ok: true };
};

export const assistantCommands: [string, ControlCommand][] = [["assistant-mission", setMissionOutcome]];
