import { type JsonObject, type JsonValue, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { addSeconds, type Ticks } from "../../src/shared/domain/ticks";
import { zipAndEncode } from "../../src/shared/services/zippedJson";
import { type ControlCommand, clubOf, fail, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import type { FakeState } from "../state";
import { bumpRevision, clubOfRequest, isWhole, squadOf } from "./clubRecord";
import { anyText, type ClubValueReader, flag, wholeAtLeast0 } from "./league";

/** What the first game's backup of a manager holds, as the backup control sets it. */
export type BackupKind = "full" | "empty" | "noEmail" | "badId" | "unreadable";
export const BACKUP_KINDS: readonly BackupKind[] = ["full", "empty", "noEmail", "badId", "unreadable"];

/** The hub's part of a world: the most upvoted list, the backups, and the secret codes' use. */
export interface HubWorld {
  mostUpvoted: JsonObject[];
  /** Manager id to his backup; none: the server holds none. */
  backups: Map<string, BackupKind>;
  /** Manager id to the codes he has used. */
  usedCodes: Map<string, Set<string>>;
  /** Manager id to the code whose timed reward runs, and until when. */
  activeCode: Map<string, { code: string; until: Ticks }>;
}

const DEFAULT_MOST_UPVOTED: readonly [string, number][] = [
  ["Mira Castell", 48],
  ["Jonas Brede", 41],
  ["Ada Lovelace", 33],
  ["Theo Marsh", 24],
  ["Lena Okafor", 24],
  ["Pim Vandaal", 12],
  ["Rosa Keel", 6],
];

function mostUpvotedEntries(entries: readonly [string, number][]): JsonObject[] {
  return entries.map(([name, upvotes], i) => ({
    a: upvotes,
    b: name,
    c: `5a5a5a5a-0000-4000-8000-${String(i + 1).padStart(12, "0")}`,
  }));
}

export function hubOf(state: FakeState): HubWorld {
  state.hub ??= {
    mostUpvoted: mostUpvotedEntries(DEFAULT_MOST_UPVOTED),
    backups: new Map(),
    usedCodes: new Map(),
    activeCode: new Map(),
  };
  return state.hub;
}

const getMostUpvoted: EndpointHandler = (state) => ({ x: ResultCode.success, a: hubOf(state).mostUpvoted });

/** Each server setting of the options: the club-record key it sets, and the key that must allow it. */
const SWITCHES: Readonly<Record<string, { key: string; requires?: string }>> = {
  ShouldSortMyTrTrophiesByRating: { key: "hu" },
  UsePinkStar: { key: "ea", requires: "dz" },
  ShowSupporterBadge: { key: "ar", requires: "aq" },
  KeepMyMeritsPrivate: { key: "eb" },
  DontPubPostAboutMyMatches: { key: "eu" },
  SetPremiumAutoDailyOnOff: { key: "ee" },
  SetDonateTournamentNeutralGateReceiptsOnOff: { key: "ic" },
  SetEnableNotificationsState: { key: "hr" },
  SetSubscribedStateNotifyTopicTournamentSignupOpened: { key: "ht" },
};

function switchHandler(key: string, requires: string | undefined): EndpointHandler {
  return (state, request) => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    if (typeof request.isEnabled !== "boolean") return { x: ResultCode.failure };
    if (requires !== undefined && club[requires] !== true) return { x: ResultCode.featureNotUnlocked };
    club[key] = request.isEnabled;
    // Notifications off also ends the broadcasts, as the options say.
    if (key === "hr" && !request.isEnabled) club.ht = false;
    bumpRevision(club);
    return { x: ResultCode.success };
  };
}

/** Every type of the 11-bit mask. */
const ALL_NOTIFICATION_TYPES = 2047;

const setWantedNotificationTypes: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const mask = request.someInt;
  if (!isWhole(mask) || mask < 0 || mask > ALL_NOTIFICATION_TYPES) return { x: ResultCode.failure };
  club.hs = mask;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/** Any answer to the review question: the manager is not asked again. */
const answerReview: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  club.gl = false;
  bumpRevision(club);
  return { x: ResultCode.success };
};

const HOURS_48 = 48 * 3600;

/**
 * The secret codes the fake server knows (upper case): the reward kind, and whether it may be used
 * only once. Kinds 2 and 3 run for 48 hours, during which no other code is taken.
 */
export const SECRET_CODES: Readonly<Record<string, { kind: number; timed: boolean }>> = {
  BIGSTADIUM: { kind: 1, timed: false },
  TRAINHARD: { kind: 2, timed: true },
  SWIFTSCOUT: { kind: 3, timed: true },
  WHATISTHIS: { kind: 4, timed: false },
};

const submitSecretCode: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  const managerId = request.managerId as string;
  if (!club) return { x: ResultCode.managerIdInvalid };
  const typed = typeof request.code === "string" ? request.code : "";
  const code = typed.toUpperCase();
  const known = SECRET_CODES[code];
  if (!known) return { x: ResultCode.invalidSecretCode };
  const hub = hubOf(state);
  const used = hub.usedCodes.get(managerId) ?? new Set<string>();
  if (used.has(code)) return { x: ResultCode.oneTimeCodeAlreadyUsed };
  const active = hub.activeCode.get(managerId);
  if (known.timed && active && active.until > now && active.code !== code) {
    return { x: ResultCode.anotherSecretCodeIsAlreadyInUse };
  }
  used.add(code);
  hub.usedCodes.set(managerId, used);
  const until = addSeconds(now, HOURS_48);
  if (known.timed) hub.activeCode.set(managerId, { code, until });
  if (known.kind === 1) club.hi = (isWhole(club.hi) ? club.hi : 0) + 1;
  if (known.kind === 2) club.ge = until;
  if (known.kind === 3) {
    club.ib = until;
    if (club.ao !== undefined) club.ao = now;
  }
  bumpRevision(club);
  return { x: ResultCode.success, a: known.kind };
};

