import type { JsonObject, JsonValue } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { msToTicks, type Ticks, ticksToEpochMs } from "../../src/shared/domain/ticks";
import { fail } from "../control";
import type { EndpointHandler } from "../endpoints";
import { bumpRevision, clubOfRequest, isWhole, numOr0 } from "./clubRecord";

/**
 * The league: every division has a deterministic ranking, so tests and screenshots see the same rows
 * each time. The table of a division ("GetDivision") carries its first rows; the ranking behind it
 * reaches rank 300 ("GetTop100To300LeagueTeams"). The manager's own team stands at his club's place
 * ("fq") in his own division ("eg"), with his own score ("fw").
 */

/** Rows of each division's table: one of 100 and one of 150 for the "Load more" pages. */
export const TABLE_SIZES: Readonly<Record<number, number>> = {
  1: 20,
  2: 40,
  3: 100,
  4: 150,
  5: 60,
  6: 80,
  7: 90,
  8: 120,
};
/** Ranked teams of each division; division 1 has too few for a third page. */
const RANKING_SIZES: Readonly<Record<number, number>> = { 1: 150 };
const rankingSize = (division: number) => RANKING_SIZES[division] ?? 300;
/** The seasons back that the archive holds. */
export const HISTORY_SEASONS = 5;
export const UNLOCK_MISSION_TOKENS = 200;

const FIRST = [
  "Ada",
  "Bram",
  "Cleo",
  "Dario",
  "Elin",
  "Femi",
  "Greta",
  "Hugo",
  "Iris",
  "Joao",
  "Kofi",
  "Lena",
];
const LAST = [
  "Hale",
  "Moreau",
  "Okafor",
  "Lindqvist",
  "Brandt",
  "Costa",
  "Novak",
  "Reyes",
  "Sato",
  "Walsh",
  "Ferri",
];
const TOWNS = [
  "Eastbrook",
  "Millford",
  "Kestrel",
  "Ashgrove",
  "Redcliff",
  "Oakmere",
  "Saltmarsh",
  "Thornbury",
  "Wexley",
];
const SUFFIXES = ["United", "Rovers", "Athletic", "FC", "Town", "City", "Wanderers"];

const hex = (n: number, width: number) => (n >>> 0).toString(16).padStart(width, "0").slice(-width);

/** A public id per division and rank; never all zeros. */
export function leagueTeamGuid(division: number, rank: number): string {
  const seed = division * 1000 + rank;
  return `${hex(seed * 2654435761, 8)}-${hex(division, 4)}-4${hex(rank, 3)}-8${hex(seed, 3)}-${hex(seed * 40503, 12)}`;
}

/** The other managers' row of a division at a rank; the score falls by 3 a rank from `top`. */
function generatedTeam(division: number, rank: number, season = 0, top = 420): JsonObject {
  const i = rank + season * 7 + division * 3;
  const score = top - 3 * rank - season * 5;
  const scored = 40 + Math.max(score, 0) + (rank % 9);
  const matches = rank % 13 === 0 ? 0 : 18 + (rank % 7);
  const wins = Math.floor(matches / 2);
  const draws = Math.min(3, matches - wins);
  return {
    // One name in every division looks like mark-up: it must show as typed.
    a: rank === 9 ? "</c><r>x Ray" : `${FIRST[i % FIRST.length]} ${LAST[(i * 5) % LAST.length]}`,
    b: `${TOWNS[(i * 7) % TOWNS.length]} ${SUFFIXES[i % SUFFIXES.length]}`,
    c: matches === 0 ? 0 : scored,
    d: matches === 0 ? 0 : scored - score,
    f: (rank % 5) + 1,
    g: rank,
    h: leagueTeamGuid(division, rank),
    j: 0,
    k: matches,
    l: wins,
    m: draws,
    n: matches - wins - draws,
    ...(division === 1 && rank % 4 === 0 ? { o: (rank % 3) + 1 } : {}),
  };
}

