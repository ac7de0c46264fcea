import { randomInt, randomUUID } from "node:crypto";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { addSeconds } from "../../src/shared/domain/ticks";
import { type ControlCommand, fail } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, type RecoveryCode, toWireClub } from "../state";
import { bumpRevision, clubOfRequest, squadOf, writeSquad } from "./clubRecord";

/** The club a new manager starts with: a squad offered in role pairs, waiting for the first choice. */
export const NEW_CLUB_FIXTURE = "new-club";
/** How long a mailed recovery code stays valid. */
export const RECOVERY_CODE_MINUTES = 15;
/** A second code for the same address is refused this long after the first. */
const RECOVERY_COOLDOWN_SECONDS = 30;
const NAME_MIN = 3;
const NAME_MAX = 16;
/** Words a manager name may not contain; the reply explains why (code 180). */
const RESERVED_WORDS = ["admin", "moderator", "goalvane"];

export function textOf(request: JsonObject, key: string): string {
  const v = request[key];
  return typeof v === "string" ? v : "";
}

/** Trimmed, every blank removed, lower case: how addresses are compared. */
export function addressKey(text: string): string {
  return text.replace(/\s+/g, "").toLowerCase();
}

export function looksLikeAddress(address: string): boolean {
  return address.length >= 5 && address.includes("@") && address.includes(".");
}

/** The manager of that name, whatever the letter case. */
function managerIdByName(state: FakeState, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [id, club] of state.clubs) {
    if (typeof club.a === "string" && club.a.toLowerCase() === wanted) return id;
  }
  return undefined;
}

/**
 * A new account: a fresh manager id and the starting club, whose offered squad waits for the choice of
 * the first players ("dk"). The account has no owner address yet.
 */
const createManager: EndpointHandler = (state, request, now): JsonObject => {
  const name = textOf(request, "name").trim();
  if (name.length < NAME_MIN || name.length > NAME_MAX) {
    return { x: ResultCode.nameUnacceptable, c: "Names have 3 to 16 characters." };
  }
  const reserved = RESERVED_WORDS.find((w) => name.toLowerCase().includes(w));
  if (reserved) return { x: ResultCode.nameUnacceptable, c: `Manager names may not contain "${reserved}".` };
  if (managerIdByName(state, name) !== undefined) return { x: ResultCode.nameUnavailable };

  const fixture = state.fixtures.clubs[NEW_CLUB_FIXTURE];
  if (!fixture) return { x: ResultCode.failure };
  const managerId = randomUUID();
  const club = toWireClub(fixture, now);
  club.a = name;
  club.b = `${name} FC`;
  club.cs = randomUUID();
  state.clubs.set(managerId, club);
  return { x: ResultCode.success, a: managerId, b: name, f: textOf(request, "email") };
};

/** A new club's line-up: 4-4-2, the one formation a new manager has unlocked. */
const START_FORMATION = 1;
const START_PLAYSTYLE = 3;
/** Match-rule slots a new club starts with. */
const START_RULE_SLOTS = 2;
/** Roles of the reserves a new club gets beside its eleven (shirts 12 on): a full bench. */
const RESERVE_ROLES = [1, 2, 2, 3, 3, 4, 4];
const RESERVE_NAMES: readonly [string, string][] = [
  ["Aled", "Morgan"],
  ["Bruno", "Keller"],
  ["Caio", "Mendes"],
  ["Dmitri", "Volkov"],
  ["Eero", "Salo"],
  ["Farid", "Haddad"],
  ["Gus", "Whitaker"],
];
/** Shirts of the players the new club's tactics name: captain, corner taker, penalty taker. */
const CAPTAIN_SHIRT = 6;
const CORNER_SHIRT = 7;
const PENALTY_SHIRT = 10;

const roleOf = (p: JsonObject) => (typeof p.e === "number" ? p.e : 0);

/**
 * The squad a new club plays with: the kept recruits on shirts 1 to 11 by role (goalkeeper first),
 * and a bench of reserves of the academy (the offered recruits' kind, under names of their own) on
 * the shirts after them.
 */
function startingSquad(kept: readonly JsonObject[], sentHome: readonly JsonObject[]): JsonObject[] {
  const eleven = [...kept].sort((a, b) => roleOf(a) - roleOf(b));
  const pool = [...sentHome];
  const reserves = RESERVE_ROLES.flatMap((role, i) => {
    const at = pool.findIndex((p) => roleOf(p) === role);
    if (at < 0) return [];
    const [model] = pool.splice(at, 1);
    const [first, last] = RESERVE_NAMES[i]!;
    return [{ ...model, a: randomUUID(), b: first, c: last }];
  });
  return [...eleven, ...reserves].map((p, i) => ({ ...p, g: i + 1 }));
}

/**
 * Keeps one recruit of each offered pair, sends the others home and opens the club as the server
 * gives it to a new manager: a full squad around the kept recruits, its line-up and set-piece takers
 * set, one formation unlocked and slots for match rules.
 */
