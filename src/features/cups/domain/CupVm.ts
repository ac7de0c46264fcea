import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optText } from "../../../shared/domain/readers";

/** One cup. */
export class CupVm {
  /** "a": the name its host gave it (user content). */
  readonly name: string | undefined;
  /** "c": the number of teams. */
  readonly size: number | undefined;
  /** "f": the target rating. */
  readonly targetRating: number | undefined;

  constructor(map: JsonObject) {
    this.name = optText(map, "a");
    this.size = optInt(map, "c");
    this.targetRating = optInt(map, "f");
  }

  static fromMap: Mapper<CupVm> = (map) => new CupVm(map);
}
