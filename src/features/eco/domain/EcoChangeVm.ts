import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt } from "../../../shared/domain/readers";

/** The server's estimate of what a signing, sale or release would do to the Eco rating. */
export class EcoChangeVm extends BasicResponseVm {
  private readonly _change: number | undefined;
  private readonly _ratingAfter: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this._change = optInt(map, "a");
    this._ratingAfter = optInt(map, "b");
  }

  static override fromMap: Mapper<EcoChangeVm> = (map) => new EcoChangeVm(map);

  /** "a": the change of the rating; negative is worse. */
  get change(): number {
    return this._change ?? 0;
  }
  /** "b": the rating after the deal. */
  get ratingAfter(): number {
    return this._ratingAfter ?? 0;
  }
}
