import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import type { EndpointHandler } from "../endpoints";
import { bumpRevision, clubOfRequest, isGuid, isWhole, sameGuid, squadOf, writeSquad } from "./clubRecord";
import { isListed } from "./market";

/**
 * A link to any player (own, or another club's from the market) in the public pub's chat or the private
 * pub's. The pubs' messages are not kept here; the link is only checked.
 */
const linkPlayer: EndpointHandler = (state, request) => {
  const club = clubOfRequest(state, request);
  if (!club) return { x: ResultCode.managerIdInvalid };
  const { playerGuid, name, isForGlobalChat } = request;
  if (!isGuid(playerGuid) || typeof name !== "string" || name.trim() === "")
    return { x: ResultCode.invalidInput };
  if (typeof isForGlobalChat !== "boolean") return { x: ResultCode.invalidInput };
  if (!isForGlobalChat && (typeof club.gu !== "string" || club.gu === ""))
    return { x: ResultCode.youAreNotInAPub };
  return { x: ResultCode.success };
};

/** Changes one own player of the request's club; the change raises the club's revision. */
function changePlayer(change: (player: JsonObject, request: JsonObject) => number): EndpointHandler {
  return (state, request) => {
    const club = clubOfRequest(state, request);
    if (!club) return { x: ResultCode.managerIdInvalid };
    const squad = squadOf(club);
    const player = squad.find((p) => sameGuid(p.a, request.playerGuid));
    if (!player) return { x: ResultCode.playerIdNotInSquad };
    const code = change(player, request);
    if (code !== ResultCode.success) return { x: code };
    writeSquad(club, squad);
    bumpRevision(club);
    return { x: ResultCode.success };
  };
}

/** The player takes back his birth name; one without a nickname stays as he is. */
const clearNickname = changePlayer((player) => {
  delete player.d;
  return ResultCode.success;
});

/** A new primary role (1 to 4) for a player who is not listed on the market. */
const setPosition = changePlayer((player, request) => {
  const role = request.positionId;
  if (!isWhole(role) || role < 1 || role > 4) return ResultCode.positionIdInvalid;
  if (isListed(player)) return ResultCode.actionUnavailableOnMarketedPlayers;
  player.e = role;
  return ResultCode.success;
});

export const squadEndpoints: [string, EndpointHandler][] = [
  ["LinkPlayer", linkPlayer],
  ["ClearNickname", clearNickname],
  ["SetPosition", setPosition],
];