const chooseStartingPlayers: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (club.dk !== true) return { x: ResultCode.chooseStartingTeamAlreadyPerformed };
  const wanted = request.playerGuidsToKeep;
  if (!Array.isArray(wanted) || !wanted.every((g) => typeof g === "string")) {
    return { x: ResultCode.failure };
  }
  const squad = squadOf(club);
  const byGuid = new Map(squad.map((p) => [p.a, p]));
  const guids = wanted as string[];
  if (guids.length * 2 !== squad.length) return { x: ResultCode.chooseStartingTeamIncorrectPlayerCount };
  if (new Set(guids).size !== guids.length || !guids.every((g) => byGuid.has(g))) {
    return { x: ResultCode.chooseStartingTeamNonOwnedPlayerGuidProvided };
  }
  const keptGuids = new Set(guids);
  const players = startingSquad(
    guids.map((g) => byGuid.get(g)!),
    squad.filter((p) => !keptGuids.has(p.a as string)),
  );
  const onShirt = (shirt: number) => players.find((p) => p.g === shirt)?.a ?? "";
  writeSquad(club, players);
  club.s = players.length;
  club.ab = {
    a: onShirt(PENALTY_SHIRT),
    b: onShirt(CORNER_SHIRT),
    c: onShirt(CAPTAIN_SHIRT),
    i: START_PLAYSTYLE,
    j: START_PLAYSTYLE,
    k: START_PLAYSTYLE,
    l: START_FORMATION,
    m: [START_FORMATION],
  };
  club.hc = "[]";
  club.hd = START_RULE_SLOTS;
  club.dk = false;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/** Mails a recovery code to an owner address (here: keeps it for the control route to read). */
const forgotManagerId: EndpointHandler = (state, request, now): JsonObject => {
  const address = addressKey(textOf(request, "email"));
  if (!looksLikeAddress(address)) return { x: ResultCode.emailInvalid };
  if (!state.owners.has(address)) return { x: ResultCode.emailNotFound };
  const last = state.recoveryCodes.get(address);
  if (last) {
    const readyAt = addSeconds(last.sentAt, RECOVERY_COOLDOWN_SECONDS);
    if (readyAt > now) return { x: ResultCode.actionIsOnCooldown, b: readyAt };
  }
  const code = String(randomInt(100000, 1000000));
  state.recoveryCodes.set(address, {
    code,
    sentAt: now,
    expiresAt: addSeconds(now, RECOVERY_CODE_MINUTES * 60),
  });
  return { x: ResultCode.success, a: RECOVERY_CODE_MINUTES };
};

/** Hands the account of an owner address to the device that shows the mailed code. */
const reclaimManagerId: EndpointHandler = (state, request, now): JsonObject => {
  const address = addressKey(textOf(request, "email"));
  if (!looksLikeAddress(address)) return { x: ResultCode.emailInvalid };
  const managerId = state.owners.get(address);
  const club = managerId === undefined ? undefined : state.clubs.get(managerId);
  if (managerId === undefined || !club) return { x: ResultCode.emailNotFound };
  const sent = state.recoveryCodes.get(address);
  const code = textOf(request, "code").replace(/\s+/g, "");
  if (!sent || sent.code !== code) return { x: ResultCode.codeInvalid };
  if (sent.expiresAt <= now) return { x: ResultCode.codeExpired };
  state.recoveryCodes.delete(address);
  return {
    x: ResultCode.success,
    a: managerId,
    b: typeof club.a === "string" ? club.a : "",
    f: textOf(request, "email").replace(/\s+/g, ""),
  };
};

export const onboardingEndpoints: [string, EndpointHandler][] = [
  ["CreateManager", createManager],
  ["ChooseStartingPlayers", chooseStartingPlayers],
  ["ForgotManagerId", forgotManagerId],
  ["ReclaimManagerId", reclaimManagerId],
];

/**
 * owner `{email, managerId? | name?}`: makes the address the owner of the manager's account (named by
 * id, or by manager name), so the account can be recovered with it.
 */
const setOwner: ControlCommand = (state, body) => {
  const email = typeof body.email === "string" ? addressKey(body.email) : "";
  if (!looksLikeAddress(email)) fail(`"email" must look like an e-mail address`);
  let managerId: string | undefined;
  if (typeof body.managerId === "string") managerId = body.managerId;
  else if (typeof body.name === "string") managerId = managerIdByName(state, body.name);
  else fail(`give "managerId" or "name"`);
  if (managerId === undefined || !state.clubs.has(managerId)) fail("no such manager");
  state.owners.set(email, managerId);
  const club = state.clubs.get(managerId)!;
  club.hf = false;
  bumpRevision(club);
  return { ok: true, managerId };
};

function codeAnswer(address: string, code: RecoveryCode): JsonObject {
  return { ok: true, email: address, code: code.code, expiresAt: code.expiresAt };
}

/**
 * recovery-code `{email?}` (also GET): the last code mailed to the address, or without one the last
 * code mailed to any address; 400 when none was mailed.
 */
const readRecoveryCode: ControlCommand = (state, body) => {
  if (typeof body.email === "string") {
    const address = addressKey(body.email);
    const code = state.recoveryCodes.get(address) ?? fail(`no code mailed to ${address}`);
    return codeAnswer(address, code);
  }
  let latest: [string, RecoveryCode] | undefined;
  for (const entry of state.recoveryCodes) {
    if (!latest || entry[1].sentAt >= latest[1].sentAt) latest = entry;
  }
  if (!latest) return fail("no code mailed");
  return codeAnswer(latest[0], latest[1]);
};

export const onboardingCommands: [string, ControlCommand][] = [
  ["owner", setOwner],
  ["recovery-code", readRecoveryCode],
];
