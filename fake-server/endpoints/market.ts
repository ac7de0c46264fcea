import { LOWEST_DIVISION } from "../../src/features/club/domain/ClubInfoVm";
import { FormulaService } from "../../src/features/club/helpers/FormulaService";
import { isJsonObject, type JsonObject, type JsonValue } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, fail, int } from "../control";
import type { EndpointHandler } from "../endpoints";
import marketPlayers from "../fixtures/market-players.json" with { type: "json" };
import recentTransfers from "../fixtures/transfers.json" with { type: "json" };
import { type FakeState, resolveTimes, serverNow } from "../state";
import {
  bumpRevision,
  clubOfRequest,
  isGuid,
  isWhole,
  numOr0 as num,
  sameGuid,
  squadOf,
  ticksOr0,
  writeSquad,
} from "./clubRecord";
import { HUB_CLUB_VALUES } from "./hub";
import { anyText, type ClubValueReader, flag, LEAGUE_CLUB_VALUES } from "./league";
import { OFFICE_CLUB_VALUES, rename } from "./office";
import { STADIUM_CLUB_VALUES } from "./stadium";

/** The largest squad capacity a club can buy. */
export const MAX_SQUAD_CAPACITY = 40;
/** Share of the price the market keeps from a listed player's sale. */
export const LISTING_FEE = 0.05;
/** The fake's rough exchange rate between cash and Eco rating points. */
const CASH_PER_ECO_POINT = 1_500_000;
/** Eco points a squad gains from the wages it no longer pays. */
const WAGE_SAVING_POINTS = 2;

/** Listed players carry an asking price (or a listing time); the others are only known to the market. */
export const isListed = (p: JsonObject): boolean => num(p.m2) > 0 || ticksOr0(p.l2) > 0n;

/**
 * The other clubs' players the market knows, listed or not, each with the club selling him
 * ("seller", never sent). Each reset starts again from the fixture file, its listing times fixed on the
 * server clock; signings and expiries change only this copy.
 */
export function marketOf(state: FakeState, now: Ticks = serverNow(state)): JsonObject[] {
  state.market ??= resolveTimes(
    structuredClone((marketPlayers as unknown[]).filter(isJsonObject)) as JsonObject[],
    now,
  ) as JsonObject[];
  return state.market;
}

/** A market player as the server describes him: without the fake's own note of his seller. */
function described({ seller: _seller, ...player }: JsonObject): JsonObject {
  return player;
}

/**
 * The recent transfers of every division, newest last; a reset starts again from the fixture file
 * with its times fixed on the server clock.
 */
export function transfersOf(state: FakeState, now: Ticks): JsonObject[] {
  state.transfers ??= resolveTimes(
    structuredClone((recentTransfers as unknown[]).filter(isJsonObject)) as JsonObject[],
    now,
  ) as JsonObject[];
  return state.transfers;
}

/** A player's best rating over the four roles. */
export const rating = (p: JsonObject): number => Math.max(num(p.d1), num(p.d2), num(p.d3), num(p.d4));
/** The nickname, else first and last name. */
export const shownName = (p: JsonObject): string =>
  typeof p.d === "string" && p.d !== "" ? p.d : `${p.b ?? ""} ${p.c ?? ""}`;
const skill = (p: JsonObject, index: number): number => (Array.isArray(p.t) ? num(p.t[index]) : 0);
const vitality = (p: JsonObject): number => skill(p, 9);
/** His wage as another club's player: incentive levels and rating only, as the client works it out. */
const wageOf = (p: JsonObject): number =>
  FormulaService.calcWage(num(p.b7), false, 0, LOWEST_DIVISION, 0, rating(p), false);

/** One search hit, in the short keys of the market's hit list. */
function hitOf(p: JsonObject): JsonObject {
  return {
    a: num(p.e),
    b: shownName(p),
    c: p.a ?? "",
    e: vitality(p),
    f2: num(p.m2),
    i1: num(p.d1),
    i2: num(p.d2),
    i3: num(p.d3),
    i4: num(p.d4),
  };
}

