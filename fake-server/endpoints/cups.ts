/*
 * Answers the cup requests from one in-memory cup world that all managers share: the cups, who
 * joined which, last leaves, unclaimed prizes and posted promotions. The world is made from the
 * default fixture on first use, and the cups-load command replaces it whole. Handlers find the
 * club, then the cup, run their checks in a fixed order and change state after the last one, so a
 * refusal leaves balances and counts alone. Entry costs, refunds and prizes go to the club record,
 * whose revision is then raised, while joins and counts stay in the world.
 */
import { FormulaService } from "../../src/features/club/helpers/FormulaService";
import { CupConsts } from "../../src/features/cups/domain/CupConsts";
import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND, type Ticks } from "../../src/shared/domain/ticks";
import { zipAndEncode } from "../../src/shared/services/zippedJson";
import { type ControlCommand, clubOf, fail, int, managerIdOf, text } from "../control";
import type { EndpointHandler } from "../endpoints";
import cupMatch from "../fixtures/cups/cup-match.json" with { type: "json" };
import defaultCups from "../fixtures/cups/default.json" with { type: "json" };
import emptyCups from "../fixtures/cups/empty.json" with { type: "json" };
import { type CupWorld, type FakeState, resolveTimes, serverNow } from "../state";
import { bumpRevision, clubOfRequest, isGuid, isWhole, numOr0 as num, sameGuid, squadOf } from "./clubRecord";

/**
 * The keys are the names that cups-load accepts.
 */
const FIXTURES: Readonly<Record<string, JsonValue>> = {
  default: defaultCups as unknown as JsonValue,
  empty: emptyCups as unknown as JsonValue,
};

const HOUR: Ticks = 3600n * TICKS_PER_SECOND;
const DAY: Ticks = 24n * HOUR;
/** A leave may follow the last one after this long. */
const LEAVE_COOLDOWN: Ticks = 15n * HOUR;
/** The fake's earliest new cup start: 20 hours on, at the next quarter past, and one tick, so that a
 * client that rounds ticks misses it. */
function earliestNewCupStart(now: Ticks): Ticks {
  const base = now + 20n * HOUR;
  // Worked through: at 09:40 the base is 05:40 the next day, the hour starts at 05:00, and the
  // result is 06:15 and one tick. The value stays the same until the clock hour turns, so a start
  // the client was offered is good until then.
  const hourStart = base - (base % HOUR);
  return hourStart + HOUR + HOUR / 4n + 1n;
}

const str = (v: JsonValue | undefined): string => (typeof v === "string" ? v : "");

function loadWorld(fixture: JsonValue, now: Ticks): CupWorld {
  // A fixture that is not an object, or has no cup list, gives a world without cups instead of an
  // error. The maps start empty, so loading a world forgets joins, leave times, prizes and
  // promotions.
  const f = isJsonObject(fixture) ? fixture : {};
  const cups = Array.isArray(f.cups) ? (resolveTimes(f.cups, now) as JsonValue[]).filter(isJsonObject) : [];
  return { cups, joined: new Map(), lastLeave: new Map(), unclaimed: new Map(), promotions: [] };
}

/** The cups of this run; each reset starts again from the default fixture. */
export function cupWorldOf(state: FakeState): CupWorld {
  // Built on first use, so the fixture's times are resolved against the server clock at that
  // moment.
  state.cups ??= loadWorld(FIXTURES.default!, serverNow(state));
  return state.cups;
}

function joinedOf(world: CupWorld, managerId: string): Set<string> {
  let set = world.joined.get(managerId);
  if (!set) {
    set = new Set();
    // The new set is stored before it is returned; otherwise a GUID that joinCup adds would be
    // lost.
    world.joined.set(managerId, set);
  }
  return set;
}

