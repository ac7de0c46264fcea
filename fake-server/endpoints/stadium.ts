import { isJsonObject, type JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { addSeconds, type Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, fail, int } from "../control";
import type { EndpointHandler } from "../endpoints";
import { bumpRevision, isWhole, numOr0 as num, onClub, ticksOr0 } from "./clubRecord";
import { type ClubValueReader, flag, wholeAtLeast0 } from "./league";

/** What the stadium for sale costs, and what it starts with. */
const STADIUM_PRICE = 1_000_000;
const FIRST_CAPACITY = 2_000;
const FIRST_TICKET_PRICE = 15;
export const MAX_CAPACITY = 200_000;
const UPGRADE_SEATS = 250;
const FREE_UPGRADES: Readonly<Record<number, string>> = { 500: "hi", 750: "hj", 1000: "hk" };
const MAX_WORKERS = 2000;
/** Beyond this many completed upgrades a club must have played a match. */
const UPGRADES_WITHOUT_A_MATCH = 3;
/** From this quality level an upgrade must be asked for knowingly ("someBool"), up to the last one. */
export const QUALITY_ADVISORY_FROM = 12;
export const MAX_QUALITY_LEVEL = 30;
const TICKET_PRICE_MAX = 10_000;
const ADVICE_TOKENS = 50;

/** The club's stadium record, made when missing. */
export function stadiumOf(club: JsonObject): JsonObject {
  if (!isJsonObject(club.ac)) club.ac = {};
  return club.ac as JsonObject;
}

/** The cash the next capacity upgrade costs and the seconds it takes, after `upgrades` completed. */
function nextUpgrade(upgrades: number): { cost: number; seconds: number } {
  return { cost: 50_000 * (upgrades + 1), seconds: 1800 + 600 * upgrades };
}

/** A running capacity upgrade whose finish has passed is done: 250 seats more, the next one priced. */
export function settleStadium(club: JsonObject, now: Ticks): void {
  const ac = club.ac;
  if (!isJsonObject(ac) || ac.l !== true || ticksOr0(ac.k) > now) return;
  ac.l = false;
  ac.c = num(ac.c) + 1;
  ac.d = Math.min(num(ac.d) + UPGRADE_SEATS, MAX_CAPACITY);
  ac.o = 100;
  const next = nextUpgrade(num(ac.c));
  ac.h = next.cost;
  ac.i = next.seconds;
  delete ac.k;
  delete ac.p;
  bumpRevision(club);
}

const establishStadium = onClub((club) => {
  const ac = stadiumOf(club);
  if (num(ac.c) >= 1) return ResultCode.failure;
  if (num(club.j) < STADIUM_PRICE) return ResultCode.notEnoughCash;
  club.j = num(club.j) - STADIUM_PRICE;
  const next = nextUpgrade(1);
  Object.assign(ac, {
    b: typeof ac.b === "string" && ac.b !== "" ? ac.b : "Home Ground",
    c: 1,
    d: FIRST_CAPACITY,
    f: FIRST_TICKET_PRICE,
    g: false,
    h: next.cost,
    i: next.seconds,
    l: false,
    m: 1,
    o: 100,
  });
  return ResultCode.success;
});

const upgradeStadium = onClub((club, _request, now) => {
  settleStadium(club, now);
  const ac = stadiumOf(club);
  if (num(ac.c) < 1) return ResultCode.failure;
  if (ac.l === true) return ResultCode.stadiumIsAlreadyUpgrading;
  if (num(ac.d) >= MAX_CAPACITY) return ResultCode.limitReached;
  if (num(club.o) < 1 && num(ac.c) >= UPGRADES_WITHOUT_A_MATCH) return ResultCode.requirementsNotMet;
  if (num(club.j) < num(ac.h)) return ResultCode.notEnoughCash;
  club.j = num(club.j) - num(ac.h);
  ac.l = true;
  ac.o = 100;
  ac.p = now;
  ac.k = addSeconds(now, num(ac.i));
  return ResultCode.success;
});

/** Workers (twenty to an expert) speed the running upgrade up: the time left shrinks by old over new speed. */
const hireWorkers = onClub((club, { number }, now) => {
  settleStadium(club, now);
  const ac = stadiumOf(club);
  if (!isWhole(number) || number < 1 || number > MAX_WORKERS) return ResultCode.invalidInput;
  if (ac.l !== true) return ResultCode.stadiumIsNotUpgrading;
  const tokens = Math.round(number / 2);
  if (num(club.k) < tokens) return ResultCode.notEnoughTokens;
  club.k = num(club.k) - tokens;
  const speed = Math.max(num(ac.o), 1);
  const newSpeed = Math.round((1 + num(club.gs) / 100) * number + speed);
  const left = ticksOr0(ac.k) - now;
  ac.k = now + (left * BigInt(speed)) / BigInt(newSpeed);
  ac.o = newSpeed;
  return ResultCode.success;
});

const useFreeSeatUpgrade = onClub((club, { number }, now) => {
  settleStadium(club, now);
  const ac = stadiumOf(club);
  const key = isWhole(number) ? FREE_UPGRADES[number] : undefined;
  if (key === undefined || num(ac.c) < 1) return ResultCode.invalidInput;
  if (num(club[key]) < 1) return ResultCode.limitReached;
  if (ac.l === true) return ResultCode.stadiumIsAlreadyUpgrading;
  if (num(ac.d) + (number as number) > MAX_CAPACITY) return ResultCode.limitReached;
  club[key] = num(club[key]) - 1;
  ac.d = num(ac.d) + (number as number);
  return ResultCode.success;
});

/** One quality level for cash and tokens; past the advisory level only when asked knowingly. */
const upgradeSeatQuality = onClub((club, { someBool }) => {
  const ac = stadiumOf(club);
  const level = num(ac.m);
  if (num(ac.c) < 1 || club.da !== true) return ResultCode.featureNotUnlocked;
  if (level >= MAX_QUALITY_LEVEL) return ResultCode.limitReached;
  if (level >= QUALITY_ADVISORY_FROM && someBool !== true)
    return ResultCode.stadiumQualityUpgradeNotAdvisable;
  const cash = num(ac.d) * Math.max(level, 1) * 25;
  const tokens = 5 * level + 5;
  if (num(club.k) < tokens) return ResultCode.notEnoughTokens;
  if (num(club.j) < cash) return ResultCode.notEnoughCash;
  club.j = num(club.j) - cash;
  club.k = num(club.k) - tokens;
  ac.m = level + 1;
  return ResultCode.success;
});

const setTicketPrice = onClub((club, { ticketPrice }) => {
  if (!isWhole(ticketPrice) || ticketPrice < 1 || ticketPrice > TICKET_PRICE_MAX)
    return ResultCode.invalidInput;
  stadiumOf(club).f = ticketPrice;
  return ResultCode.success;
});

/** The assistant's advice: more fans and better seats carry a higher price. */
const recommendTicketPrice = onClub((club) => {
  if (num(club.ah) < 1) return ResultCode.assistantNotHired;
  if (num(club.k) < ADVICE_TOKENS) return ResultCode.notEnoughTokens;
  club.k = num(club.k) - ADVICE_TOKENS;
  const ac = stadiumOf(club);
  const advised = Math.round(10 + num(club.w) / 500 + 2 * num(ac.m));
  return { x: ResultCode.success, a: Math.min(advised, TICKET_PRICE_MAX) };
});

const setFreeBeerState = onClub((club, { isEnabled }) => {
  if (typeof isEnabled !== "boolean") return ResultCode.invalidInput;
  if (club.db !== true) return ResultCode.featureNotUnlocked;
  stadiumOf(club).g = isEnabled;
  return ResultCode.success;
});

const setOmNomMeritComplete = onClub((club) => {
  if (club.et === true) return ResultCode.meritAlreadyCompleted;
  club.et = true;
  return ResultCode.success;
});

export const stadiumEndpoints: [string, EndpointHandler][] = [
  ["EstablishStadium", establishStadium],
  ["UpgradeStadium", upgradeStadium],
  ["HireMoreStadiumCapacityWorkers", hireWorkers],
  ["UseFreeSeatUpgrade", useFreeSeatUpgrade],
  ["UpgradeSeatQuality", upgradeSeatQuality],
  ["SetTicketPrice", setTicketPrice],
  ["RecommendTicketPrice", recommendTicketPrice],
  ["SetFreeBeerState", setFreeBeerState],
  ["SetOmNomMeritComplete", setOmNomMeritComplete],
];

const ticksValue: ClubValueReader = (body, name) => {
  const v = body[name];
  if (typeof v === "bigint") return v;
  return isWhole(v) ? BigInt(v) : fail(`"${name}" must be ticks`);
};

/** The stadium, assistant and sponsor areas' values of the `club-values` command. */
export const STADIUM_CLUB_VALUES: Readonly<Record<string, readonly [string, ClubValueReader]>> = {
  qualityUnlocked: ["da", flag],
  freeBeerUnlocked: ["db", flag],
  beerMeritDone: ["et", flag],
  expertBonus: ["gs", wholeAtLeast0],
  freeUpgrades500: ["hi", wholeAtLeast0],
  freeUpgrades750: ["hj", wholeAtLeast0],
  freeUpgrades1000: ["hk", wholeAtLeast0],
  assistants: ["ah", wholeAtLeast0],
  scoutingMissions: ["fa", wholeAtLeast0],
  swiftScoutingUntil: ["ib", ticksValue],
  sponsorshipUnlocked: ["ch", flag],
};

/** The stadium record's keys the `stadium-values` command sets, by readable name. */
const STADIUM_VALUES: Readonly<Record<string, string>> = {
  name: "b",
  upgrades: "c",
  capacity: "d",
  ticketPrice: "f",
  upgradeCost: "h",
  upgradeSeconds: "i",
  quality: "m",
};

/**
 * stadium-values `{managerId?, name?, upgrades?, capacity?, ticketPrice?, upgradeCost?, upgradeSeconds?,
 * quality?}`: sets them in the club's stadium record (made when missing) and raises the revision.
 */
const setStadiumValues: ControlCommand = (state, body) => {
  const club = clubOf(state, body);
  const changes: [string, string | number][] = [];
  for (const [name, key] of Object.entries(STADIUM_VALUES)) {
    if (body[name] === undefined) continue;
    const v = body[name];
    changes.push([key, name === "name" && typeof v === "string" ? v : int(body, name)]);
  }
  const ac = stadiumOf(club);
  for (const [key, value] of changes) ac[key] = value;
  return { ok: true, revision: bumpRevision(club) };
};

export const stadiumCommands: [string, ControlCommand][] = [["stadium-values", setStadiumValues]];
