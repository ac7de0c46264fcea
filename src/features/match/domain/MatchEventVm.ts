import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt } from "../../../shared/domain/readers";

/** One event of a match. */
export class MatchEventVm {
  /** "a": the match minute of the event. */
  readonly minute: number | undefined;

  constructor(map: JsonObject) {
    this.minute = optInt(map, "a");
  }

  static fromMap: Mapper<MatchEventVm> = (map) => new MatchEventVm(map);
}