/** One cup as this manager sees it: his joined flag, leave permission, and at most 4 fixtures a round. */
function cupFor(cup: JsonObject, joined: boolean): JsonObject {
  const rounds = Array.isArray(cup.a1) ? cup.a1.filter(isJsonObject) : undefined;
  // The stored "a5" says whether the cup may be left at all; the manager sees it as true only if
  // he has joined. The spread makes a copy, so his flags do not end up on the shared cup.
  const out: JsonObject = { ...cup, a2: joined, a5: joined && cup.a5 === true };
  if (rounds) {
    // The cut list is a new array, and the stored round keeps its fixtures for
    // getCupRoundFixtures, which sends them uncut.
    out.a1 = rounds.map((r) => (Array.isArray(r.d) ? { ...r, d: r.d.slice(0, 4) } : r));
  }
  return out;
}

const getCupInfo: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const world = cupWorldOf(state);
  const managerId = request.managerId as string;
  const joined = joinedOf(world, managerId);
  // Looking does not collect: the prizes stay in the map until collectCupUnclaimedPrizes removes
  // them.
  const prizes = world.unclaimed.get(managerId) ?? { cash: 0, tokens: 0 };
  return {
    x: ResultCode.success,
    a: earliestNewCupStart(now),
    b: world.cups.map((c) => cupFor(c, joined.has(str(c.w)))),
    c: prizes.cash,
    d: prizes.tokens,
  };
};

/**
 * Letter case does not matter, and a GUID that is missing or not text finds nothing.
 */
const findCup = (world: CupWorld, guid: JsonValue | undefined) => world.cups.find((c) => sameGuid(c.w, guid));
/**
 * A cup without the flag counts as open, which covers those that createCup adds.
 */
const isOpen = (c: JsonObject) => c.s !== true;

/**
 * Takes the best of the player's four ratings and applies his raise "b7", so a player counts at
 * his strongest.
 */
const raisedRating = (p: JsonObject) =>
  FormulaService.getRatingTimesRaise(Math.max(num(p.d1), num(p.d2), num(p.d3), num(p.d4)), num(p.b7));

const joinCup: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const world = cupWorldOf(state);
  const cup = findCup(world, request.guid);
  if (!cup) return { x: ResultCode.invalidInput };
  const joined = joinedOf(world, request.managerId as string);
  // The cup's own spelling of the GUID goes into the set, not the request's: lookups in a set are
  // case-sensitive, and the other handlers ask with the stored form.
  const guid = str(cup.w);
  if (cup.v === true) return { x: ResultCode.cupHasStarted };
  if (num(cup.a3) >= num(cup.c)) return { x: ResultCode.cupIsFull };
  // A joined cup that is no longer open does not stand in the way of a new one.
  const inOpenCup = world.cups.some((c) => joined.has(str(c.w)) && isOpen(c));
  if (inOpenCup) return { x: ResultCode.activeInAnyCup };
  // The target rating serves twice: as the least "gi" the club needs, and as the middle of the
  // allowed line-up strength below.
  const tr = num(cup.f);
  if (num(club.gi) < tr) return { x: ResultCode.cupTargetRatingMeritNotUnlocked };
  const squad = squadOf(club);
  const shirts = new Set(squad.map((p) => num(p.g)));
  // Every shirt from 1 to 14 must be worn by someone. The strength below is taken from shirts 1 to
  // 18, so a strong player on 15 to 18 can be among the best eleven.
  for (let s = 1; s <= 14; s++) if (!shirts.has(s)) return { x: ResultCode.cupLineUpMustBeSetToJoinThisCup };
  const top = squad
    .filter((p) => num(p.g) >= 1 && num(p.g) <= 18)
    .map(raisedRating)
    .sort((a, b) => b - a)
    .slice(0, 11);
  // Shirts 1 to 14 are known to be filled here, so there are eleven ratings and the division never
  // meets an empty list. For a target of 500, averages from 400 to 600 pass, both ends included.
  const avg = top.reduce((a, b) => a + b, 0) / top.length;
  if (avg > tr * 1.2) return { x: ResultCode.cupLineUpTooStrongToJoinThisCup };
  if (avg < tr * 0.8) return { x: ResultCode.cupLineUpTooWeakToJoinThisCup };
  if (num(club.j) < num(cup.g)) return { x: ResultCode.notEnoughCash };
  if (num(club.k) < num(cup.h)) return { x: ResultCode.notEnoughTokens };
  club.j = num(club.j) - num(cup.g);
  club.k = num(club.k) - num(cup.h);
  bumpRevision(club);
  // The count belongs to the shared cup and the set to this manager; both must change, or the cup
  // would fill up wrongly or let him join twice.
  cup.a3 = num(cup.a3) + 1;
  joined.add(guid);
  return { x: ResultCode.success };
};