/** A criterion sent as a whole number; anything else (null for an open bound) is none. */
const bound = (v: JsonValue | undefined): number | undefined => (isWhole(v) ? v : undefined);

/** The skill requirements "d": {"a": skill index, "b": lowest value}; malformed entries are ignored. */
function skillRequirements(v: JsonValue | undefined): [number, number][] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((e) =>
    isJsonObject(e) && isWhole(e.a) && isWhole(e.b) ? [[e.a, e.b] as [number, number]] : [],
  );
}

/**
 * The listed players that meet every criterion, best rated first: position "a", vitality "b" to "f",
 * highest price "c", skills "d", rating "e" to "g" (0 for any) and highest wage "h", the wage being
 * another club's (incentives and rating only). An open bound is null.
 */
const getPlayersOnMarketPlace: EndpointHandler = (state, request, now): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const c = isJsonObject(request.searchCriteria) ? request.searchCriteria : {};
  const position = bound(c.a);
  const [vitaMin, maxPrice, ratingMin, vitaMax, maxWage] = [c.b, c.c, c.e, c.f, c.h].map(bound);
  const ratingMax = bound(c.g) || undefined;
  const skills = skillRequirements(c.d);
  const within = (v: number, min: number | undefined, max: number | undefined) =>
    (min === undefined || v >= min) && (max === undefined || v <= max);
  const hits = marketOf(state, now)
    .filter(isListed)
    .filter((p) => position === undefined || position < 1 || p.e === position)
    .filter((p) => within(vitality(p), vitaMin, vitaMax))
    .filter((p) => within(num(p.m2), undefined, maxPrice))
    .filter((p) => within(rating(p), ratingMin, ratingMax))
    .filter((p) => within(wageOf(p), undefined, maxWage))
    .filter((p) => skills.every(([index, min]) => skill(p, index) >= min))
    .sort((a, b) => rating(b) - rating(a))
    .map(hitOf);
  return { x: ResultCode.success, a: hits };
};

/** Any player the server knows: on the market (listed or not) or in a club's squad. */
const lookupPlayer: EndpointHandler = (state, request, now): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  if (!isGuid(request.playerGuid)) return { x: ResultCode.invalidInput };
  const everyone = [...marketOf(state, now), ...[...state.clubs.values()].flatMap(squadOf)];
  const player = everyone.find((p) => sameGuid(p.a, request.playerGuid));
  // A player the server no longer knows is no failure: the reply simply names nobody.
  return player ? { x: ResultCode.success, a: described(player) } : { x: ResultCode.success };
};

/**
 * Signs a listed player: he leaves the market, joins the squad without a shirt, his asking price
 * leaves the cash and the signing joins the recent transfers with the club as buyer. The listing is
 * checked first, then the squad's room, then the cash on hand.
 */
const signPlayer: EndpointHandler = (state, request, now) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (!isGuid(request.playerGuid)) return { x: ResultCode.invalidInput };
  const market = marketOf(state, now);
  const at = market.findIndex((p) => sameGuid(p.a, request.playerGuid) && isListed(p));
  const listing = market[at];
  if (!listing) return { x: ResultCode.playerIdNotForSale };
  const squad = squadOf(club);
  if (squad.length >= num(club.t)) return { x: ResultCode.squadIsFull };
  const price = num(listing.m2);
  if (num(club.j) < price) return { x: ResultCode.notEnoughCash };

  market.splice(at, 1);
  const { m2: _price, l2: _listing, seller, ...player } = listing;
  squad.push({ ...player, g: 0 });
  transfersOf(state, now).push(transferOf(listing, isJsonObject(seller) ? seller : {}, club, now));
  writeSquad(club, squad);
  club.s = squad.length;
  club.j = num(club.j) - price;
  club.ak = num(club.ak) + 1;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/** A signing as the recent transfers list it. */
