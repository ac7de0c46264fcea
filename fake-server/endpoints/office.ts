import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND } from "../../src/shared/domain/ticks";
import { fail } from "../control";
import type { EndpointHandler } from "../endpoints";
import { isWhole, numOr0 as num, onClub } from "./clubRecord";
import { type ClubValueReader, flag, wholeAtLeast0 } from "./league";

/** What a rename costs once the free one is used. */
const RENAME_TOKENS = 150;
/** The one name the server refuses, with its reason, so the refusal can be tried. */
export const REFUSED_NAME = "Goalvane";
export const REFUSAL_TEXT = "This name is reserved, please choose another one.";
const FREE_TOKENS = 30;
const FREE_TOKENS_EVERY_HOURS = 20n;
const MAX_WAGES_RESERVED = 100;

export interface Rename {
  readonly maxLength: number;
  /** The request's parameter that holds the new name; "name" unless given. */
  readonly parameter?: string;
  /** The free rename is used up. */
  readonly isUsed: (club: JsonObject) => boolean;
  /**
   * Sets the name and uses up the free rename; false (or the code to answer) when there is nothing
   * to rename.
   */
  readonly apply: (club: JsonObject, name: string, request: JsonObject) => boolean | number;
}

const stadiumOf = (club: JsonObject): JsonObject | undefined => (isJsonObject(club.ac) ? club.ac : undefined);

/**
 * The renames (the manager, the club, the stadium and, in market.ts, a player): the name trimmed and 3
 * to 16 characters (20 for a stadium), free the first time and 150 tokens afterwards, one listed name
 * refused with its reason.
 */
export function rename({ maxLength, parameter = "name", isUsed, apply }: Rename): EndpointHandler {
  return onClub((club, request) => {
    const name = request[parameter];
    if (typeof name !== "string") return ResultCode.invalidInput;
    const trimmed = name.trim();
    if (trimmed.length < 3 || trimmed.length > maxLength) return ResultCode.invalidInput;
    if (trimmed.toLowerCase() === REFUSED_NAME.toLowerCase()) {
      return { x: ResultCode.nameUnacceptable, a: REFUSAL_TEXT };
    }
    const paid = isUsed(club);
    if (paid && num(club.k) < RENAME_TOKENS) return ResultCode.notEnoughTokens;
    const applied = apply(club, trimmed, request);
    if (applied !== true) return applied === false ? ResultCode.invalidInput : applied;
    if (paid) club.k = num(club.k) - RENAME_TOKENS;
    return ResultCode.success;
  });
}

const renameManager = rename({
  maxLength: 16,
  isUsed: (club) => club.gd === true,
  apply: (club, name) => {
    club.a = name;
    club.gd = true;
    return true;
  },
});

const renameClub = rename({
  maxLength: 16,
  isUsed: (club) => club.af === true,
  apply: (club, name) => {
    club.b = name;
    club.af = true;
    return true;
  },
});

const renameStadium = rename({
  maxLength: 20,
  isUsed: (club) => stadiumOf(club)?.a === true,
  apply: (club, name) => {
    const stadium = stadiumOf(club);
    if (!stadium || num(stadium.c) < 1) return false;
    stadium.b = name;
    stadium.a = true;
    return true;
  },
});

const inRange = (v: JsonValue | undefined, min: number, max: number): v is number =>
  isWhole(v) && v >= min && v <= max;
const isFlag = (v: JsonValue | undefined) => v === undefined || v === null || typeof v === "boolean";
const isChannel = (v: JsonValue | undefined) => v === undefined || v === null || inRange(v, 0, 255);
const isColor = (v: JsonValue | undefined) =>
  isJsonObject(v) && isChannel(v.a) && isChannel(v.b) && isChannel(v.c);

/** A kit as the designer writes it: design numbers in range, colours of channels 0 to 255, flags. */
function isKit(kit: JsonValue | undefined): kit is JsonObject {
  return (
    isJsonObject(kit) &&
    inRange(kit.a, 1, 25) &&
    inRange(kit.d, 1, 10) &&
    inRange(kit.i, 1, 17) &&
    ["b", "c", "e", "f", "j"].every((k) => isColor(kit[k])) &&
    ["g", "k", "l"].every((k) => isFlag(kit[k]))
  );
}

