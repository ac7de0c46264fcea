import { isJsonObject, type JsonObject, type JsonValue } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { type ControlCommand, clubOf, fail, int } from "../control";
import type { EndpointHandler } from "../endpoints";
import marketPlayers from "../fixtures/market-players.json" with { type: "json" };
import type { FakeState } from "../state";
import {
  bumpRevision,
  clubOfRequest,
  isGuid,
  isWhole,
  numOr0 as num,
  sameGuid,
  squadOf,
  writeSquad,
} from "./clubRecord";
import { HUB_CLUB_VALUES } from "./hub";
import { type ClubValueReader, LEAGUE_CLUB_VALUES } from "./league";
import { OFFICE_CLUB_VALUES } from "./office";
import { STADIUM_CLUB_VALUES } from "./stadium";

/** The largest squad capacity a club can buy. */
export const MAX_SQUAD_CAPACITY = 40;
/** Share of the price the market keeps from a listed player's sale. */
const LISTING_FEE = 0.05;
/** The fake's rough exchange rate between cash and Eco rating points. */
const CASH_PER_ECO_POINT = 1_500_000;
/** Eco points a squad gains from the wages it no longer pays. */
const WAGE_SAVING_POINTS = 2;

/** Listed players carry an asking price (or a listing mark); the others are only known to the market. */
export const isListed = (p: JsonObject): boolean => num(p.m2) > 0 || num(p.l2) > 0;

/**
 * The other clubs' players the market knows, listed or not. Each reset starts again from the fixture
 * file; signings and expiries change only this copy.
 */
export function marketOf(state: FakeState): JsonObject[] {
  state.market ??= structuredClone((marketPlayers as unknown[]).filter(isJsonObject)) as JsonObject[];
  return state.market;
}

/** A player's best rating over the four roles. */
export const rating = (p: JsonObject): number => Math.max(num(p.d1), num(p.d2), num(p.d3), num(p.d4));
/** The nickname, else first and last name. */
export const shownName = (p: JsonObject): string =>
  typeof p.d === "string" && p.d !== "" ? p.d : `${p.b ?? ""} ${p.c ?? ""}`;
const vitality = (p: JsonObject): number => (Array.isArray(p.t) ? num(p.t[9]) : 0);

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

/**
 * The listed players, best rated first. Of the criteria only the position ("a") and the highest price
 * ("c") narrow the hits; the fake's market is too small for the others to matter.
 */
const getPlayersOnMarketPlace: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const criteria = isJsonObject(request.searchCriteria) ? request.searchCriteria : {};
  const position = isWhole(criteria.a) && criteria.a >= 1 ? criteria.a : undefined;
  const maxPrice = isWhole(criteria.c) ? criteria.c : undefined;
  const hits = marketOf(state)
    .filter(isListed)
    .filter((p) => position === undefined || p.e === position)
    .filter((p) => maxPrice === undefined || num(p.m2) <= maxPrice)
    .sort((a, b) => rating(b) - rating(a))
    .map(hitOf);
  return { x: ResultCode.success, a: hits };
};

/** Any player the server knows: on the market (listed or not) or in a club's squad. */
const lookupPlayer: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  if (!isGuid(request.playerGuid)) return { x: ResultCode.invalidInput };
  const everyone = [...marketOf(state), ...[...state.clubs.values()].flatMap(squadOf)];
  const player = everyone.find((p) => sameGuid(p.a, request.playerGuid));
  return player ? { x: ResultCode.success, a: player } : { x: ResultCode.invalidInput };
};

/**
 * Signs a listed player: he leaves the market, joins the squad without a shirt, and his asking price
 * leaves the cash. The listing is checked first, then the squad's room, then the cash on hand.
 */
const signPlayer: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  if (!isGuid(request.playerGuid)) return { x: ResultCode.invalidInput };
  const market = marketOf(state);
  const at = market.findIndex((p) => sameGuid(p.a, request.playerGuid) && isListed(p));
  const listing = market[at];
  if (!listing) return { x: ResultCode.playerIdNotForSale };
  const squad = squadOf(club);
  if (squad.length >= num(club.t)) return { x: ResultCode.squadIsFull };
  const price = num(listing.m2);
  if (num(club.j) < price) return { x: ResultCode.notEnoughCash };

  market.splice(at, 1);
  const { m2: _price, l2: _listing, ...player } = listing;
  squad.push({ ...player, g: 0 });
  writeSquad(club, squad);
  club.s = squad.length;
  club.j = num(club.j) - price;
  club.ak = num(club.ak) + 1;
  bumpRevision(club);
  return { x: ResultCode.success };
};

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
  ["IncreaseMaxSquadSize", increaseMaxSquadSize],
  ["GetEcoChangeIfBuying", getEcoChangeIfBuying],
  ["GetEcoChangeIfSelling", getEcoChangeIfSelling],
];

/** market-expire `{playerGuid}`: the listing ends; the player stays known to the market, not for sale. */
const expireListing: ControlCommand = (state, body) => {
  const player = marketOf(state).find((p) => sameGuid(p.a, body.playerGuid));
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
  ...LEAGUE_CLUB_VALUES,
  ...HUB_CLUB_VALUES,
  ...OFFICE_CLUB_VALUES,
  ...STADIUM_CLUB_VALUES,
};

/**
 * club-values `{managerId?, cash?, tokens?, capacity?, capacityCost?, wagesReserved?, ecoRating?}`,
 * the league's values (`division`, `score`, `prestigeLevel`, `tier4Chosen` ..., see league.ts), the
 * hub's (see hub.ts) and the office's (`freeTokens`, `managerRenamed`, `clubRenamed`,
 * `minWagesReserved`, `homeKit`, `awayKit`, `badge`, see office.ts): sets them in the manager's club
 * record and raises its revision.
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
