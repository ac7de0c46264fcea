import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from "../src/shared/domain/json";
import { ResultCode } from "../src/shared/domain/ResultCode";
import { msToTicks } from "../src/shared/domain/ticks";
import { type ControlCommand, ControlError, clubOf, fail, int, managerIdOf, text } from "./control";
import { endpoints } from "./endpoints";
import { accountCommands } from "./endpoints/account";
import { assistantCommands } from "./endpoints/assistant";
import { bumpRevision, isWhole, revisionOf } from "./endpoints/clubRecord";
import { cupCommands } from "./endpoints/cups";
import { dailyChallengeCommands } from "./endpoints/dailyChallenge";
import { eventCodeCommands } from "./endpoints/eventCodes";
import { friendlyCommands } from "./endpoints/friendlies";
import { homeCommands } from "./endpoints/home";
import { hubCommands } from "./endpoints/hub";
import { inboxCommands } from "./endpoints/inbox";
import { marketCommands } from "./endpoints/market";
import { matchCommands } from "./endpoints/match";
import { matchQueueCommands } from "./endpoints/matchQueue";
import { meritCommands } from "./endpoints/merits";
import { onboardingCommands } from "./endpoints/onboarding";
import { privatePubCommands } from "./endpoints/privatePubs";
import { profileCommands } from "./endpoints/profiles";
import { pubCommands } from "./endpoints/pubs";
import { sellingCommands } from "./endpoints/selling";
import { sponsorCommands } from "./endpoints/sponsor";
import { stadiumCommands } from "./endpoints/stadium";
import { tournamentCommands } from "./endpoints/tournament";
import { trainingCommands } from "./endpoints/training";
import { weeklyCommands } from "./endpoints/weekly";
import { type EndpointOverrides, type FakeState, resetState, serverNow, toWireClub } from "./state";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
const TEXT_CONTENT_TYPE = "text/plain; charset=utf-8";
/** The log is for a test's assertions; a long manual session must not grow it without bound. */
const MAX_LOGGED_REQUESTS = 1000;

export interface HttpReply {
  status: number;
  contentType: string;
  body: string;
}

export interface ApiOutcome {
  /** Absent when the request is dropped: its connection stays open and never gets an answer. */
  reply?: HttpReply;
  /** How long to hold the reply back. */
  delayMs: number;
  /** A line for the operator's log; never holds the request body, which carries the account. */
  notice?: string;
}

function jsonReply(value: JsonObject, delayMs: number): ApiOutcome {
  return { reply: { status: 200, contentType: JSON_CONTENT_TYPE, body: stringifyJson(value) }, delayMs };
}

/** Takes one use of an override; it is gone once used up. */
function take<K extends keyof EndpointOverrides>(
  overrides: EndpointOverrides | undefined,
  kind: K,
): EndpointOverrides[K] {
  const o = overrides?.[kind];
  if (!overrides || !o) return undefined;
  o.remaining -= 1;
  if (o.remaining <= 0) delete overrides[kind];
  return o;
}

/**
 * One request to `POST /api/<endpoint>`. Faults a test asked for come first, as they would from the
 * network in front of the server (drop, delay, HTTP status, a non-JSON body); then maintenance, which
 * answers every endpoint; then a forced result code; then the endpoint itself.
 */
