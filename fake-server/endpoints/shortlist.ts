import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import { clubOfRequest, sameGuid, squadOf } from "./clubRecord";
import { marketOf, rating, shownName } from "./market";

/**
 * The shortlisted players that are still around, in any club's squad or on the market, in "a"; the
 * GUIDs of the others (retired, or never a player) in "b".
 */
const getPlayersForBookmarkList: EndpointHandler = (state, request, now): JsonObject => {
  if (!clubOfRequest(state, request)) return { x: ResultCode.managerIdInvalid };
  const guids = request.guids;
  if (!Array.isArray(guids) || !guids.every((g) => typeof g === "string"))
    return { x: ResultCode.invalidInput };
  // The market as it stands, so a signed player or an ended listing shows as the market has it.
  const everyone = [...[...state.clubs.values()].flatMap(squadOf), ...marketOf(state, now)];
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
