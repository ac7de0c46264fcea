import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optText } from "../../../shared/domain/readers";

/** One player's performance in a match: rating 0 to 10. */
export class PlayerPerformanceVm {
  readonly playerGuid: string | undefined;
  readonly rating: number | undefined;
  constructor(map: JsonObject) {
    this.playerGuid = optText(map, "a");
    this.rating = optInt(map, "h");
  }
  static fromMap: Mapper<PlayerPerformanceVm> = (map) => new PlayerPerformanceVm(map);
}