export function handle(state: FakeState, endpoint: string, body: JsonValue, nowMs = Date.now()): ApiOutcome {
  state.requests.push({ endpoint, body });
  if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();

  const overrides = state.overrides.get(endpoint);
  if (take(overrides, "drop")) return { delayMs: 0 };
  const delayMs = take(overrides, "delay")?.ms ?? 0;
  const status = take(overrides, "status");
  if (status)
    return { reply: { status: status.status, contentType: TEXT_CONTENT_TYPE, body: status.body }, delayMs };
  const raw = take(overrides, "raw");
  if (raw) return { reply: { status: 200, contentType: raw.contentType, body: raw.body }, delayMs };

  if (state.maintenance) return jsonReply({ x: ResultCode.isMaintenance }, delayMs);
  const code = take(overrides, "code");
  if (code) return jsonReply({ x: code.code }, delayMs);

  const handler = endpoints.get(endpoint);
  if (!handler) {
    return {
      ...jsonReply({ x: ResultCode.failure }, delayMs),
      notice: `unknown endpoint ${JSON.stringify(endpoint)}`,
    };
  }
  return jsonReply(handler(state, isJsonObject(body) ? body : {}, serverNow(state, nowMs)), delayMs);
}

// ---- Control (tests only) ----

export interface ControlOutcome {
  status: number;
  body: JsonValue;
}

function anyText(body: JsonObject, key: string): string {
  const v = body[key];
  return typeof v === "string" ? v : fail(`"${key}" must be a text`);
}

/** "times" uses (default 1; 0 removes the override) or "always": true. */
function usesOf(body: JsonObject): number {
  if (body.always === true) return Number.POSITIVE_INFINITY;
  return body.times === undefined ? 1 : int(body, "times");
}

/** Sets, or with no uses left removes, one override of the body's "endpoint". */
function override<K extends keyof EndpointOverrides>(
  kind: K,
  read: (body: JsonObject) => Omit<NonNullable<EndpointOverrides[K]>, "remaining">,
): ControlCommand {
  return (state, body) => {
    const endpoint = text(body, "endpoint");
    const remaining = usesOf(body);
    const overrides = state.overrides.get(endpoint) ?? {};
    if (remaining === 0) delete overrides[kind];
    else overrides[kind] = { ...read(body), remaining } as EndpointOverrides[K];
    state.overrides.set(endpoint, overrides);
    return { ok: true };
  };
}

function parseTicks(v: JsonValue | undefined): bigint {
  if (typeof v === "bigint") return v;
  if (isWhole(v)) return BigInt(v);
  if (typeof v === "string" && /^\d+$/.test(v)) return BigInt(v);
  return fail(`"ticks" must be an integer`);
}

