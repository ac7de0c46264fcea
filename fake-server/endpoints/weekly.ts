/*
 * Plays a weekly challenge of eight-match runs against a fixed AI team. The challenge is kept in
 * state.weekly, made by the first call that needs it, with one entry per manager. A start pays for
 * an attempt and empties the current run, a play adds one result, and the eighth lets the run
 * replace the best one if it scores higher. The info reply reports these entries, and the control
 * command sets attempts and the current run directly.
 */
import { retryCost } from "../../src/features/cups/helpers/weeklyScores";
import type { JsonObject } from "../../src/shared/domain/json";
import { stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND, type Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, int, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, serverNow } from "../state";
import { bumpRevision, clubOfRequest, squadOf } from "./clubRecord";

/** One manager's runs this week. */
interface WeeklyEntry {
  /**
   * Runs started, the one in progress included; 0 means there is nothing to play yet.
   */
  attempts: number;
  /**
   * Pairs of own and opposing score in match order, at most RUN of them.
   */
  current: [number, number][];
  best: [number, number][];
  /**
   * When the last match of the best run was played; 0n as long as there is no best run.
   */
  bestAt: Ticks;
}

/** The week's challenge: its times (server clock) and each manager's runs. */
export interface WeeklyWorld {
  isOpen: boolean;
  closesAt: Ticks;
  opensAt: Ticks;
  revealAt: Ticks;
  entries: Map<string, WeeklyEntry>;
}

/**
 * A bigint like the ticks it is added to, since mixing bigint and number in a sum throws.
 */
const HOUR: Ticks = 3600n * TICKS_PER_SECOND;
const RUN = 8;
const AI_TITLE = "Rusty <Bolts>";

/**
 * The times count from the first call that gets here, not from a calendar week; later calls share
 * the same object and change it in place.
 */
function worldOf(state: FakeState): WeeklyWorld {
  if (!state.weekly) {
    const now = serverNow(state);
    state.weekly = {
      isOpen: true,
      closesAt: now + 72n * HOUR,
      opensAt: now,
      revealAt: now + HOUR,
      entries: new Map(),
    };
  }
  return state.weekly;
}

/**
 * Stores the new entry at once, so changes made by the caller last. Reading the info creates one
 * too, which stays off the table while its attempts are 0.
 */
function entryOf(w: WeeklyWorld, managerId: string): WeeklyEntry {
  let e = w.entries.get(managerId);
  if (!e) {
    e = { attempts: 0, current: [], best: [], bestAt: 0n };
    w.entries.set(managerId, e);
  }
  return e;
}

/**
 * The mean score difference per match; an empty run gives 0 instead of dividing by zero. The eight
 * results made below sum to 16 against 7, so a full run scores 9 / 8 = 1.125.
 */
const scoreOf = (run: readonly [number, number][]): number =>
  run.length === 0 ? 0 : run.reduce((s, [f, a]) => s + f - a, 0) / run.length;

/**
 * Splits each run into two JSON texts matched by index: a current run of [1,0],[3,1] becomes l
 * "[1,3]" and m "[0,1]". The score j2 comes from the best run alone.
 */
function entryJson(e: WeeklyEntry, club: JsonObject): JsonObject {
  return {
    a: club.cs ?? "",
    b: club.a ?? "",
    c: club.b ?? "",
    e: 3,
    f: typeof club.eg === "number" ? club.eg : 0,
    h: e.bestAt,
    i: stringifyJson(e.best.map((r) => r[0])),
    j: stringifyJson(e.best.map((r) => r[1])),
    j2: scoreOf(e.best),
    k: e.attempts,
    l: stringifyJson(e.current.map((r) => r[0])),
    m: stringifyJson(e.current.map((r) => r[1])),
  };
}

/** Others on the table, with names as typed by managers. */
function others(now: Ticks): JsonObject[] {
  // The rivals score 0.875, 0.625 and 0.375, so a full run of 1.125 goes above them all.
  return [1, 2, 3].map((n) => ({
    a: `f0000000-0000-4000-8000-00000000000${n}`,
    b: `<b>Rival</b> ${n}`,
    c: `Rivals ${n}`,
    e: n,
    f: n + 1,
    h: now - BigInt(n) * 3n * HOUR,
    i: "[2,1,3,0,1,2,1,1]",
    j: "[0,1,1,0,2,0,1,0]",
    j2: 1.125 - n * 0.25,
    k: n,
  }));
}

/**
 * Eleven players, each with 1000 in the d value of his own role and 300 in the others. Adding 10
 * to the index keeps the id's ending at two digits.
 */
function aiPlayers(): JsonObject[] {
  const roles = [1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4];
  return roles.map((e, i) => ({
    a: `a1000000-0000-4000-8000-0000000000${String(i + 10)}`,
    b: "Unit",
    c: `${i + 1}`,
    e,
    g: i + 1,
    t: [0, 140, 150, 160, 150, 140, 150, 160, 150, 140],
    d1: e === 1 ? 1000 : 300,
    d2: e === 2 ? 1000 : 300,
    d3: e === 3 ? 1000 : 300,
    d4: e === 4 ? 1000 : 300,
  }));
}

const getWeeklyChallengeInfo: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const w = worldOf(state);
  const own = entryOf(w, String(request.managerId));
  // Highest score first. A manager still in his first run has a score of 0 and so comes last.
  const table = [...others(now), ...(own.attempts > 0 ? [entryJson(own, club)] : [])].sort(
    (a, b) => (b.j2 as number) - (a.j2 as number),
  );
  return {
    x: ResultCode.success,
    a: {
      a: w.isOpen,
      b: false,
      d: w.opensAt,
      e: w.closesAt,
      i: AI_TITLE,
      j: 1,
      k: aiPlayers(),
      m: w.revealAt,
      o: 3,
      p: 4,
      q: 5,
    },
    b: { a: table },
    c: entryJson(own, club),
    e: 40,
  };
};

