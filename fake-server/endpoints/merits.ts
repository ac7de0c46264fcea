import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { type ControlCommand, clubOf, fail, int, text } from "../control";
import type { EndpointHandler } from "../endpoints";
import type { FakeState } from "../state";
import { bumpRevision, clubOfRequest, isWhole, numOr0 } from "./clubRecord";

/** The key the fixtures' clubs name ("gv"), and the catalogue it stands for. */
export const MERIT_CATALOGUE_KEY = "merits-31";

/**
 * The catalogue, in the server's order, with every kind of merit: series of growing targets, a meta
 * merit, a lower-is-better one, repeatable, hidden, untracked, one behind a predecessor, one for a
 * newer app, and one for each feature the client locks. The fixtures' clubs have completed 1, 2, 3, 5,
 * 8 and 13.
 */
const CATALOGUE: readonly JsonObject[] = [
  {
    a: 1,
    b: 101,
    c: "Establish a stadium",
    d: "Find a home ground for the club",
    f: 50000,
    g: 5,
    h: "SQUAD, MATCH and MARKET",
    i: 1,
    l: true,
  },
  { a: 2, b: 102, c: "Hire an assistant", f: 25000, h: "Sponsorship", i: 1, l: true, t: 1 },
  { a: 3, b: 1, c: "Score a goal", d: "Score in a league match", f: 10000, g: 2, i: 1 },
  { a: 4, b: 1, c: "Score $amount goals", d: "Score $amount league goals", f: 30000, g: 5, i: 3 },
  { a: 7, b: 1, c: "Score $amount goals", d: "Score $amount league goals", f: 250000, g: 25, i: 250 },
  { a: 5, b: 2, c: "Play a friendly", d: "Invite a manager in The Pub", f: 5000, i: 1 },
  { a: 6, b: 2, c: "Play $amount friendlies", f: 20000, g: 3, i: 5 },
  { a: 8, b: 3, c: "Sign a player", f: 10000, h: "Player selling", i: 1, t: 4 },
  { a: 9, b: 3, c: "Sign $amount players", f: 50000, i: 10 },
  { a: 13, b: 4, c: "Win a league match", f: 15000, g: 2, i: 1 },
  { a: 14, b: 4, c: "Win $amount league matches", q: "Win league matches", k: 2, f: 60000, g: 10, i: 20 },
  {
    a: 10,
    b: 5,
    c: "Tactician",
    d: "Master the tactics board",
    f: 100000,
    g: 20,
    h: "More formations",
    l: true,
    p: [11, 12],
    t: 13,
  },
  { a: 11, b: 6, c: "Appoint a captain", f: 5000, i: 1 },
  { a: 12, b: 7, c: "Formation explorer", d: "Play with $amount formations", f: 10000, i: 3 },
  {
    a: 15,
    b: 8,
    c: "Reach division $amount",
    d: "Climb the league to division $amount",
    f: 100000,
    g: 25,
    h: "Daily sponsor challenges",
    i: 4,
    m: true,
    t: 10,
  },
  { a: 16, b: 9, c: "Play $amount league matches", f: 40000, h: "Squad training", i: 50, t: 2 },
  {
    a: 17,
    b: 10,
    c: "Keep a clean sheet",
    d: "Win a league match without conceding",
    f: 20000,
    g: 2,
    i: 1,
    j: true,
  },
  { a: 18, b: 11, c: "Spin doctor", d: "Spin the logo really fast", e: true, g: 10, l: true, n: true },
  { a: 19, b: 12, c: "Enter the tournament", f: 50000, h: "Tournaments", i: 1, l: true, t: 5 },
  { a: 20, b: 13, c: "Win the tournament", f: 500000, g: 50, i: 1, l: true, r: 19 },
  { a: 21, b: 36, c: "Write in The Pub", d: "Write your first message in The Pub", f: 1000, i: 1 },
  { a: 22, b: 36, c: "Write $amount messages in The Pub", f: 1000000, g: 100, i: 25000 },
  { a: 23, b: 14, c: "Merit of a newer app", f: 1, i: 1, s: 999999 },
  { a: 24, b: 15, c: "Invited", h: "Tournament invitation", i: 1, l: true, t: 6 },
  {
    a: 25,
    b: 16,
    c: "Upgrade the stadium $amount times",
    f: 75000,
    h: "Stadium quality upgrades",
    i: 15,
    t: 7,
  },
  { a: 26, b: 17, c: "Sell $amount tickets", f: 50000, h: "Free beer", i: 100000, t: 8 },
  { a: 27, b: 18, c: "Visit the camp & spa", f: 20000, h: "Health club", i: 1, t: 9 },
  { a: 28, b: 19, c: "Play $amount cups", f: 30000, h: "Cup creator", i: 3, t: 11 },
  { a: 29, b: 20, c: "Win the first division", f: 1000000, h: "Prestige mode", i: 1, l: true, t: 12 },
  { a: 30, b: 21, c: "Train $amount sessions", f: 20000, h: "Second trainer", i: 10, t: 14 },
  { a: 31, b: 21, c: "Train $amount sessions", f: 50000, h: "Third trainer", i: 50, t: 15 },
  { a: 32, b: 21, c: "Train $amount sessions", f: 100000, h: "Fourth trainer", i: 200, t: 16 },
  { a: 33, b: 22, c: "Cup contender", h: "Custom cups of class 250", i: 1, l: true, t: 17 },
  { a: 34, b: 23, c: "Cup regular", h: "Every custom cup", i: 1, l: true, t: 32 },
  { a: 35, b: 24, c: "Pub founder", h: "Private pubs", i: 1, l: true, t: 3 },
];

