import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optText } from "../../../shared/domain/readers";

/** One merit. */
export class MeritVm {
  /** "c": the merit's name. */
  readonly name: string | undefined;
  /** "d": what the merit asks for. */
  readonly description: string | undefined;
  /** "i": the amount to reach. */
  readonly targetAmount: number | undefined;

  constructor(map: JsonObject) {
    this.name = optText(map, "c");
    this.description = optText(map, "d");
    this.targetAmount = optInt(map, "i");
  }

  static fromMap: Mapper<MeritVm> = (map) => new MeritVm(map);
}