const leaveCup: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const world = cupWorldOf(state);
  const managerId = request.managerId as string;
  const cup = findCup(world, request.guid);
  const joined = joinedOf(world, managerId);
  // An unknown cup, one he has not joined, one that does not allow leaving and one that has
  // started all get the same answer.
  if (!cup || !joined.has(str(cup.w)) || cup.a5 !== true || cup.v === true) {
    return { x: ResultCode.cupCanNotBeLeftYet };
  }
  const last = world.lastLeave.get(managerId);
  // The time is kept per manager, not per cup, so leaving one cup delays leaving the next. Exactly
  // 15 hours later is allowed again, and a first leave has no entry to wait for.
  if (last !== undefined && now - last < LEAVE_COOLDOWN) {
    return { x: ResultCode.actionIsOnCooldown, a: last + LEAVE_COOLDOWN };
  }
  world.lastLeave.set(managerId, now);
  joined.delete(str(cup.w));
  cup.a3 = Math.max(0, num(cup.a3) - 1);
  // The whole entry cost comes back, and the reply repeats both amounts.
  club.j = num(club.j) + num(cup.g);
  club.k = num(club.k) + num(cup.h);
  bumpRevision(club);
  return { x: ResultCode.success, b: num(cup.g), c: num(cup.h) };
};

/**
 * Counts a character outside the basic plane, such as an emoji, as one, where the length of the
 * string would count two.
 */
const codePoints = (s: string) => Array.from(s).length;

const createCup: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (club.gf !== true) return { x: ResultCode.cupCreationNotUnlocked };
  const d = request.cupVm;
  if (!isJsonObject(d)) return { x: ResultCode.invalidInput };
  const world = cupWorldOf(state);
  const name = str(d.a).trim();
  const description = str(d.b).trim();
  const size = num(d.c);
  const interval = num(d.e);
  const tr = num(d.f);
  const cash = num(d.g);
  const tokens = num(d.h);
  // Ticks may arrive as a bigint or a whole number. A fraction is kept away from BigInt, which
  // would throw on it, and becomes -1, which matches no offered start.
  const start = typeof d.d === "bigint" ? d.d : isWhole(d.d) ? BigInt(d.d) : -1n;
  if (codePoints(name) < CupConsts.minNameLength || codePoints(name) > CupConsts.maxNameLength)
    return { x: ResultCode.cupSettingsNotValid };
  if (codePoints(description) > CupConsts.maxDescriptionLength) return { x: ResultCode.cupSettingsNotValid };
  if (!CupConsts.allSizes.includes(size) || !CupConsts.allTargetRatings.includes(tr))
    return { x: ResultCode.cupSettingsNotValid };
  // An unknown interval and one too long for the size share a code: 3 hours is refused from 32
  // teams up.
  if (!CupConsts.allIntervals.includes(interval) || (size >= 32 && interval >= 3)) {
    return { x: ResultCode.cupMatchIntervalTooLargeForSize };
  }
  const first = earliestNewCupStart(now);
  // Five starts a day apart are offered, and the match is exact: one tick off is refused, even if
  // it is later than the first.
  const offered = [0n, 1n, 2n, 3n, 4n].map((k) => first + k * DAY);
  if (!offered.includes(start)) return { x: ResultCode.cupStartTimeTooSoon };
  if (!FormulaService.getCupEntryCostsAllowedCash(tr).includes(cash))
    return { x: ResultCode.cupCashEntryCostInvalid };
  if (!CupConsts.tokenEntryCosts.includes(tokens)) return { x: ResultCode.cupTokenEntryCostInvalid };
  const lower = name.toLowerCase();
  // Names are compared trimmed and in lower case, and only with open cups, so the name of a
  // finished one is free again.
  if (world.cups.some((c) => isOpen(c) && str(c.a).trim().toLowerCase() === lower)) {
    return { x: ResultCode.createCupNameInUse };
  }
  // Still open, not started and with places left. Cups of this kind count towards the two limits
  // below.
  const nonFull = (c: JsonObject) => isOpen(c) && c.v !== true && num(c.a3) < num(c.c);
  if (world.cups.filter((c) => nonFull(c) && sameGuid(c.t, club.cs)).length >= 3) {
    return { x: ResultCode.createCupMaxNumNonFullCupsPerCreatorReached };
  }
  // This limit of two looks at all creators together, unlike the limit of three above, which is
  // for this club's own cups.
  if (world.cups.filter((c) => nonFull(c) && num(c.f) === tr).length >= 2) {
    return { x: ResultCode.createCupMaxNumNonFullCupsPerTargetRatingReached };
  }
  // The cost comes last, so a manager who is short of tokens still hears first about a setting he
  // has to change.
  if (num(club.k) < CupConsts.creationCostTokens) return { x: ResultCode.notEnoughTokens };
  club.k = num(club.k) - CupConsts.creationCostTokens;
  bumpRevision(club);
  // The number of cups plus one fills the last twelve digits: with five cups the new one ends in
  // 000000000006. This gives no GUID twice as long as cups are not taken out of the list.
  const guid = `c1000000-0000-4000-8000-${String(world.cups.length + 1).padStart(12, "0")}`;
  // With no started or finished flag the cup counts as open at once. It begins with no teams: the
  // creator is not joined by creating it and has to send a join like anyone else.
  world.cups.push({
    w: guid,
    a: name,
    b: description,
    c: size,
    e: interval,
    f: tr,
    g: cash,
    h: tokens,
    q: start,
    t: str(club.cs),
    u: str(club.a),
    a3: 0,
    a5: true,
  });
  return { x: ResultCode.success, b: 0, c: guid };
};

