import { isJsonObject, type JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import marketPlayers from "../fixtures/market-players.json" with { type: "json" };
import { clubOfRequest, sameGuid, squadOf } from "./clubRecord";

const INVALID_INPUT = 630;

/** Players of other clubs that can be found on the market. */
const MARKET: readonly JsonObject[] = (marketPlayers as unknown[]).filter(isJsonObject);

const rating = (p: JsonObject): number => Math.max(...[p.d1, p.d2, p.d3, p.d4].map((r) => Number(r ?? 0)));
const shownName = (p: JsonObject): string =>
  typeof p.d === "string" && p.d !== "" ? p.d : `${p.b ?? ""} ${p.c ?? ""}`;

/**
 * The shortlisted players that are still around, in any club's squad or on the market, in "a"; the
 * GUIDs of the others (retired, or never a player) in "b".
 */
const getPlayersForBookmarkList: EndpointHandler = (state, request): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const guids = request.guids;
  if (!Array.isArray(guids) || !guids.every((g) => typeof g === "string")) return { x: INVALID_INPUT };
  const everyone = [...[...state.clubs.values()].flatMap(squadOf), ...MARKET];
  const found: JsonObject[] = [];
  const gone: string[] = [];
  for (const guid of guids) {
    const player = everyone.find((p) => sameGuid(p.a, guid));
    if (!player) {
      gone.push(guid);
      continue;
    }
    const entry: JsonObject = {
      a: player.a ?? guid,
      b: shownName(player),
      c: rating(player),
      d: player.e ?? 0,
    };
    if (typeof player.m2 === "number" && player.m2 >= 1) entry.e = player.m2;
    found.push(entry);
  }
  return { x: ResultCode.success, a: found, b: gone };
};

export const shortlistEndpoints: [string, EndpointHandler][] = [
  ["GetPlayersForBookmarkList", getPlayersForBookmarkList],
];
