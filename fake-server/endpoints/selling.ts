import { FormulaService } from "../../src/features/club/helpers/FormulaService";
import { roundHalfAwayFromZero } from "../../src/shared/consts/rounding";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND, type Ticks } from "../../src/shared/domain/ticks";
import { type ControlCommand, clubOf, fail, int, text } from "../control";
import type { EndpointHandler } from "../endpoints";
import hallOfFame from "../fixtures/hall-of-fame.json" with { type: "json" };
import { serverNow } from "../state";
import {
  bumpRevision,
  isGuid,
  numOr0 as num,
  onClub,
  sameGuid,
  squadOf,
  ticksOr0,
  writeSquad,
} from "./clubRecord";
import { isListed, LISTING_FEE, rating } from "./market";

/** The fake's smallest squad: a sale or a release that would leave fewer players is refused. */
export const MIN_SQUAD_SIZE = 16;
/** Below this rating the market takes no listing. */
const MIN_RATING_TO_LIST = 60;
/** The beach club pays this share of the value, floored. */
const BEACH_PAYOUT_SHARE = 0.8;
/** A new incentive level needs available cash of this many times the 11 highest wages. */
const INCENTIVE_TOP_11_WAGES_FACTOR = 30;
/** League matches after an incentive before it can be withdrawn for free. */
const FREE_WITHDRAWAL_MATCHES = 30;
const TICKS_PER_HOUR = 3600n * TICKS_PER_SECOND;

/** A player's wage for his own club, by the client's formula. */
function clubWage(club: JsonObject, p: JsonObject): number {
  return FormulaService.calcWage(
    num(p.b7),
    p.c7 === true,
    num(club.fh),
    num(club.eg),
    num(p.o),
    rating(p),
    p.d5 === true,
  );
}

/** The cash free to spend, as the client works it out: less the reserved wages; 0 without a division. */
function availableCash(club: JsonObject, squad: readonly JsonObject[]): number {
  if (num(club.eg) === 0) return 0;
  const wages = squad.reduce((sum, p) => sum + clubWage(club, p), 0);
  return num(club.j) - num(club.dc) * wages;
}

/** The sum of the squad's 11 highest wages; 0 without a division. */
function top11Wages(club: JsonObject, squad: readonly JsonObject[]): number {
  if (num(club.eg) === 0) return 0;
  return squad
    .map((p) => clubWage(club, p))
    .sort((a, b) => b - a)
    .slice(0, 11)
    .reduce((sum, w) => sum + w, 0);
}

/** Hours from now until a time, for the refusals of a recent buy. */
function hoursUntil(until: Ticks, now: Ticks): number {
  return Number(until - now) / Number(TICKS_PER_HOUR);
}

/**
 * Whether the squad can lose `player`: 120 when it is at its minimum already, 121 when it would drop
 * below once the players listed meanwhile sell; success otherwise.
 */
function squadSizeCode(squad: readonly JsonObject[], player: JsonObject): number {
  if (squad.length <= MIN_SQUAD_SIZE) return ResultCode.squadCantLoseMorePlayers;
  const listedOthers = squad.filter((p) => p !== player && isListed(p)).length;
  if (squad.length - 1 - listedOthers < MIN_SQUAD_SIZE)
    return ResultCode.squadWouldLoseTooManyPlayersIfListingsSell;
  return ResultCode.success;
}

/** A change of one own player: his squad is read, changed through `run` and written back on success. */
function onOwnPlayer(
  run: (
    club: JsonObject,
    squad: JsonObject[],
    player: JsonObject,
    request: JsonObject,
    now: Ticks,
  ) => number | JsonObject,
): EndpointHandler {
  return onClub((club, request, now) => {
    if (!isGuid(request.playerGuid)) return ResultCode.invalidInput;
    const squad = squadOf(club);
    const player = squad.find((p) => sameGuid(p.a, request.playerGuid));
    if (!player) return ResultCode.playerIdNotInSquad;
    const out = run(club, squad, player, request, now);
    const code = typeof out === "number" ? out : num(out.x);
    if (code === ResultCode.success) writeSquad(club, squad);
    return out;
  });
}

/**
 * Lists an own player at "priceLong" for 48 hours, taking the 5 % fee from the cash. Refused below a
 * rating of 60 (381), with an incentive (382), while a recent buy's "b1" lies ahead (425 with the hours
 * left in "b"), by the squad's size (120, 121) and outside the price bounds of his value.
 */
const listPlayerForSale = onOwnPlayer((club, squad, player, request, now) => {
  if (isListed(player)) return ResultCode.invalidInput;
  if (rating(player) < MIN_RATING_TO_LIST) return ResultCode.playerRatingIsTooLowForMarket;
  if (num(player.b7) >= 1) return ResultCode.playerWithRaiseCanNotBeSoldOrSacked;
  const listable = ticksOr0(player.b1);
  if (listable > now) return { x: ResultCode.playerCanNotBeResoldYet, b: hoursUntil(listable, now) };
  const size = squadSizeCode(squad, player);
  if (size !== ResultCode.success) return size;
  const price = request.priceLong;
  const value = num(player.j2);
  if (typeof price !== "number" || !Number.isInteger(price)) return ResultCode.invalidInput;
  if (price < FormulaService.getMinSalePrice(value) || price > FormulaService.getMaxSalePrice(value))
    return ResultCode.invalidInput;
  player.m2 = price;
  player.l2 = now;
  player.g = 0;
  club.j = num(club.j) - roundHalfAwayFromZero(price * LISTING_FEE);
  return ResultCode.success;
});