function transferOf(player: JsonObject, seller: JsonObject, buyer: JsonObject, now: Ticks): JsonObject {
  return {
    a: now,
    b: num(player.m2),
    c: num(player.j2),
    d: player.a ?? "",
    e: shownName(player),
    f: num(player.e),
    g: rating(player),
    h: num(seller.h),
    i: seller.i ?? "",
    j: seller.j ?? "",
    k: seller.k ?? "",
    l: num(buyer.eg),
    m: buyer.cs ?? "",
    n: buyer.a ?? "",
    o: buyer.b ?? "",
  };
}

/**
 * The recent transfers of the division "byteId", newest first: those it bought and those it sold.
 * A division outside 1 to 8 is refused.
 */
const getTransferInfoVm: EndpointHandler = (state, request, now): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const division = request.byteId;
  if (!isWhole(division) || division < 1 || division > LOWEST_DIVISION) return { x: ResultCode.invalidInput };
  const entries = transfersOf(state, now)
    .filter((t) => t.l === division || t.h === division)
    .sort((a, b) => (ticksOr0(a.a) < ticksOr0(b.a) ? 1 : -1));
  return { x: ResultCode.success, a: division, b: entries };
};

/** The own player of the request's "playerGuid", found in the squad read; none when not in the squad. */
function ownPlayer(squad: JsonObject[], request: JsonObject): JsonObject | undefined {
  return isGuid(request.playerGuid) ? squad.find((p) => sameGuid(p.a, request.playerGuid)) : undefined;
}

/** Ends an own player's listing; he stays in the squad, without a shirt. */
const unlistPlayerForSale: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const squad = squadOf(club);
  const player = ownPlayer(squad, request);
  if (!player) return { x: ResultCode.playerIdNotInSquad };
  if (!isListed(player)) return { x: ResultCode.playerIdNotForSale };
  player.m2 = 0;
  player.l2 = 0;
  writeSquad(club, squad);
  bumpRevision(club);
  return { x: ResultCode.success };
};

/**
 * Gives an own player a nickname ("alias") by the rules of every rename, free while "dl" says the
 * next player rename is.
 */
const renamePlayer = rename({
  maxLength: 16,
  parameter: "alias",
  isUsed: (club) => club.dl !== true,
  apply: (club, alias, request) => {
    const squad = squadOf(club);
    const player = ownPlayer(squad, request);
    if (!player) return ResultCode.playerIdNotInSquad;
    player.d = alias;
    writeSquad(club, squad);
    club.dl = false;
    return true;
  },
});

/** One more squad place for the token cost "u"; no further than the largest capacity. */
const increaseMaxSquadSize: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const capacity = num(club.t);
  if (capacity >= MAX_SQUAD_CAPACITY) return { x: ResultCode.invalidInput };
  const cost = num(club.u);
  if (num(club.k) < cost) return { x: ResultCode.notEnoughTokens };
  club.k = num(club.k) - cost;
  club.t = capacity + 1;
  bumpRevision(club);
  return { x: ResultCode.success };
};

/** An estimate in the estimate reply's keys: the change "a" and the rating after it "b" (never below 0). */
function estimate(club: JsonObject, change: number): JsonObject {
  return { x: ResultCode.success, a: change, b: Math.max(0, num(club.ej) + change) };
}

function estimateRequest(state: FakeState, request: JsonObject): JsonObject | number {
  const club = clubOfRequest(state, request);
  if (!club) return ResultCode.managerIdInvalid;
  if (!isGuid(request.playerGuid)) return ResultCode.invalidInput;
  if (!isWhole(request.priceLong) || request.priceLong < 0) return ResultCode.invalidInput;
  return club;
}

