import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from "../src/shared/domain/json";
import { msToTicks, TICKS_PER_MS, type Ticks } from "../src/shared/domain/ticks";
import type { QueueMachine } from "./endpoints/matchQueue";

/** The manager every fixture set seeds; clients without an account of their own log in as him. */
export const DEFAULT_MANAGER_ID = "00000000-0000-4000-8000-000000000001";

/**
 * The world a request belongs to: the `x-gv-world` header (the browser tests' control calls) or the
 * `gv-world` cookie (the page of a browser test, whose context carries it). Neither names the default
 * world, the one `npm start` keeps. The client itself knows nothing of worlds.
 */
export const WORLD_HEADER = "x-gv-world";
export const WORLD_COOKIE = "gv-world";

/** The club records and which managers start with which of them, as read from the fixture files. */
export interface FixtureSet {
  /** Club records by fixture name, in their written form (see `toWireClub`). */
  clubs: Record<string, JsonObject>;
  /** Manager id to the name of the club fixture he starts with. */
  managers: Record<string, string>;
  /** Finished matches by fixture name (`matches/<name>.json`), as the server sends them. */
  matches: Record<string, JsonObject>;
  /** The commentary collections ("a" of the texts reply), `match-texts.json`. */
  matchTexts: JsonObject;
  /** Public profiles by public id (`profiles.json`), in their written form (endpoints/profiles.ts). */
  profiles: Record<string, JsonObject>;
}

/** How the commentary download answers: normally, with an empty list, or with texts of the wrong type. */
export type MatchTextsMode = "normal" | "empty" | "broken";

/** What the next request(s) to one endpoint get instead of the normal treatment. */
export interface EndpointOverrides {
  delay?: { ms: number; remaining: number };
  drop?: { remaining: number };
  status?: { status: number; body: string; remaining: number };
  raw?: { body: string; contentType: string; remaining: number };
  code?: { code: number; remaining: number };
}

export interface LoggedRequest {
  endpoint: string;
  /** The parsed request body; null when it was not JSON. */
  body: JsonValue;
}

/**
 * The server clock. Unset, it is real time; set, it stands at `ticks` or, when running, moves on from
 * there with real time.
 */
export interface Clock {
  ticks?: Ticks;
  setAtMs: number;
  running: boolean;
}

export interface FakeState {
  readonly fixtures: FixtureSet;
  /** The client build's verification id that the server accepts. */
  readonly verificationId: string;
  /** Club records by manager id, exactly as they are sent. */
  clubs: Map<string, JsonObject>;
  clock: Clock;
  maintenance: boolean;
  overrides: Map<string, EndpointOverrides>;
  requests: LoggedRequest[];
  /** Event codes queued for each manager id, until the client acknowledges them. */
  eventCodes: Map<string, number[]>;
  /** Account owners: owner e-mail address (lower case) to manager id. */
  owners: Map<string, string>;
  /** The last recovery code mailed to each owner address (lower case). */
  recoveryCodes: Map<string, RecoveryCode>;
  /** Each manager's saved presets: slot number (1 to 6) to the slot's JSON text. */
  presets: Map<string, Map<number, string>>;
  /** The market's players (endpoints/market.ts); none until first used after a reset. */
  market: JsonObject[] | undefined;
  /** Every division's recent transfers (endpoints/market.ts); none until first used after a reset. */
  transfers: JsonObject[] | undefined;
  /** How the commentary download answers (endpoints/match.ts). */
  matchTextsMode: MatchTextsMode;
  /** Each manager's place in the match queue (endpoints/matchQueue.ts). */
  matchQueues: Map<string, QueueMachine>;
  /** The cups and each manager's part in them (endpoints/cups.ts); none until first used after a reset. */
  cups: CupWorld | undefined;
  /** The tournament and each manager's part in it (endpoints/tournament.ts); none until first used. */
  tournament: import("./endpoints/tournament").TournamentWorld | undefined;
  /** The weekly challenge and each manager's runs (endpoints/weekly.ts); none until first used. */
  weekly: import("./endpoints/weekly").WeeklyWorld | undefined;
  /** The merit catalogue's key and the merits added to it (endpoints/merits.ts); none until first used. */
  merits: import("./endpoints/merits").MeritWorld | undefined;
  /** Each manager's sponsor challenge of the day and his challenge history (endpoints/dailyChallenge.ts). */
  dailyChallenges: Map<string, import("./endpoints/dailyChallenge").DailyChallengeState>;
  /** The chat of The Pub and the private pubs (endpoints/pubs.ts); seeded on first use. */
  pubs: import("./endpoints/pubs").PubsWorld | undefined;
  /** Most upvoted, backups and secret codes (endpoints/hub.ts); none until first used. */
  hub: import("./endpoints/hub").HubWorld | undefined;
  /** Mute lists, name reports and profile changes (endpoints/profiles.ts); none until first used. */
  profiles: import("./endpoints/profiles").ProfilesWorld | undefined;
  /** The owner code last mailed for each manager's account (endpoints/account.ts). */
  ownerCodes: Map<string, OwnerCode>;
  /** While set, the owner requests answer that maintenance is about to start. */
  accountMaintenanceSoon: boolean;
  /** Each manager's hired assistant and his mission, as "GetMyAssistantInfo" answers it (endpoints/assistant.ts). */
  assistants: Map<string, JsonObject>;
  /** What each manager's scouting missions bring back (endpoints/assistant.ts). */
  missionOutcomes: Map<string, import("./endpoints/assistant").MissionOutcome>;
}