/**
 * The control commands and their bodies ("managerId" defaults to the default manager). Each acts on one
 * world (server.ts: the `x-gv-world` header or `gv-world` cookie, else the default world), and
 * end-world `{}` lets a world go:
 * - reset `{}`: clubs back to the fixtures, real-time clock, no maintenance, overrides or logged requests.
 * - fixture `{managerId?, name}` or `{managerId?, club}`: a named fixture or a given record for a manager.
 * - bump `{managerId?}`: raises the revision "c", as any change of the club would.
 * - clock `{ticks | epochMs, running?}`, or `{}` for real time.
 * - maintenance `{on}`: while on, every endpoint answers code 270.
 * - Overrides of one endpoint, each for `times` requests (default 1; 0 removes it) or `always: true`:
 *   delay `{endpoint, ms}`, drop `{endpoint}`, status `{endpoint, status, body?}`,
 *   raw `{endpoint, body, contentType?}` (HTTP 200), code `{endpoint, code}`.
 * - requests (also GET): the logged requests, oldest first; clear-requests `{}` empties the log.
 * - Feature commands, each beside its endpoints under endpoints/: event-codes `{managerId?, codes?}`;
 *   server-messages `{managerId?, messages}`;
 *   owner `{email, managerId? | name?}`, recovery-code `{email?}` (also GET).
 *   market-expire `{playerGuid}`, club-values `{managerId?, cash?, tokens?, capacity?, freePlayerRename?,
 *   privatePubName?, ...}` (with the league's and the office's values: freeTokens, clubRenamed, homeKit,
 *   badge, ... see office.ts); player-values `{managerId?, playerGuid, incentiveLevels?,
 *   matchesBeforeFreeWithdrawal?, rating?, listableInSeconds?, sellableInSeconds?}` (endpoints/selling.ts);
 *   match `{name}`, match-texts `{managerId?, key?, mode?}`; match-queue, fit-squad (endpoints/matchQueue.ts);
 *   training-values `{managerId?, slots?, healthClubLevel?, healthClubUnlocked?, campCost?, restSeconds?}`;
 *   cups-load `{managerId?, name?}`, cups-replay `{managerId?, cupGuid, round}`, cups-promotions;
 *   tournament `{phase, places?, others?}`, tournament-match `{managerId?, agoSeconds, watchable?}`,
 *   tournament-access `{managerId?, open, invites?}`;
 *   weekly `{managerId?, open?, hoursLeft?, revealInSeconds?, attempts?, played?}`;
 *   merits-catalogue `{key, add?}`, merit-progress `{managerId?, series, progress}`,
 *   merit-complete `{managerId?, id}` (endpoints/merits.ts);
 *   daily-challenge `{managerId?, unlocked?, met?, progress?, streak?, expired?, cashPct?, tokenPct?}`;
 *   tutorial-step `{managerId?, step}` (endpoints/home.ts).
 *   chat-seed `{managerId?, count?, pubName?, pubGuid?}` (The Pub's history afresh, `count` extra texts
 *   before it, and with `pubName` the manager made a member of that private pub), chat-inject
 *   `{managerId?, pub?: "the" | "private", text?, entry?, mentionsMe?}` (one entry now), chat-mute
 *   `{managerId?, on?, text?}` (posts in The Pub answer 792 with the text), chat-history `{pub?}`,
 *   chat-name-list `{mode?: "normal" | "oversized" | "empty"}` (how The Pub's name list answers),
 *   chat-violator `{publicId?, on?}` (a poster muted for violations: reports of him answer 790),
 *   chat-votes (also GET: the upvotes and message reports received);
 *   profile `{publicId, fields?}` (short keys laid over a public profile), profiles-state (also GET: the
 *   mute lists and name reports received) (endpoints/profiles.ts);
 *   pub-values `{managerId?, canOpenPub?, createCooldownSeconds?, joinCooldownSeconds?, kickedSeconds?}`,
 *   pub-kicked `{managerId?}`, pub-members `{managerId?, count}`, pub-role `{managerId?, role}`
 *   (endpoints/privatePubs.ts); friendly-invite `{managerId?, pub?, text?}`, friendly-accepted
 *   `{managerId?, pub?}`, friendly-kickoff `{managerId?, pub?, neverPopsIn?, mine?}`, friendly-spectate
 *   `{unwatchable}` (endpoints/friendlies.ts);
 *   most-upvoted `{entries? | zero?}`, backup `{managerId?, kind}` (endpoints/hub.ts; the hub's club values
 *   `matchesPlayed`, `unsaved`, `pendingOwnerEmail`, `notifications` ... go through club-values);
 *   owner-code `{managerId?}` (also GET), account-maintenance-soon `{on}` (endpoints/account.ts);
 *   stadium-values `{managerId?, name?, upgrades?, capacity?, ticketPrice?, upgradeCost?, upgradeSeconds?,
 *   quality?}` (endpoints/stadium.ts; the stadium's club values `qualityUnlocked`, `freeBeerUnlocked`,
 *   `freeUpgrades500` ..., `assistants`, `scoutingMissions`, `sponsorshipUnlocked` go through club-values);
 *   assistant-mission `{managerId?, outcome: "one" | "two" | "none"}` (endpoints/assistant.ts);
 *   sponsor-bonus `{managerId?}`, sponsor-terminable `{managerId?}` (endpoints/sponsor.ts; what the
 *   daily challenges add to the next contract is set with daily-challenge `{cashPct, tokenPct}`).
 */
