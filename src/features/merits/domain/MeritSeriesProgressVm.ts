import type { JsonObject } from "../../../shared/domain/json";
import { reqInt } from "../../../shared/domain/readers";

/** One entry of the club record's merit progress ("gz"): the count of one series. */
export class MeritSeriesProgressVm {
  constructor(
    /** "a" */
    readonly seriesId: number,
    /** "b" */
    readonly progress: number,
  ) {}

  static fromMap(map: JsonObject): MeritSeriesProgressVm {
    return new MeritSeriesProgressVm(reqInt(map, "a"), reqInt(map, "b"));
  }
}
