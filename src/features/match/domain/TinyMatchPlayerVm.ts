import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";

/**
 * One player of a match line-up. Only the line-ups' presence is read so far; the player is kept as
 * sent so that a stored match is written back unchanged.
 */
export class TinyMatchPlayerVm {
  constructor(private readonly map: JsonObject) {}

  static fromMap: Mapper<TinyMatchPlayerVm> = (map) => new TinyMatchPlayerVm(map);

  toMap(): JsonObject {
    return this.map;
  }
}