const getCupRoundFixtures: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const cup = findCup(cupWorldOf(state), request.guid);
  if (!cup || !isWhole(request.number)) return { x: ResultCode.invalidInput };
  const rounds = Array.isArray(cup.a1) ? cup.a1.filter(isJsonObject) : [];
  // Found by the round's own number "a", not by its place in the list. A round that does not exist
  // is a success with an empty list.
  const round = rounds.find((r) => r.a === request.number);
  return { x: ResultCode.success, a: round && Array.isArray(round.d) ? round.d : [] };
};

const setCupMatchSeen: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const cup = findCup(cupWorldOf(state), request.guid);
  if (!cup) return { x: ResultCode.invalidInput };
  for (const r of Array.isArray(cup.a1) ? cup.a1.filter(isJsonObject) : []) {
    for (const f of Array.isArray(r.d) ? r.d.filter(isJsonObject) : []) {
      if (!sameGuid(f.m, request.matchId)) continue;
      // A fixture holds an unseen replay for each side, "n" for the club in "b" and "o" for the
      // one in "c". Only the requesting club's own is removed, so the opponent can still watch
      // his.
      if (sameGuid(f.b, club.cs)) delete f.n;
      if (sameGuid(f.c, club.cs)) delete f.o;
    }
  }
  return { x: ResultCode.success };
};

const collectCupUnclaimedPrizes: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const world = cupWorldOf(state);
  const managerId = request.managerId as string;
  const prizes = world.unclaimed.get(managerId) ?? { cash: 0, tokens: 0 };
  // Removed before the payment, so a second request finds nothing, pays 0 and still succeeds.
  world.unclaimed.delete(managerId);
  club.j = num(club.j) + prizes.cash;
  club.k = num(club.k) + prizes.tokens;
  bumpRevision(club);
  return { x: ResultCode.success, a: prizes.cash, b: prizes.tokens };
};

