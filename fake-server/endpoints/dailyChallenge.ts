import { type JsonObject, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { msToTicks, type Ticks, ticksToEpochMs } from "../../src/shared/domain/ticks";
import { zipAndEncode } from "../../src/shared/services/zippedJson";
import { type ControlCommand, clubOf, fail, int, managerIdOf } from "../control";
import type { EndpointHandler } from "../endpoints";
import { type FakeState, serverNow } from "../state";
import { bumpRevision, clubOfRequest, numOr0 } from "./clubRecord";

const DAY_MS = 86_400_000;
/** Challenges end, and the next begins, at 2am server time (UTC). */
const ROLLOVER_MS = 2 * 3_600_000;
/** Cash per cent of a delivery without a streak; each day of streak adds `STREAK_CASH_PCT`. */
const BASE_CASH_PCT = 10;
const STREAK_CASH_PCT = 2.5;
const BASE_TOKEN_PCT = 5;

/** One manager's challenge of the day, his streak, what he has gathered and his history. */
export interface DailyChallengeState {
  /** The challenge's day: whole days since the epoch, counted from 2am UTC. */
  day: number;
  accepted: boolean;
  met: boolean;
  delivered: boolean;
  /** The count of a counted challenge (wins on Wednesdays, flawless wins on Saturdays). */
  progress: number;
  /** Set by a test: the deadline has passed without the day rolling over. */
  expired: boolean;
  streak: number;
  /** Cash and token per cent gathered for the next contract. */
  cashPct: number;
  tokenPct: number;
  /** The history, oldest first, as the server stores it ("et", "au", "cs", "qn", "tl", "sc"). */
  events: JsonObject[];
}

const dayOf = (now: Ticks): number => Math.floor((ticksToEpochMs(now) - ROLLOVER_MS) / DAY_MS);

/** 1 Monday ... 7 Sunday. */
const weekdayOf = (day: number): number => ((new Date(day * DAY_MS).getUTCDay() + 6) % 7) + 1;

const deadlineOf = (day: number): Ticks => msToTicks((day + 1) * DAY_MS + ROLLOVER_MS);

const HOUR_MS = 3_600_000;

/** A few days of history before the first challenge, so a new world has something to show. */
function seededHistory(now: Ticks): JsonObject[] {
  const ago = (hours: number) => msToTicks(ticksToEpochMs(now) - hours * HOUR_MS);
  const day = dayOf(now);
  return [
    { et: 3, au: false, cs: 0, qn: weekdayOf(day - 3), tl: [ago(75)], sc: 6500 },
    { et: 5, au: false, cs: 0, qn: weekdayOf(day - 2), tl: [ago(52), ago(51), ago(50)] },
    { et: 4, au: false, cs: 0, qn: weekdayOf(day - 1), tl: [ago(27)] },
  ];
}

/** The manager's challenge, moved on to today's: a day missed undelivered ends his streak. */
function challengeOf(state: FakeState, managerId: string, now: Ticks): DailyChallengeState {
  const today = dayOf(now);
  let c = state.dailyChallenges.get(managerId);
  if (!c) {
    c = {
      day: today,
      accepted: false,
      met: false,
      delivered: false,
      progress: 0,
      expired: false,
      streak: 0,
      cashPct: 0,
      tokenPct: 0,
      events: seededHistory(now),
    };
    state.dailyChallenges.set(managerId, c);
  }
  if (c.day !== today) {
    if (!(c.delivered && c.day === today - 1)) c.streak = 0;
    Object.assign(c, {
      day: today,
      accepted: false,
      met: false,
      delivered: false,
      progress: 0,
      expired: false,
    });
  }
  return c;
}

const streakCashPct = (c: DailyChallengeState) => c.streak * STREAK_CASH_PCT;
const tokenPctOf = (c: DailyChallengeState) => BASE_TOKEN_PCT + Math.min(c.streak, 5);

/**
 * Adds an event; a repeat of the last one (same kind and streak, same server date) joins its group of
 * times instead.
 */
function record(c: DailyChallengeState, type: number, now: Ticks, extra: JsonObject = {}): void {
  const last = c.events[c.events.length - 1];
  const times = last?.tl;
  const lastTime = Array.isArray(times) ? times[times.length - 1] : undefined;
  if (
    last &&
    last.et === type &&
    last.cs === c.streak &&
    typeof lastTime === "bigint" &&
    dayOf(lastTime) === dayOf(now) &&
    Array.isArray(times)
  ) {
    times.push(now);
    return;
  }
  c.events.push({ et: type, au: false, cs: c.streak, qn: weekdayOf(c.day), tl: [now], ...extra });
}

function challengeJson(c: DailyChallengeState, now: Ticks): JsonObject {
  return {
    x: ResultCode.success,
    a: !c.accepted && !c.delivered && !c.expired,
    b: c.met,
    c: c.delivered,
    d: weekdayOf(c.day),
    g: c.expired ? now - 600_000_000n : deadlineOf(c.day),
    j: c.accepted,
    k: c.progress,
    l: c.streak,
    m: BASE_CASH_PCT,
    n: streakCashPct(c),
    o: tokenPctOf(c),
    p: c.cashPct,
    q: c.tokenPct,
  };
}

/** Today's challenge, by the server clock's weekday; none while the club has not unlocked them. */
const getDailyChallengeInfo: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (club.dh !== true) return { x: ResultCode.success };
  return challengeJson(challengeOf(state, String(request.managerId), now), now);
};

