import type { JsonObject } from "../../../shared/domain/json";
import { type JsonOf, writeKeys } from "../../../shared/domain/keyTable";
import { CLUB_KEYS } from "../domain/ClubInfoVm";

/**
 * Short-key club JSON from readable names, for fixtures: `clubJson({ cash: 1000 })` is `{ j: 1000 }`.
 * `raw` adds keys as sent (the reply's result code, or a value of the wrong type).
 */
export function clubJson(values: JsonOf<typeof CLUB_KEYS> = {}, raw: JsonObject = {}): JsonObject {
  return { ...writeKeys(CLUB_KEYS, values), ...raw };
}