/** The world's catalogue: its key, and the merits a test added under a new key. */
export interface MeritWorld {
  key: string;
  added: JsonObject[];
}

function worldOf(state: FakeState): MeritWorld {
  state.merits ??= { key: MERIT_CATALOGUE_KEY, added: [] };
  return state.merits;
}

const catalogueOf = (state: FakeState): JsonObject[] => [...CATALOGUE, ...worldOf(state).added];

/** The club's completed merit ids ("cu"). */
function completedOf(club: JsonObject): number[] {
  try {
    const list = typeof club.cu === "string" && club.cu !== "" ? parseJson(club.cu) : [];
    return Array.isArray(list) ? list.filter(isWhole) : [];
  } catch {
    return [];
  }
}

/** The club's series counts ("gz"). */
function progressOf(club: JsonObject): Map<number, number> {
  const map = new Map<number, number>();
  try {
    const list = typeof club.gz === "string" && club.gz !== "" ? parseJson(club.gz) : [];
    if (Array.isArray(list)) {
      for (const e of list) if (isJsonObject(e) && isWhole(e.a) && isWhole(e.b)) map.set(e.a, e.b);
    }
  } catch {
    // An unreadable text counts nothing.
  }
  return map;
}

function writeProgress(club: JsonObject, progress: Map<number, number>): void {
  club.gz = stringifyJson([...progress].map(([a, b]) => ({ a, b })));
}

/** Whether the server would pay the merit now: done, and not paid before. */
function isDone(merit: JsonObject, club: JsonObject, catalogue: readonly JsonObject[]): boolean {
  const completed = new Set(completedOf(club));
  if (completed.has(numOr0(merit.a))) return false;
  const children = Array.isArray(merit.p) ? merit.p.filter(isWhole) : [];
  if (children.length > 0) return children.every((c) => completed.has(c) && catalogue.some((m) => m.a === c));
  const target = numOr0(merit.i);
  if (merit.l === true || target <= 0) return false;
  const count = progressOf(club).get(numOr0(merit.b)) ?? 0;
  return merit.m === true ? count <= target : count >= target;
}