const BACKUP_OWNER = "first.game@example.org";

/** The backup as the first game wrote it, of the manager's squad: notes, rival, bookmarks, ratings. */
function backupRecord(club: JsonObject, managerId: string, kind: BackupKind): JsonObject {
  const guids = squadOf(club)
    .map((p) => p.a)
    .filter((g): g is string => typeof g === "string");
  const record: JsonObject = {
    a: { a: "7e3b1c2d-4f5a-4b6c-8d7e-9f0a1b2c3d4e", b: "Old Rival", c: "Rival Rovers", d: 7, e: [] },
    b: true,
    c: guids.slice(0, 3),
    d: guids.slice(0, 2).map((a, i) => ({ a, b: `Restored note ${i + 1}` })),
    e: kind === "badId" ? "not-a-manager-id" : managerId,
    g: guids.slice(0, 2).map((a) => ({ a, b: [65, 70, 75] })),
  };
  if (kind !== "noEmail") record.f = BACKUP_OWNER;
  return record;
}

const getGv2MigrationData: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const managerId = request.managerId as string;
  const kind = hubOf(state).backups.get(managerId);
  if (kind === undefined || kind === "empty") return { x: ResultCode.success, a: "" };
  if (kind === "unreadable") return { x: ResultCode.success, a: zipAndEncode("{ this is not a backup") };
  return { x: ResultCode.success, a: zipAndEncode(stringifyJson(backupRecord(club, managerId, kind))) };
};

/** The backup was restored or is not wanted: the home tip for it retires. */
const setHasRestoredGv1Backup: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  club.hw = false;
  bumpRevision(club);
  return { x: ResultCode.success };
};

export const hubEndpoints: [string, EndpointHandler][] = [
  ["GetMostUpvoted", getMostUpvoted],
  ...Object.entries(SWITCHES).map(([endpoint, { key, requires }]): [string, EndpointHandler] => [
    endpoint,
    switchHandler(key, requires),
  ]),
  ["SetWantedNotificationTypes", setWantedNotificationTypes],
  ["AcceptToReview", answerReview],
  ["DeclineToReview", answerReview],
  ["SubmitSecretCode", submitSecretCode],
  ["GetGv2MigrationData", getGv2MigrationData],
  ["SetHasRestoredGv1Backup", setHasRestoredGv1Backup],
];

/**
 * most-upvoted `{entries?: [[name, upvotes], ...], zero?: true}`: the list "GetMostUpvoted" answers;
 * `zero` keeps the managers with no upvotes at all, `entries: []` empties it.
 */
const setMostUpvoted: ControlCommand = (state, body) => {
  const hub = hubOf(state);
  if (body.zero === true) {
    hub.mostUpvoted = hub.mostUpvoted.map((e) => ({ ...e, a: 0 }));
    return { ok: true };
  }
  const entries = body.entries;
  if (!Array.isArray(entries)) fail(`give "entries" or "zero"`);
  const read = (e: JsonValue): [string, number] => {
    if (!Array.isArray(e) || typeof e[0] !== "string" || !isWhole(e[1])) fail("an entry is [name, upvotes]");
    return [e[0], e[1]];
  };
  hub.mostUpvoted = mostUpvotedEntries(entries.map(read));
  return { ok: true };
};

/**
 * backup `{managerId?, kind}`: the first game's backup the server holds for him ("full", "empty",
 * "noEmail", "badId", "unreadable", or "none"), and the club record's flag "hw" that offers it.
 */
const setBackup: ControlCommand = (state, body) => {
  const club = clubOf(state, body);
  const managerId = managerIdOf(body);
  const kind = body.kind;
  const backups = hubOf(state).backups;
  if (kind === "none") backups.delete(managerId);
  else if (typeof kind === "string" && (BACKUP_KINDS as readonly string[]).includes(kind))
    backups.set(managerId, kind as BackupKind);
  else fail(`"kind" must be one of ${[...BACKUP_KINDS, "none"].join(", ")}`);
  club.hw = kind !== "none";
  return { ok: true, revision: bumpRevision(club) };
};

export const hubCommands: [string, ControlCommand][] = [
  ["most-upvoted", setMostUpvoted],
  ["backup", setBackup],
];

const address: ClubValueReader = anyText;

/** The hub's values of the `club-values` command: name to club key and reader. */
export const HUB_CLUB_VALUES: Readonly<Record<string, readonly [string, ClubValueReader]>> = {
  matchesPlayed: ["o", wholeAtLeast0],
  unsaved: ["hf", flag],
  pendingOwnerEmail: ["hg", address],
  saveAccountTip: ["hy", flag],
  newerApp: ["ha", flag],
  notifications: ["hr", flag],
  wantedNotifications: ["hs", wholeAtLeast0],
  mayAskForReview: ["gl", flag],
  hasPinkStar: ["dz", flag],
  hasSupporterStar: ["aq", flag],
};