/** A code mailed to prove an address that is to own an account. */
export interface OwnerCode {
  address: string;
  code: string;
  sentAt: Ticks;
  expiresAt: Ticks;
}

/** The cups every manager sees, and what each manager has joined, left and won. */
export interface CupWorld {
  /** In the server's order, in their written form with times fixed. */
  cups: JsonObject[];
  /** Manager id to the GUIDs of the cups he has joined. */
  joined: Map<string, Set<string>>;
  /** Manager id to the time of his last leave. */
  lastLeave: Map<string, Ticks>;
  /** Manager id to his unclaimed prizes. */
  unclaimed: Map<string, { cash: number; tokens: number }>;
  /** Every promotion posted, oldest first. */
  promotions: { managerId: string; guid: string; text: string; isForGlobalChat: boolean }[];
}

/** A recovery code mailed to an account's owner address. */
export interface RecoveryCode {
  code: string;
  sentAt: Ticks;
  expiresAt: Ticks;
}

export function createState(fixtures: FixtureSet, verificationId: string, nowMs = Date.now()): FakeState {
  const state: FakeState = {
    fixtures,
    verificationId,
    clubs: new Map(),
    clock: { setAtMs: nowMs, running: false },
    maintenance: false,
    overrides: new Map(),
    requests: [],
    eventCodes: new Map(),
    owners: new Map(),
    recoveryCodes: new Map(),
    presets: new Map(),
    market: undefined,
    transfers: undefined,
    matchTextsMode: "normal",
    matchQueues: new Map(),
    cups: undefined,
    tournament: undefined,
    weekly: undefined,
    merits: undefined,
    dailyChallenges: new Map(),
    pubs: undefined,
    hub: undefined,
    profiles: undefined,
    ownerCodes: new Map(),
    accountMaintenanceSoon: false,
    assistants: new Map(),
    missionOutcomes: new Map(),
  };
  resetState(state, nowMs);
  return state;
}

/** Everything back to how the fixtures start: clubs, real-time clock, no maintenance, overrides or log. */
export function resetState(state: FakeState, nowMs = Date.now()): void {
  state.clock = { setAtMs: nowMs, running: false };
  state.maintenance = false;
  state.overrides.clear();
  state.requests = [];
  state.eventCodes.clear();
  state.owners.clear();
  state.recoveryCodes.clear();
  state.presets.clear();
  state.market = undefined;
  state.transfers = undefined;
  state.matchTextsMode = "normal";
  state.matchQueues.clear();
  state.cups = undefined;
  state.tournament = undefined;
  state.weekly = undefined;
  state.merits = undefined;
  state.dailyChallenges.clear();
  state.pubs = undefined;
  state.hub = undefined;
  state.profiles = undefined;
  state.ownerCodes.clear();
  state.accountMaintenanceSoon = false;
  state.assistants.clear();
  state.missionOutcomes.clear();
  state.clubs.clear();
  for (const [managerId, name] of Object.entries(state.fixtures.managers)) {
    state.clubs.set(managerId, toWireClub(fixtureClub(state, name), serverNow(state, nowMs)));
  }
}

function fixtureClub(state: FakeState, name: string): JsonObject {
  const club = state.fixtures.clubs[name];
  if (!club) throw new Error(`no club fixture named "${name}"`);
  return club;
}

export function serverNow(state: FakeState, nowMs = Date.now()): Ticks {
  const { ticks, setAtMs, running } = state.clock;
  if (ticks === undefined) return msToTicks(nowMs);
  return running ? ticks + BigInt(Math.round(nowMs - setAtMs)) * TICKS_PER_MS : ticks;
}

/** Keys of the club record whose value is itself a JSON text. */
const JSON_TEXT_KEYS = new Set(["gy", "hc", "p2", "cu", "cv", "gn", "gz", "fk", "fl", "gh", "hl", "hp"]);

/**
 * A club record as sent, from its written form. Fixtures may write the keys that carry JSON texts (the
 * squad, kits, lists, a squad player's club history) as plain JSON, and any time as
 * `{"$fromNow": seconds}`, which becomes ticks relative to `now`: times are fixed when a record is
 * loaded, as a real server stores them.
 */
export function toWireClub(club: JsonObject, now: Ticks): JsonObject {
  const resolved = resolveTimes(club, now) as JsonObject;
  // A squad player's club history is a JSON text of its own.
  if (Array.isArray(resolved.gy)) {
    for (const player of resolved.gy) {
      if (isJsonObject(player) && player.b9 !== undefined && typeof player.b9 !== "string")
        player.b9 = stringifyJson(player.b9);
    }
  }
  for (const [key, value] of Object.entries(resolved)) {
    if (JSON_TEXT_KEYS.has(key) && typeof value !== "string") resolved[key] = stringifyJson(value);
  }
  return resolved;
}

/** Every `{"$fromNow": seconds}` of a written record as ticks relative to `now`. */
export function resolveTimes(value: JsonValue, now: Ticks): JsonValue {
  if (Array.isArray(value)) return value.map((v) => resolveTimes(v, now));
  if (!isJsonObject(value)) return value;
  const offset = value.$fromNow;
  if (typeof offset === "number" && Object.keys(value).length === 1) {
    return now + BigInt(Math.round(offset * 1000)) * TICKS_PER_MS;
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveTimes(v, now)]));
}