const startNewWeeklyChallenge: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const w = worldOf(state);
  const e = entryOf(w, String(request.managerId));
  const division = typeof club.eg === "number" ? club.eg : 0;
  if (division < 1 || division > 6) return { x: ResultCode.weeklyRequiresD6OrBetter };
  // The attempts test lets the very first start through, when the current run is empty too.
  if (e.attempts > 0 && e.current.length < RUN) return { x: ResultCode.weeklyPrevAttemptNotComplete };
  // Priced before attempts goes up, so the cost depends on the runs started earlier. Nothing is
  // changed until the tokens are known to suffice.
  const cost = retryCost(e.attempts);
  const tokens = typeof club.k === "number" ? club.k : 0;
  if (tokens < cost) return { x: ResultCode.notEnoughTokens };
  if (cost > 0) {
    club.k = tokens - cost;
    bumpRevision(club);
  }
  e.attempts += 1;
  e.current = [];
  return { x: ResultCode.success, b: cost };
};

/** The line-up the fake asks for: shirts 1 to 14 assigned (injuries are left to the real server). */
function hasFullLineUp(club: JsonObject): boolean {
  // A set, so the order of the squad and repeated shirts don't matter; one missing number is
  // enough to refuse.
  const shirts = new Set(squadOf(club).map((p) => p.g));
  return Array.from({ length: 14 }, (_, i) => i + 1).every((n) => shirts.has(n));
}

const playNextWeeklyChallengeMatch: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const w = worldOf(state);
  const e = entryOf(w, String(request.managerId));
  // A closed challenge, no run started and a full run all give the same code.
  if (!w.isOpen || e.attempts === 0 || e.current.length >= RUN)
    return { x: ResultCode.weeklyAllAttemptsCompleted };
  if (!hasFullLineUp(club)) return { x: ResultCode.queueRosterIncomplete };
  const n = e.current.length;
  // Depends only on the place in the run, so tests can predict it: 1-0, 3-1, 1-2, 3-0 and so on.
  const result: [number, number] = [(n * 2 + 1) % 4, n % 3];
  e.current.push(result);
  // Only a full run counts. A tie keeps the earlier run and its time, and the length test lets a
  // first run in even with a score of 0 or less.
  if (e.current.length === RUN && (e.best.length === 0 || scoreOf(e.current) > scoreOf(e.best))) {
    e.best = [...e.current];
    e.bestAt = now;
  }
  // The match id in b8 joins attempt and match index: attempt 2, index 3 gives "0023". The index
  // stays below 8, so a manager's attempts don't overlap.
  return {
    x: ResultCode.success,
    a: true,
    a93: true,
    b: now,
    b8: `d0000000-0000-4000-8000-a1000000${String(e.attempts * 10 + n).padStart(4, "0")}`,
    d: club.a ?? "",
    e: club.b ?? "",
    j: "AI-1000",
    k: AI_TITLE,
    i: 3,
    n: 9,
    h: result[0],
    m: result[1],
    c4: [{ a: "3f6b2c1e-8d4a-4e7b-9c15-2a7d0e4f6b91" }],
    c5: [{ a: "7a1c0d2e-1111-4e7b-9c15-2a7d0e4f6b91" }],
    v2: [{ a: 0 }, { a: 45 }, { a: 90 }],
  };
};

export const weeklyEndpoints: [string, EndpointHandler][] = [
  ["GetWeeklyChallengeInfo", getWeeklyChallengeInfo],
  ["StartNewWeeklyChallenge", startNewWeeklyChallenge],
  ["PlayNextWeeklyChallengeMatch", playNextWeeklyChallengeMatch],
];

/**
 * weekly `{managerId?, open?, hoursLeft?, revealInSeconds?, attempts?, played?}`: the challenge open or
 * closed, hours until it closes (or opens), seconds until the top scores show (negative: shown), and
 * the manager's attempts with that many matches played in his current run.
 */
export const weeklyCommands: [string, ControlCommand][] = [
  [
    "weekly",
    (state, body, nowMs) => {
      const w = worldOf(state);
      const now = serverNow(state, nowMs);
      // Set before the hours are read, because the flag decides which time they move: open false
      // with hoursLeft 5 sets opensAt.
      if (typeof body.open === "boolean") w.isOpen = body.open;
      if (body.hoursLeft !== undefined) {
        const t = now + BigInt(int(body, "hoursLeft")) * HOUR;
        if (w.isOpen) w.closesAt = t;
        else w.opensAt = t;
      }
      if (typeof body.revealInSeconds === "number" && Number.isInteger(body.revealInSeconds))
        w.revealAt = now + BigInt(body.revealInSeconds) * TICKS_PER_SECOND;
      if (body.attempts !== undefined || body.played !== undefined) {
        clubOf(state, body);
        const e = entryOf(w, managerIdOf(body));
        if (body.attempts !== undefined) e.attempts = int(body, "attempts");
        // The same pattern as real plays, so the next match carries on from it. Even a full run
        // set here leaves the best run alone, as only a play updates that.
        if (body.played !== undefined)
          e.current = Array.from({ length: Math.min(int(body, "played"), RUN) }, (_, i) => [
            (i * 2 + 1) % 4,
            i % 3,
          ]);
      }
      return { ok: true, isOpen: w.isOpen };
    },
  ],
];
