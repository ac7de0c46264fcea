/*
 * Plays the server's side of one tournament, whose phase changes by control command and not with
 * time. The state holds a single TournamentWorld, reached through worldOf by requests and commands
 * alike. Requests build their views, tables and matches from it, and JoinTournament adds managers
 * to it. Opponents and results aren't stored: they are computed from team numbers, so the same
 * slice shows the same teams on every request.
 */
import type { JsonObject } from "../../src/shared/domain/json";
import { stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND, type Ticks } from "../../src/shared/domain/ticks";
import { zipAndEncode } from "../../src/shared/services/zippedJson";
import { type ControlCommand, clubOf, fail, int, managerIdOf, text } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, serverNow } from "../state";
import { bumpRevision, clubOfRequest } from "./clubRecord";

export const TOURNAMENT_PHASES = ["pre-signup", "signup", "groups", "playoffs", "concluded"] as const;
/**
 * Derived from the list, so the command's check and the view's switch work from the same names.
 */
export type TournamentPhase = (typeof TOURNAMENT_PHASES)[number];

/** One tournament: its phase, places, the managers in it and each one's last played match. */
export interface TournamentWorld {
  phase: TournamentPhase;
  /**
   * The limit for `others` and `joined` together.
   */
  places: number;
  /** Teams in besides the managers who joined here. */
  others: number;
  joined: Set<string>;
  /** Manager id to his last tournament match's kick-off and whether it can be replayed. */
  lastMatch: Map<string, { playedAt: Ticks; watchable: boolean }>;
}

/**
 * Ticks are bigints, so the factors multiplied with this need the n suffix too.
 */
const HOUR: Ticks = 3600n * TICKS_PER_SECOND;
const NAME = "The Winter Tournament";
const GROUPS = 8;
const ROUNDS = 6;
const BRANCHES = 4;

/**
 * Creates the tournament on first use and then returns the same object, so changes made through it
 * last. Until a command says otherwise, signup is open with 37 of 64 places taken.
 */
function worldOf(state: FakeState): TournamentWorld {
  state.tournament ??= { phase: "signup", places: 64, others: 37, joined: new Set(), lastMatch: new Map() };
  return state.tournament;
}