/** The divisions' other managers by public id: the name, club, division and rank of his row. */
export function leagueManagerByGuid(
  guid: string,
): { name: string; team: string; division: number; rank: number } | undefined {
  for (let division = 1; division <= 8; division++) {
    for (let rank = 1; rank <= rankingSize(division); rank++) {
      if (leagueTeamGuid(division, rank) !== guid) continue;
      const row = generatedTeam(division, rank);
      return { name: String(row.a), team: String(row.b), division, rank };
    }
  }
  return undefined;
}

/** The club's own row, from its record. */
function ownTeam(club: JsonObject, rank: number): JsonObject {
  const score = typeof club.fw === "number" ? club.fw : 0;
  const scored = 40 + Math.max(score, 0);
  const matches = typeof club.o === "number" ? club.o : 0;
  const wins = Math.floor(matches / 2);
  return {
    a: club.a ?? "",
    b: club.b ?? "",
    c: scored,
    d: scored - score,
    f: club.e ?? 0,
    g: rank,
    h: club.cs ?? "",
    k: matches,
    l: wins,
    m: Math.min(3, matches - wins),
    n: matches - wins - Math.min(3, matches - wins),
    ...(typeof club.gq === "number" && club.gq > 0 ? { o: club.gq } : {}),
  };
}

const ownDivision = (club: JsonObject) => (isWhole(club.eg) && club.eg >= 1 ? club.eg : 8);
const ownRank = (club: JsonObject) => (isWhole(club.fq) && club.fq >= 1 ? club.fq : 1);

function rankingRow(club: JsonObject, division: number, rank: number): JsonObject {
  if (division !== ownDivision(club)) return generatedTeam(division, rank);
  if (rank === ownRank(club)) return ownTeam(club, rank);
  // Around the own team the scores fit its place.
  const score = typeof club.fw === "number" ? club.fw : 0;
  return generatedTeam(division, rank, 0, score + 3 * ownRank(club));
}

const WEEK_MS = 7 * 24 * 3600 * 1000;
/** Seasons last two weeks in divisions 1 and 2, one week below. */
const seasonWeeks = (division: number) => (division <= 2 ? 2 : 1);

/** The next season end after `now`: a Monday 00:00 UTC (every other Monday in divisions 1 and 2). */
export function seasonEndAfter(now: Ticks, division: number): Ticks {
  const nowMs = ticksToEpochMs(now);
  // 1970-01-05 was a Monday.
  const firstMonday = 4 * 24 * 3600 * 1000;
  const period = seasonWeeks(division) * WEEK_MS;
  const periods = Math.floor((nowMs - firstMonday) / period) + 1;
  return msToTicks(firstMonday + periods * period);
}

const BASE_CASH: Readonly<Record<number, number>> = {
  1: 50_000_000,
  2: 20_000_000,
  3: 8_000_000,
  4: 4_000_000,
  5: 2_000_000,
  6: 1_000_000,
  7: 500_000,
  8: 250_000,
};
/** Score needed for any season-end reward. */
const REWARD_SCORE = (division: number) => (division === 1 ? 10 : 50);

interface RewardLine {
  label: string;
  upTo: number;
  share: number;
  medal?: number;
}
function rewardLines(division: number): RewardLine[] {
  const groups: RewardLine[] =
    division === 1
      ? [
          { label: "Top 10", upTo: 10, share: 0.4 },
          { label: "Top 20%", upTo: 30, share: 0.2 },
          { label: "Bot 80%", upTo: rankingSize(1), share: 0.05 },
        ]
      : [
          { label: "#4 - #10", upTo: 10, share: 0.4 },
          { label: "#11 - #25", upTo: 25, share: 0.2 },
        ];
  return [
    { label: "#1", upTo: 1, share: 1, medal: 1 },
    { label: "#2", upTo: 2, share: 0.8, medal: 2 },
    { label: "#3", upTo: 3, share: 0.6, medal: 3 },
    ...groups,
  ];
}
const lineCash = (division: number, line: RewardLine) => Math.round((BASE_CASH[division] ?? 0) * line.share);
const lineTokens = (division: number, line: RewardLine) => Math.round((90 - division * 10) * line.share);