/** A plausible estimate: the price spent weighs against the rating, at least one point. */
const getEcoChangeIfBuying: EndpointHandler = (state, request) => {
  const club = estimateRequest(state, request);
  if (typeof club === "number") return { x: club };
  const price = request.priceLong as number;
  return estimate(club, -Math.max(1, Math.round(price / CASH_PER_ECO_POINT)));
};

/**
 * A plausible estimate: the proceeds (less the listing fee for a sale, in full for a release with
 * "someBool") and the wages saved raise the rating.
 */
const getEcoChangeIfSelling: EndpointHandler = (state, request) => {
  const club = estimateRequest(state, request);
  if (typeof club === "number") return { x: club };
  if (typeof request.someBool !== "boolean") return { x: ResultCode.invalidInput };
  const price = request.priceLong as number;
  const proceeds = request.someBool ? price : price * (1 - LISTING_FEE);
  return estimate(club, Math.round(proceeds / CASH_PER_ECO_POINT) + WAGE_SAVING_POINTS);
};

export const marketEndpoints: [string, EndpointHandler][] = [
  ["GetPlayersOnMarketPlace", getPlayersOnMarketPlace],
  ["LookupPlayer", lookupPlayer],
  ["SignPlayer", signPlayer],
  ["GetTransferInfoVm", getTransferInfoVm],
  ["UnlistPlayerForSale", unlistPlayerForSale],
  ["RenamePlayer", renamePlayer],
  ["IncreaseMaxSquadSize", increaseMaxSquadSize],
  ["GetEcoChangeIfBuying", getEcoChangeIfBuying],
  ["GetEcoChangeIfSelling", getEcoChangeIfSelling],
];

/** market-expire `{playerGuid}`: the listing ends; the player stays known to the market, not for sale. */
const expireListing: ControlCommand = (state, body, nowMs) => {
  const player = marketOf(state, serverNow(state, nowMs)).find((p) => sameGuid(p.a, body.playerGuid));
  if (!player) fail(`no market player ${String(body.playerGuid)}`);
  player.m2 = 0;
  player.l2 = 0;
  return { ok: true };
};

const money: ClubValueReader = (body, name) => int(body, name);

/** The club record keys that tests set directly, by readable name, with how each value is read. */
const CLUB_VALUES: Readonly<Record<string, readonly [string, ClubValueReader]>> = {
  cash: ["j", money],
  tokens: ["k", money],
  capacity: ["t", money],
  capacityCost: ["u", money],
  wagesReserved: ["dc", money],
  ecoRating: ["ej", money],
  freePlayerRename: ["dl", flag],
  privatePubName: ["i", anyText],
  ...LEAGUE_CLUB_VALUES,
  ...HUB_CLUB_VALUES,
  ...OFFICE_CLUB_VALUES,
  ...STADIUM_CLUB_VALUES,
};

/**
 * club-values `{managerId?, cash?, tokens?, capacity?, capacityCost?, wagesReserved?, ecoRating?,
 * freePlayerRename?, privatePubName?}`, the league's values (`division`, `score`, `prestigeLevel`,
 * `tier4Chosen` ..., see league.ts), the hub's (see hub.ts) and the office's (`freeTokens`,
 * `managerRenamed`, `clubRenamed`, `minWagesReserved`, `homeKit`, `awayKit`, `badge`, see office.ts):
 * sets them in the manager's club record and raises its revision.
 */
const setClubValues: ControlCommand = (state, body) => {
  const club = clubOf(state, body);
  // Every value is checked before any is set, so a refused command leaves the record as it was.
  const changes: [string, JsonValue][] = [];
  for (const name of Object.keys(body)) {
    if (name === "managerId") continue;
    const [key, read] = CLUB_VALUES[name] ?? fail(`unknown club value "${name}"`);
    changes.push([key, read(body, name)]);
  }
  for (const [key, value] of changes) club[key] = value;
  return { ok: true, revision: bumpRevision(club) };
};

export const marketCommands: [string, ControlCommand][] = [
  ["market-expire", expireListing],
  ["club-values", setClubValues],
];