/**
 * Releases an own player to the beach club for 80 % of his value: he leaves the squad and the club's
 * count of released players goes up. Refused while a recent buy's "b2" lies ahead (426 with the hours
 * left in "a") and by the squad's size (120, 121).
 */
const sackPlayer = onClub((club, request, now) => {
  if (!isGuid(request.playerGuid)) return ResultCode.invalidInput;
  const squad = squadOf(club);
  const player = squad.find((p) => sameGuid(p.a, request.playerGuid));
  if (!player) return ResultCode.playerIdNotInSquad;
  const sellable = ticksOr0(player.b2);
  if (sellable > now) return { x: ResultCode.playerCanNotBeSackedYet, a: hoursUntil(sellable, now) };
  const size = squadSizeCode(squad, player);
  if (size !== ResultCode.success) return size;
  const remaining = squad.filter((p) => p !== player);
  writeSquad(club, remaining);
  club.s = remaining.length;
  club.j = num(club.j) + Math.floor(num(player.j2) * BEACH_PAYOUT_SHARE);
  club.fx = num(club.fx) + 1;
  return ResultCode.success;
});

/** One more incentive level, when the available cash is at least 30 times the 11 highest wages (805). */
const raiseSalary = onOwnPlayer((club, squad, player) => {
  if (availableCash(club, squad) < INCENTIVE_TOP_11_WAGES_FACTOR * top11Wages(club, squad))
    return ResultCode.wageIncentiveIncreaseTooExpensiveForEconomy;
  player.b7 = num(player.b7) + 1;
  player.b8 = FREE_WITHDRAWAL_MATCHES;
  return ResultCode.success;
});

function clearIncentive(player: JsonObject): number {
  player.b7 = 0;
  player.b8 = 0;
  return ResultCode.success;
}

/** Withdraws an incentive at no cost, once its league matches are played. */
const resetRaisesFree = onOwnPlayer((_club, _squad, player) => {
  if (num(player.b7) < 1 || num(player.b8) >= 1) return ResultCode.invalidInput;
  return clearIncentive(player);
});

/** Withdraws an incentive before it is free, for his wage times the matches still needed (210 when short). */
const resetRaisesPaid = onOwnPlayer((club, squad, player) => {
  if (num(player.b7) < 1) return ResultCode.invalidInput;
  const cost = clubWage(club, player) * Math.max(0, num(player.b8));
  if (availableCash(club, squad) < cost) return ResultCode.notEnoughCash;
  club.j = num(club.j) - cost;
  return clearIncentive(player);
});

/** An edition of the hall of fame, as the fixture holds it. */
function edition(name: "allTime" | "2024"): EndpointHandler {
  return () => {
    const lists = (hallOfFame as Record<string, unknown>)[name];
    return { x: ResultCode.success, a: Array.isArray(lists) ? (structuredClone(lists) as JsonObject[]) : [] };
  };
}

export const sellingEndpoints: [string, EndpointHandler][] = [
  ["ListPlayerForSaleNew", listPlayerForSale],
  ["SackPlayer", sackPlayer],
  ["RaiseSalary", raiseSalary],
  ["ResetRaisesFree", resetRaisesFree],
  ["ResetRaisesPaid", resetRaisesPaid],
  ["GetPlayerHallOfFameAllTime", edition("allTime")],
  ["GetPlayerHallOfFame2024", edition("2024")],
];

/**
 * player-values `{managerId?, playerGuid, incentiveLevels?, matchesBeforeFreeWithdrawal?, rating?,
 * listableInSeconds?, sellableInSeconds?}`: sets an own player's incentive, league matches before a
 * free withdrawal, rating (all four roles) and the times of a recent buy, from now, and raises the
 * revision.
 */
const setPlayerValues: ControlCommand = (state, body, nowMs) => {
  const club = clubOf(state, body);
  const guid = text(body, "playerGuid");
  const squad = squadOf(club);
  const player = squad.find((p) => sameGuid(p.a, guid)) ?? fail(`no own player ${guid}`);
  const now = serverNow(state, nowMs);
  const fromNow = (name: string) => now + BigInt(int(body, name)) * TICKS_PER_SECOND;
  if (body.incentiveLevels !== undefined) player.b7 = int(body, "incentiveLevels");
  if (body.matchesBeforeFreeWithdrawal !== undefined) player.b8 = int(body, "matchesBeforeFreeWithdrawal");
  if (body.rating !== undefined) {
    const r = int(body, "rating");
    Object.assign(player, { d1: r, d2: r, d3: r, d4: r });
  }
  if (body.listableInSeconds !== undefined) player.b1 = fromNow("listableInSeconds");
  if (body.sellableInSeconds !== undefined) player.b2 = fromNow("sellableInSeconds");
  writeSquad(club, squad);
  return { ok: true, revision: bumpRevision(club) };
};

export const sellingCommands: [string, ControlCommand][] = [["player-values", setPlayerValues]];