function divisionReply(club: JsonObject, division: number, now: Ticks): JsonObject {
  const rows: JsonObject[] = [];
  for (let rank = 1; rank <= (TABLE_SIZES[division] ?? 0); rank++)
    rows.push(rankingRow(club, division, rank));
  const lines = rewardLines(division);
  const reply: JsonObject = {
    x: ResultCode.success,
    a: division,
    b: rows,
    e: seasonEndAfter(now, division),
    n: lines.map((l) => ({
      a: l.label,
      b: lineCash(division, l),
      c: lineTokens(division, l),
      ...(l.medal ? { d: l.medal } : {}),
    })),
  };
  if (division !== ownDivision(club)) return reply;
  const rank = ownRank(club);
  const score = typeof club.fw === "number" ? club.fw : 0;
  const needed = REWARD_SCORE(division);
  const line = lines.find((l) => rank <= l.upTo);
  const earns = score >= needed && line !== undefined;
  return {
    ...reply,
    f: rankingSize(division),
    g: division === 1 && earns,
    h: line?.label ?? "",
    i: line?.label ?? "",
    j: earns ? lineCash(division, line) : 0,
    k: earns ? lineTokens(division, line) : 0,
    l: rank,
    m: needed,
  };
}

/** "byteId" 0 is the own division. */
const getDivision: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const asked = isWhole(request.byteId) ? request.byteId : 0;
  if (asked < 0 || asked > 8) return { x: ResultCode.failure };
  return divisionReply(club, asked === 0 ? ownDivision(club) : asked, now);
};

/** One page of 100 ranks ("someInt" 0, 100 or 200); ranks beyond the division's are left out. */
const getTop100To300: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const division = isWhole(request.byteId) ? request.byteId : 0;
  const offset = isWhole(request.someInt) ? request.someInt : -1;
  if (division < 1 || division > 8 || ![0, 100, 200].includes(offset)) return { x: ResultCode.failure };
  const rows: JsonObject[] = [];
  for (let rank = offset + 1; rank <= Math.min(offset + 100, rankingSize(division)); rank++)
    rows.push(rankingRow(club, division, rank));
  return { x: ResultCode.success, a: division, b: rows };
};

/** The final table (top 20) of "byteId2" seasons back. */
const getSeasonHistory: EndpointHandler = (state, request, now): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const division = isWhole(request.byteId) ? request.byteId : 0;
  const back = isWhole(request.byteId2) ? request.byteId2 : 0;
  if (division < 1 || division > 8 || back < 1) return { x: ResultCode.failure };
  if (back > HISTORY_SEASONS) return { x: ResultCode.success, a: [], b: HISTORY_SEASONS };
  const length = BigInt(seasonWeeks(division) * WEEK_MS) * 10_000n;
  const end = seasonEndAfter(now, division) - BigInt(back) * length;
  const table: JsonObject[] = [];
  for (let rank = 1; rank <= 20; rank++) {
    const t = generatedTeam(division, rank, back);
    table.push({ a: t.h ?? "", b: t.a ?? "", c: t.b ?? "", d: rank, e: 420 - 3 * rank - back * 5 });
  }
  return {
    x: ResultCode.success,
    a: [{ a: division, b: end - length, c: end, d: table }],
    b: HISTORY_SEASONS,
  };
};

const num = (club: JsonObject, key: string) => numOr0(club[key]);

/** One level up, only in D1 inside the early-season window (score 0 to 30), up to the club's max. */
const increasePrestige: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const level = num(club, "gq");
  const score = num(club, "fw");
  if (num(club, "eg") !== 1 || level >= num(club, "gp") || level >= 10 || score < 0 || score > 30)
    return { x: ResultCode.failure };
  club.gq = level + 1;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/** One level down, in D1 from a score of -30000 up to 30. */
const decreasePrestige: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const level = num(club, "gq");
  const score = num(club, "fw");
  if (num(club, "eg") !== 1 || level < 1 || score < -30000 || score > 30) return { x: ResultCode.failure };
  club.gq = level - 1;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/** The tier 4 League Domination reward ("isEnabled"), or back to tier 3. */