/**
 * An action on the manager's challenge of today: refused for a club without challenges, once the
 * challenge has expired or been delivered; otherwise `act` gives the result code.
 */
function onTodaysChallenge(act: (c: DailyChallengeState, now: Ticks) => number): EndpointHandler {
  return (state, request, now): JsonObject => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    if (club.dh !== true) return { x: ResultCode.featureNotUnlocked };
    const c = challengeOf(state, String(request.managerId), now);
    if (c.expired) return { x: ResultCode.questExpired };
    if (c.delivered) return { x: ResultCode.questAlreadyDelivered };
    return { x: act(c, now) };
  };
}

const acceptDailyQuest = onTodaysChallenge((c, now) => {
  if (c.accepted) return ResultCode.questAlreadyAccepted;
  c.accepted = true;
  record(c, 1, now);
  return ResultCode.success;
});

const deliverDailyQuest = onTodaysChallenge((c, now) => {
  if (!c.accepted || !c.met) return ResultCode.questCriteriaNotMet;
  c.cashPct += BASE_CASH_PCT + streakCashPct(c);
  c.tokenPct += tokenPctOf(c);
  c.delivered = true;
  c.streak += 1;
  record(c, 2, now);
  return ResultCode.success;
});

/** The history, newest first, as zipped JSON. */
const getChallengeRelatedEvents: EndpointHandler = (state, request, now): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const c = challengeOf(state, String(request.managerId), now);
  return { x: ResultCode.success, a: zipAndEncode(stringifyJson([...c.events].reverse())) };
};

export const dailyChallengeEndpoints: [string, EndpointHandler][] = [
  ["GetDailyChallengeInfo", getDailyChallengeInfo],
  ["AcceptDailyQuest", acceptDailyQuest],
  ["DeliverDailyQuest", deliverDailyQuest],
  ["GetChallengeRelatedEvents", getChallengeRelatedEvents],
];

const flag = (body: JsonObject, key: string): boolean | undefined => {
  const v = body[key];
  if (v === undefined) return undefined;
  return typeof v === "boolean" ? v : fail(`"${key}" must be a flag`);
};

/**
 * daily-challenge `{managerId?, unlocked?, met?, progress?, streak?, expired?, cashPct?, tokenPct?}`:
 * sets the manager's challenge of today (the server clock's); `unlocked` sets the club's "dh" and
 * raises its revision. `met` is "b": the objectives are done, so the challenge can be delivered.
 */
const setDailyChallenge: ControlCommand = (state, body, nowMs) => {
  const club = clubOf(state, body);
  const c = challengeOf(state, managerIdOf(body), serverNow(state, nowMs));
  const unlocked = flag(body, "unlocked");
  if (unlocked !== undefined) {
    club.dh = unlocked;
    bumpRevision(club);
  }
  c.met = flag(body, "met") ?? c.met;
  c.expired = flag(body, "expired") ?? c.expired;
  if (body.progress !== undefined) c.progress = int(body, "progress");
  if (body.streak !== undefined) c.streak = int(body, "streak");
  if (body.cashPct !== undefined) c.cashPct = numOr0(body.cashPct);
  if (body.tokenPct !== undefined) c.tokenPct = int(body, "tokenPct");
  return { ok: true, challenge: challengeJson(c, serverNow(state, nowMs)) };
};

export const dailyChallengeCommands: [string, ControlCommand][] = [["daily-challenge", setDailyChallenge]];