/**
 * Turns a missing, fractional or non-numeric parameter into 0, which tournamentView reads as a
 * request for its default.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : 0);

/** A side: the manager's own (with his public id) or an invented one. */
function team(club: JsonObject, n: number): JsonObject {
  // Number 0 is reserved for the manager's own club; other numbers give an invented side.
  if (n === 0) return { a: club.a ?? "", b: club.b ?? "", c: club.cs ?? "", e: 3 };
  // Everything follows from the number: 7 gives "Manager 7", "Team <7>", an id ending in
  // 000000000007 and an "e" of 7 % 5 + 1 = 3.
  return {
    a: `Manager ${n}`,
    b: `Team <${n}>`,
    c: `e0000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
    e: (n % 5) + 1,
  };
}

/**
 * An unplayed fixture leaves out "d", "e", "g" and "h". In a played one, "e" and "h" depend on the
 * team numbers alone: 5 against 6 gives 2 + 1 = 3 and 1 + 0 = 1.
 */
function fixture(club: JsonObject, a: number, b: number, played: boolean, isFinal = false): JsonObject {
  return played
    ? { b: true, c: team(club, a), d: 1, e: 2 + (a % 2), f: team(club, b), g: 1, h: 1 + (b % 3), i: isFinal }
    : { b: false, c: team(club, a), f: team(club, b), i: isFinal };
}

/** The phase's own view when asked for (0, 0, 0); otherwise the slice asked for. */
function tournamentView(
  state: FakeState,
  club: JsonObject,
  managerId: string,
  r: JsonObject,
  now: Ticks,
): JsonObject {
  const w = worldOf(state);
  const joined = w.joined.has(managerId);
  const base: JsonObject = {
    x: ResultCode.success,
    a: NAME,
    a2: 50_000_000,
    a3: 250,
    a4: 20_000_000,
    a5: 100,
    m: joined,
  };
  const round = num(r.roundNumber);
  const group = num(r.groupNumber);
  const branch = num(r.branchNumber);
  // Every phase returns from its own case. A new phase needs a case here, or the function would
  // end without a view.
  switch (w.phase) {
    case "pre-signup":
      // Both times lie ahead in this phase; once signup is open, "b" is an hour in the past and
      // "c" is still to come.
      return {
        ...base,
        b: now + 24n * HOUR,
        c: now + 72n * HOUR,
        d: false,
        e: w.places,
        f: 0,
        n: false,
        p: false,
      };
    case "signup": {
      const f = w.others + w.joined.size;
      // The "n" flag goes by the same joined and "cn" conditions that joinTournament checks.
      return {
        ...base,
        b: now - HOUR,
        c: now + 48n * HOUR,
        d: true,
        e: w.places,
        f,
        n: !joined && club.cn === true,
      };
    }
    case "groups": {
      // Zero falls through to the default, round 3 and group 1. Rounds below 3 are shown as
      // played.
      const g = round || 3;
      const grp = group || 1;
      // Each group owns four consecutive team numbers: group 5 starts after 16 and has 17 to 20.
      const first = (grp - 1) * 4;
      const played = g < 3;
      // In group 1 the manager's own club takes the place of team 1.
      const own = grp === 1 ? 0 : first + 1;
      return {
        ...base,
        p: true,
        h: "Group stage",
        i: now + 2n * HOUR,
        g,
        k: ROUNDS,
        j: played,
        u: true,
        s: GROUPS,
        a6: grp,
        l: [fixture(club, own, first + 2, played), fixture(club, first + 3, first + 4, played)],
      };
    }
    case "playoffs": {
      const g = round || 7;
      const b = branch || 1;
      // Six fixtures with numbers built from the branch: branch 1 runs from 11 against 12 to 21
      // against 22. Rounds before 7 are shown as played.
      const l = Array.from({ length: 6 }, (_, i) =>
        fixture(club, 10 * b + 2 * i + 1, 10 * b + 2 * i + 2, g < 7),
      );
      return {
        ...base,
        p: true,
        h: "Playoffs",
        i: now + 3n * HOUR,
        g,
        k: 8,
        v: true,
        r: false,
        t: BRANCHES,
        a6: b,
        l,
      };
    }
    case "concluded":
      // The requested slice is ignored here. Teams 91 and 92 are also the sides that
      // tournamentMatch names for the final, so the two must stay in step.
      return {
        ...base,
        p: true,
        o: true,
        w: true,
        h: "Final",
        g: 10,
        k: 10,
        a1: now + 7n * 24n * HOUR,
        l: [fixture(club, 91, 92, true, true)],
      };
  }
}

const getTournament4Vm: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  // The id is turned into text because `joined` holds strings; joinTournament does the same.
  return tournamentView(state, club, String(request.managerId), request, now);
};

const getGroupTable: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const group = num(request.groupNumber);
  // A group outside 1 to 8 gets a successful reply without a table. Unlike in the view, 0 has no
  // default here.
  if (group < 1 || group > GROUPS) return { x: ResultCode.success };
  const first = (group - 1) * 4;
  // Uses the numbering of the group stage view, so a group has the same teams in both: group 2 has
  // 5 to 8, and group 1 has the own club instead of 1.
  const ids =
    group === 1 ? [0, first + 2, first + 3, first + 4] : [first + 1, first + 2, first + 3, first + 4];
  // Rows come out already ranked: "b" falls 6, 5, 4, 3, "c" rises 2, 3, 4, 5 and "d" falls 9, 6,
  // 3, 0.
  return {
    x: ResultCode.success,
    a: ids.map((n, i) => ({ a: team(club, n), b: 6 - i, c: 2 + i, d: 9 - 3 * i })),
  };
};

const joinTournament: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const w = worldOf(state);
  const managerId = String(request.managerId);
  // The order of the checks decides the answer when several apply: after signup even a joined
  // manager hears that it is closed, and during signup he hears that he is in even when the places
  // are full.
  if (w.phase !== "signup") return { x: ResultCode.tournament3SignupClosed };
  if (w.joined.has(managerId)) return { x: ResultCode.tournament3AlreadyJoined };
  if (club.cn !== true) return { x: ResultCode.tournament3RequirementsNotMet };
  // With 64 places and 37 others, 27 managers can join before this refuses.
  if (w.others + w.joined.size >= w.places) return { x: ResultCode.tournament3Full };
  w.joined.add(managerId);
  return { x: ResultCode.success };
};

/** A replayable tournament match: both line-ups and an event at full time. */
function tournamentMatch(
  club: JsonObject,
  playedAt: Ticks,
  watchable: boolean,
  isFinal: boolean,
): JsonObject {
  // Outside the final, the manager's club is the first side and the match id ends in the last
  // twelve digits of the kick-off ticks, so the same kick-off gives the same id. An unwatchable
  // match keeps only the event at 0, without those at 45 and 90.
  return {
    x: ResultCode.success,
    a: true,
    a9: !isFinal,
    a92: isFinal,
    b: playedAt,
    b8: isFinal
      ? "d0000000-0000-4000-8000-00000000f1a1"
      : `d0000000-0000-4000-8000-${String(playedAt % 10n ** 12n).padStart(12, "0")}`,
    d: isFinal ? "Manager 91" : (club.a ?? ""),
    e: isFinal ? "Team <91>" : (club.b ?? ""),
    j: isFinal ? "Manager 92" : "Manager 2",
    k: isFinal ? "Team <92>" : "Team <2>",
    i: 3,
    n: 2,
    h: 2,
    m: 1,
    c4: [{ a: "3f6b2c1e-8d4a-4e7b-9c15-2a7d0e4f6b91" }],
    c5: [{ a: "7a1c0d2e-1111-4e7b-9c15-2a7d0e4f6b91" }],
    v2: watchable ? [{ a: 0 }, { a: 45 }, { a: 90 }] : [{ a: 0 }],
  };
}

/**
 * The match travels as zipped text in "a". Its kick-off is a bigint, on which a plain
 * JSON.stringify would throw.
 */
const zipped = (match: JsonObject): JsonObject => ({
  x: ResultCode.success,
  a: zipAndEncode(stringifyJson(match)),
});

const getLastTournamentMatch: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const last = worldOf(state).lastMatch.get(String(request.managerId));
  // Having no match isn't an error: the reply succeeds with empty text.
  if (!last) return { x: ResultCode.success, a: "" };
  return zipped(tournamentMatch(club, last.playedAt, last.watchable, false));
};

const getLastTournamentFinal: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (worldOf(state).phase !== "concluded") return { x: ResultCode.success, a: "" };
  // The final's kick-off is counted back from the request's time, so it is two hours ago whenever
  // it is asked for.
  return zipped(tournamentMatch(club, now - 2n * HOUR, true, true));
};

export const tournamentEndpoints: [string, EndpointHandler][] = [
  ["GetTournament4Vm", getTournament4Vm],
  ["GetTournament4GroupTableVm", getGroupTable],
  ["JoinTournament", joinTournament],
  ["GetLastTournamentMatchZippedJson", getLastTournamentMatch],
  ["GetLastTournamentFinalZippedJson", getLastTournamentFinal],
];

/**
 * - tournament `{phase, places?, others?}`: the tournament's phase (pre-signup, signup, groups,
 *   playoffs, concluded), its places and the teams in besides those who joined.
 * - tournament-match `{managerId?, agoSeconds, watchable?}`: the manager's last tournament match,
 *   played that long ago (queue event code 102 with `event-codes` to announce it).
 * - tournament-access `{managerId?, open, invites?}`: whether tournaments ("cn") and their invites
 *   ("cw") are open to the manager.
 */
export const tournamentCommands: [string, ControlCommand][] = [
  [
    "tournament-access",
    (state, body) => {
      const club = clubOf(state, body);
      // Both flags are set on each call, so leaving out `open` or `invites` closes that one.
      club.cn = body.open === true;
      club.cw = body.invites === true;
      return { ok: true, revision: bumpRevision(club) };
    },
  ],
  [
    "tournament",
    (state, body) => {
      const w = worldOf(state);
      const phase = TOURNAMENT_PHASES.find((p) => p === text(body, "phase"));
      if (!phase) fail(`"phase" must be one of ${TOURNAMENT_PHASES.join(", ")}`);
      w.phase = phase;
      // Places and others keep their values when they aren't sent. Managers who joined and their
      // last matches also stay through a change of phase.
      if (body.places !== undefined) w.places = int(body, "places", 1);
      if (body.others !== undefined) w.others = int(body, "others");
      return { ok: true, phase, places: w.places, others: w.others, joined: w.joined.size };
    },
  ],
  [
    "tournament-match",
    (state, body, nowMs) => {
      clubOf(state, body);
      // Seconds become ticks before the subtraction: 120 gives a kick-off two minutes before the
      // server's present time.
      const playedAt = serverNow(state, nowMs) - BigInt(int(body, "agoSeconds")) * TICKS_PER_SECOND;
      // Replaces the manager's earlier match, whatever the phase. It can be watched unless
      // `watchable` is exactly false.
      worldOf(state).lastMatch.set(managerIdOf(body), { playedAt, watchable: body.watchable !== false });
      return { ok: true, playedAt };
    },
  ],
];