/** A badge as the designer writes it; its scale and offsets within what the designer offers. */
function isBadge(badge: JsonValue | undefined): badge is JsonObject {
  return (
    isJsonObject(badge) &&
    inRange(badge.a, 1, 11) &&
    inRange(badge.d, 1, 60) &&
    inRange(badge.g, 1, 30) &&
    inRange(badge.h, -25, 25) &&
    inRange(badge.i, -25, 25) &&
    ["b", "c", "e"].every((k) => isColor(badge[k])) &&
    ["f", "j"].every((k) => isFlag(badge[k]))
  );
}

const saveKit = onClub((club, { kitHome, kitAway }) => {
  if (!isKit(kitHome) || !isKit(kitAway)) return ResultCode.invalidInput;
  club.fk = stringifyJson(kitHome);
  club.fl = stringifyJson(kitAway);
  return ResultCode.success;
});

const saveBadge = onClub((club, { badge }) => {
  if (!isBadge(badge)) return ResultCode.invalidInput;
  club.gh = stringifyJson(badge);
  return ResultCode.success;
});

const saveNumReservedSalaries = onClub((club, { numberByte }) => {
  if (!inRange(numberByte, num(club.dd), MAX_WAGES_RESERVED)) return ResultCode.invalidInput;
  club.dc = numberByte;
  return ResultCode.success;
});

const claimFreeTokens = onClub((club, _request, now) => {
  if (club.m2 !== true) return ResultCode.failure;
  club.k = num(club.k) + FREE_TOKENS;
  club.m2 = false;
  club.gk = now + FREE_TOKENS_EVERY_HOURS * 3600n * TICKS_PER_SECOND;
  return { x: ResultCode.success, a: FREE_TOKENS };
});

/** The cash packs of the club's offers record ("hp"); none when it cannot be read. */
function cashPacksOf(club: JsonObject): JsonObject[] {
  try {
    const offers = typeof club.hp === "string" && club.hp !== "" ? parseJson(club.hp) : {};
    const packs = isJsonObject(offers) ? offers.b : undefined;
    return Array.isArray(packs) ? packs.filter(isJsonObject) : [];
  } catch {
    return [];
  }
}

const buyCashOffer = onClub((club, { offerId }) => {
  const pack = cashPacksOf(club).find((p) => isWhole(offerId) && p.a === offerId);
  if (!pack) return ResultCode.invalidInput;
  if (num(club.k) < num(pack.c)) return ResultCode.notEnoughTokens;
  club.k = num(club.k) - num(pack.c);
  club.j = num(club.j) + num(pack.d);
  return ResultCode.success;
});

export const officeEndpoints: [string, EndpointHandler][] = [
  ["ChangeManagerName", renameManager],
  ["SetTeamName", renameClub],
  ["SetStadiumName", renameStadium],
  ["SaveKit", saveKit],
  ["SaveBadge", saveBadge],
  ["SaveNumReservedSalaries", saveNumReservedSalaries],
  ["ClaimFreeTokens", claimFreeTokens],
  ["BuyCashOffer", buyCashOffer],
];

/** A record the club keeps as JSON text (a kit, the badge), given as an object. */
const jsonText: ClubValueReader = (body, name) => {
  const v = body[name];
  return isJsonObject(v) ? stringifyJson(v) : fail(`"${name}" must be an object`);
};

/** The office's values of the `club-values` command: name to club key and reader. */
export const OFFICE_CLUB_VALUES: Readonly<Record<string, readonly [string, ClubValueReader]>> = {
  freeTokens: ["m2", flag],
  managerRenamed: ["gd", flag],
  clubRenamed: ["af", flag],
  minWagesReserved: ["dd", wholeAtLeast0],
  homeKit: ["fk", jsonText],
  awayKit: ["fl", jsonText],
  badge: ["gh", jsonText],
};
