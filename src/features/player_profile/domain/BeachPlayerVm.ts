import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optReal } from "../../../shared/domain/readers";

/** The reply of "SackPlayer", the release to the beach club. */
export class BeachPlayerVm extends BasicResponseVm {
  private readonly _hoursUntilSellable: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this._hoursUntilSellable = optReal(map, "a");
  }

  static override fromMap: Mapper<BeachPlayerVm> = (map) => new BeachPlayerVm(map);

  /** "a": with a refusal for a recent buy, the hours until he may be released; 0 when not sent. */
  get hoursUntilSellable(): number {
    return this._hoursUntilSellable ?? 0;
  }
}
