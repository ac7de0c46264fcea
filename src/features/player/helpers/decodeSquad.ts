import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { DecodeError } from "../../../shared/domain/readers";
import { logError } from "../../../shared/services/logging";
import { PlayerVm } from "../domain/PlayerVm";

/**
 * The squad from the club record's squad text, in the order sent. An absent or empty text is an empty
 * squad. A player the client cannot read is left out and reported, rather than emptying the squad: one
 * odd record must not hide the manager's whole team. A text that is not a JSON list gives an empty squad
 * and is reported too. At most one report per call.
 */
export function decodeSquad(squadJson: string | undefined): PlayerVm[] {
  if (squadJson === undefined || squadJson === "") return [];
  let list: unknown;
  try {
    list = parseJson(squadJson);
  } catch (e) {
    void logError(e, "decode squad");
    return [];
  }
  if (!Array.isArray(list)) {
    void logError(new DecodeError("squad", "list", list), "decode squad");
    return [];
  }
  const players: PlayerVm[] = [];
  let firstFailure: unknown;
  let failures = 0;
  list.forEach((element, i) => {
    try {
      if (!isJsonObject(element)) throw new DecodeError(`squad[${i}]`, "object", element);
      players.push(PlayerVm.fromMap(element));
    } catch (e) {
      failures++;
      firstFailure ??= e;
    }
  });
  if (failures > 0) {
    void logError(firstFailure, `decode squad: ${failures} of ${list.length} players skipped`);
  }
  return players;
}