const commands = new Map<string, ControlCommand>([
  [
    "reset",
    (state, _body, nowMs) => {
      resetState(state, nowMs);
      return { ok: true };
    },
  ],
  [
    // A named fixture or a given record (written as the fixture files are) for a manager. The revision
    // goes up so a client holding the old record takes the new one; a given record may set its own.
    "fixture",
    (state, body, nowMs) => {
      const managerId = managerIdOf(body);
      const next = revisionOf(state.clubs.get(managerId)) + 1;
      const now = serverNow(state, nowMs);
      let club: JsonObject;
      if (body.name !== undefined) {
        const name = text(body, "name");
        club = toWireClub(state.fixtures.clubs[name] ?? fail(`no club fixture named "${name}"`), now);
        club.c = Math.max(revisionOf(club), next);
      } else if (isJsonObject(body.club)) {
        club = toWireClub(body.club, now);
        club.c ??= next;
      } else {
        return fail(`give "name" or "club"`);
      }
      state.clubs.set(managerId, club);
      return { ok: true, revision: club.c };
    },
  ],
  ["bump", (state, body) => ({ ok: true, revision: bumpRevision(clubOf(state, body)) })],
  [
    // {"ticks"} or {"epochMs"} sets the time, standing still unless "running": true; neither goes back
    // to real time.
    "clock",
    (state, body, nowMs) => {
      let ticks: bigint | undefined;
      if (body.ticks !== undefined) ticks = parseTicks(body.ticks);
      else if (body.epochMs !== undefined) ticks = msToTicks(int(body, "epochMs"));
      state.clock = { ticks, setAtMs: nowMs, running: body.running === true };
      return { ok: true, ticks: serverNow(state, nowMs) };
    },
  ],
  [
    "maintenance",
    (state, body) => {
      if (typeof body.on !== "boolean") fail(`"on" must be a flag`);
      state.maintenance = body.on;
      return { ok: true, maintenance: state.maintenance };
    },
  ],
  ["delay", override("delay", (b) => ({ ms: int(b, "ms") }))],
  ["drop", override("drop", () => ({}))],
  [
    "status",
    override("status", (b) => ({
      status: int(b, "status", 100),
      body: b.body === undefined ? `HTTP ${b.status}` : anyText(b, "body"),
    })),
  ],
  [
    "raw",
    override("raw", (b) => ({
      body: anyText(b, "body"),
      contentType: b.contentType === undefined ? TEXT_CONTENT_TYPE : text(b, "contentType"),
    })),
  ],
  ["code", override("code", (b) => ({ code: int(b, "code") }))],
  ["requests", (state) => state.requests.map((r) => ({ endpoint: r.endpoint, body: r.body }))],
  [
    "clear-requests",
    (state) => {
      state.requests = [];
      return { ok: true };
    },
  ],
  ...eventCodeCommands,
  ...inboxCommands,
  ...onboardingCommands,
  ...marketCommands,
  ...sellingCommands,
  ...matchCommands,
  ...matchQueueCommands,
  ...trainingCommands,
  ...cupCommands,
  ...tournamentCommands,
  ...weeklyCommands,
  ...meritCommands,
  ...dailyChallengeCommands,
  ...homeCommands,
  ...pubCommands,
  ...privatePubCommands,
  ...friendlyCommands,
  ...profileCommands,
  ...hubCommands,
  ...accountCommands,
  ...stadiumCommands,
  ...assistantCommands,
  ...sponsorCommands,
]);

/** One request to `/control/<command>`; a bad body answers 400, an unknown command 404. */
export function handleControl(
  state: FakeState,
  command: string,
  body: JsonValue,
  nowMs = Date.now(),
): ControlOutcome {
  const run = commands.get(command);
  if (!run) return { status: 404, body: { error: `unknown control command ${JSON.stringify(command)}` } };
  try {
    return { status: 200, body: run(state, isJsonObject(body) ? body : {}, nowMs) };
  } catch (e) {
    if (e instanceof ControlError) return { status: 400, body: { error: e.message } };
    throw e;
  }
}
