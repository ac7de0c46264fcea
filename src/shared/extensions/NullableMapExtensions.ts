import type { JsonObject } from "../domain/json";
import { ResultCode } from "../domain/ResultCode";
import { optInt } from "../domain/readers";

/** Helpers on a reply map that may be absent. */
export const NullableMapExtensions = {
  notEmpty(map: JsonObject | undefined): boolean {
    return map !== undefined && Object.keys(map).length > 0;
  },
  /** The code under "x"; 0 when the map or the key is absent. A non-integer "x" throws. */
  resultCode(map: JsonObject | undefined): number {
    return map === undefined ? 0 : (optInt(map, "x") ?? 0);
  },
  isSuccessCode(map: JsonObject | undefined): boolean {
    return map !== undefined && map.x === ResultCode.success;
  },
};