const setOptInForTier4: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (typeof request.isEnabled !== "boolean") return { x: ResultCode.failure };
  if (request.isEnabled && (club.hb !== true || num(club, "eg") < 4 || num(club, "fw") < num(club, "gc")))
    return { x: ResultCode.failure };
  club.gb = request.isEnabled;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/**
 * Next season's mission becomes this season's, for 200 tokens (215 without them). When its target is
 * already met it completes at once and the reputation rises by 100.
 */
const unlockNextMission: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const target = num(club, "fj");
  const next = num(club, "fj2");
  if (num(club, "eg") !== 1 || next <= 0 || club.fi !== target || target <= 0)
    return { x: ResultCode.failure };
  if (num(club, "k") < UNLOCK_MISSION_TOKENS) return { x: ResultCode.notEnoughTokens };
  club.k = num(club, "k") - UNLOCK_MISSION_TOKENS;
  club.fj = next;
  club.fj2 = 0;
  const completed = num(club, "fw") >= next;
  if (completed) {
    club.fi = next;
    club.fh = num(club, "fh") + 100;
  } else {
    delete club.fi;
  }
  bumpRevision(club);
  return { x: ResultCode.success, a: completed, b: num(club, "fh") };
};

/** Pays "ey" once the goals ("ew") reach the target ("ev"); the next reward asks for 10 goals more. */
const claimRising: EndpointHandler = (state, request): JsonObject => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const reward = num(club, "ey");
  const target = num(club, "ev");
  if (reward <= 0 || target <= 0 || num(club, "ew") < target) return { x: ResultCode.failure };
  club.j = num(club, "j") + reward;
  club.ev = target + 10;
  club.ey = reward * 2;
  bumpRevision(club);
  return { x: ResultCode.success, a: reward, b: 0 };
};

export const leagueEndpoints: [string, EndpointHandler][] = [
  ["GetDivision", getDivision],
  ["GetTop100To300LeagueTeams", getTop100To300],
  ["GetLeagueSeasonHistory", getSeasonHistory],
  ["IncreasePrestigeLevel", increasePrestige],
  ["DecreasePrestigeLevel", decreasePrestige],
  ["SetOptInForTier4LdReward", setOptInForTier4],
  ["UnlockNextD1SeasonMission", unlockNextMission],
  ["ClaimNextRisingD1Reward", claimRising],
];

/** How a club value of the `club-values` command is read from its body. */
export type ClubValueReader = (body: JsonObject, name: string) => JsonValue;

const signedInt: ClubValueReader = (body, name) => {
  const v = body[name];
  return isWhole(v) ? v : fail(`"${name}" must be an integer`);
};
export const flag: ClubValueReader = (body, name) => {
  const v = body[name];
  return typeof v === "boolean" ? v : fail(`"${name}" must be a flag`);
};
export const anyText: ClubValueReader = (body, name) => {
  const v = body[name];
  return typeof v === "string" ? v : fail(`"${name}" must be a text`);
};
export const wholeAtLeast0: ClubValueReader = (body, name) => {
  const v = body[name];
  return isWhole(v) && v >= 0 ? v : fail(`"${name}" must be an integer ≥ 0`);
};

/** The league's values of the `club-values` command: name to club key and reader. */
export const LEAGUE_CLUB_VALUES: Readonly<Record<string, readonly [string, ClubValueReader]>> = {
  division: ["eg", wholeAtLeast0],
  position: ["fq", wholeAtLeast0],
  score: ["fw", signedInt],
  prestigeMax: ["gp", wholeAtLeast0],
  prestigeLevel: ["gq", wholeAtLeast0],
  leagueDomination: ["hb", flag],
  tier4Chosen: ["gb", flag],
  missionTarget: ["fj", wholeAtLeast0],
  missionDone: ["fi", wholeAtLeast0],
  nextMissionTarget: ["fj2", wholeAtLeast0],
  reputation: ["fh", signedInt],
  risingTarget: ["ev", wholeAtLeast0],
  risingGoals: ["ew", wholeAtLeast0],
  risingReward: ["ey", wholeAtLeast0],
};