const linkCup: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const world = cupWorldOf(state);
  if (!isGuid(request.guid) || !findCup(world, request.guid)) return { x: ResultCode.invalidInput };
  if (typeof request.text !== "string" || typeof request.isForGlobalChat !== "boolean") {
    return { x: ResultCode.invalidInput };
  }
  // Nothing is posted to a chat; the entry is kept for the cups-promotions command to return.
  world.promotions.push({
    managerId: request.managerId as string,
    guid: request.guid,
    text: request.text,
    isForGlobalChat: request.isForGlobalChat,
  });
  return { x: ResultCode.success };
};

export const cupEndpoints: [string, EndpointHandler][] = [
  ["GetCupInfo", getCupInfo],
  ["JoinCup", joinCup],
  ["LeaveCup", leaveCup],
  ["CreateCup", createCup],
  ["GetCupRoundFixtures", getCupRoundFixtures],
  ["SetCupMatchSeen", setCupMatchSeen],
  ["CollectCupUnclaimedPrizes", collectCupUnclaimedPrizes],
  ["LinkCup", linkCup],
];

/**
 * cups-load `{managerId?, name?}`: the named cups fixture (default "default") for everyone; its "club"
 * keys (cup access "gi", creator "gf") and "unclaimed" prizes go to the manager.
 */
const loadCups: ControlCommand = (state, body, nowMs) => {
  const name = body.name === undefined ? "default" : text(body, "name");
  const fixture = FIXTURES[name] ?? fail(`no cups fixture named "${name}"`);
  const world = loadWorld(fixture, serverNow(state, nowMs));
  // The new world must be in place before the prizes are set below, as they belong to it and not
  // to the one it replaces.
  state.cups = world;
  const club = clubOf(state, body);
  const f = isJsonObject(fixture) ? fixture : {};
  // The fixture's keys overwrite those of the club and leave the others as they are.
  if (isJsonObject(f.club)) Object.assign(club, f.club);
  bumpRevision(club);
  if (isJsonObject(f.unclaimed)) {
    world.unclaimed.set(managerIdOf(body), {
      cash: num(f.unclaimed.cash),
      tokens: num(f.unclaimed.tokens),
    });
  }
  return { ok: true, cups: world.cups.length };
};

/**
 * cups-replay `{managerId?, cupGuid, round}`: the manager's played fixture in that round of the cup,
 * with his zipped replay still unseen (the match fixture of this folder).
 */
const giveReplay: ControlCommand = (state, body) => {
  const club = clubOf(state, body);
  const cup = findCup(cupWorldOf(state), text(body, "cupGuid")) ?? fail("no such cup");
  const round = int(body, "round", 1);
  const rounds = Array.isArray(cup.a1) ? cup.a1.filter(isJsonObject) : [];
  const r = rounds.find((x) => x.a === round) ?? fail(`cup has no round ${round}`);
  // A copy, so the imported match is not changed, with "b" set to the server's present time.
  const match: JsonObject = { ...(cupMatch as unknown as JsonObject), b: serverNow(state) };
  // The manager's club stands on the "b" side and the replay in "n", the pair that setCupMatchSeen
  // clears for him. "m" repeats the match's own id, which the command also returns so that a test
  // can mark it as seen.
  const fixture: JsonObject = {
    a: true,
    b: str(club.cs),
    c: "a1000000-0000-4000-8000-0000000000b3",
    d: 2,
    e: 1,
    f: 1,
    g: 1,
    h: str(club.b) || "Harbour Lane",
    i: str(club.a),
    j: "Saltmarsh FC",
    k: "Jo Reyes",
    m: str(match.b8),
    n: zipAndEncode(stringifyJson(match)),
    p: 2,
    q: 2,
  };
  // Put in front because cupFor shows four fixtures of a round; at the end of a longer list the
  // replay would not appear in the cup info.
  r.d = [fixture, ...(Array.isArray(r.d) ? r.d : [])];
  return { ok: true, matchId: str(match.b8) };
};

/** cups-promotions: every promotion posted, oldest first. */
const promotions: ControlCommand = (state) => cupWorldOf(state).promotions;

export const cupCommands: [string, ControlCommand][] = [
  ["cups-load", loadCups],
  ["cups-replay", giveReplay],
  ["cups-promotions", promotions],
];