/** Pays a merit: cash, tokens and score, marks it completed, and starts a repeatable one over. */
function pay(club: JsonObject, merit: JsonObject): JsonObject {
  const cash = numOr0(merit.f);
  const tokens = numOr0(merit.g);
  club.j = numOr0(club.j) + cash;
  club.k = numOr0(club.k) + tokens;
  club.do = numOr0(club.do) + cash;
  club.dp = numOr0(club.dp) + tokens;
  club.gw = numOr0(club.gw) + 10;
  club.cu = stringifyJson([...completedOf(club), numOr0(merit.a)]);
  if (merit.j === true) {
    const progress = progressOf(club);
    progress.set(numOr0(merit.b), 0);
    writeProgress(club, progress);
  }
  const reward: JsonObject = { a: cash, b: tokens, e: merit.a ?? 0 };
  if (typeof merit.h === "string") reward.c = merit.h;
  return reward;
}

/** The catalogue and its key; a client stores the reply's text as it came. */
const getMeritList: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  return { x: ResultCode.success, a: catalogueOf(state), b: worldOf(state).key };
};

/** One merit's reward: refused while it is not done (275) or once paid (280). */
const completeMerit: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const catalogue = catalogueOf(state);
  const merit = catalogue.find((m) => m.a === request.id);
  if (!merit) return { x: ResultCode.failure };
  if (completedOf(club).includes(numOr0(merit.a))) return { x: ResultCode.meritAlreadyCompleted };
  if (!isDone(merit, club, catalogue)) return { x: ResultCode.requirementsNotMet };
  const reward = pay(club, merit);
  bumpRevision(club);
  return { x: ResultCode.success, ...reward };
};

/**
 * Every reward there is, in catalogue order, again until none is left (a paid child can complete its
 * meta merit); an empty list when there was nothing to pay.
 */
const claimMostMeritRewards: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const catalogue = catalogueOf(state);
  const rewards: JsonObject[] = [];
  for (let paid = true; paid; ) {
    paid = false;
    for (const merit of catalogue) {
      if (!isDone(merit, club, catalogue)) continue;
      rewards.push({ x: ResultCode.success, ...pay(club, merit) });
      paid = true;
    }
  }
  if (rewards.length > 0) bumpRevision(club);
  return { x: ResultCode.success, a: rewards };
};

export const meritEndpoints: [string, EndpointHandler][] = [
  ["GetMeritList", getMeritList],
  ["CompleteMerit", completeMerit],
  ["ClaimMostMeritRewards", claimMostMeritRewards],
];

/**
 * merits-catalogue `{key, add?}`: the server's catalogue under a new key, with the given merits added;
 * every club names the key, so clients download it again.
 */
const setCatalogue: ControlCommand = (state, body) => {
  const world = worldOf(state);
  world.key = text(body, "key");
  if (body.add !== undefined) {
    if (!Array.isArray(body.add) || !body.add.every(isJsonObject)) fail(`"add" must be a list of merits`);
    world.added = body.add as JsonObject[];
  }
  for (const club of state.clubs.values()) {
    club.gv = world.key;
    bumpRevision(club);
  }
  return { ok: true, key: world.key };
};

/** merit-progress `{managerId?, series, progress}`: the server's count of one series ("gz"). */
const setProgress: ControlCommand = (state, body) => {
  const club = clubOf(state, body);
  const progress = progressOf(club);
  progress.set(int(body, "series"), int(body, "progress"));
  writeProgress(club, progress);
  return { ok: true, revision: bumpRevision(club) };
};

/**
 * merit-complete `{managerId?, id}`: the merit paid as though from another device; the revision goes
 * up, so the client learns of it at its next fetch of the club record.
 */
const completeFromElsewhere: ControlCommand = (state, body) => {
  const club = clubOf(state, body);
  const id = int(body, "id", 1);
  const merit = catalogueOf(state).find((m) => m.a === id) ?? fail(`no merit ${id}`);
  if (!completedOf(club).includes(id)) pay(club, merit);
  return { ok: true, revision: bumpRevision(club) };
};

export const meritCommands: [string, ControlCommand][] = [
  ["merits-catalogue", setCatalogue],
  ["merit-progress", setProgress],
  ["merit-complete", completeFromElsewhere],
];
