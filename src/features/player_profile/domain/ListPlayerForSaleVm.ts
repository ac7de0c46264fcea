import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optReal } from "../../../shared/domain/readers";

/** The reply of "ListPlayerForSaleNew". */
export class ListPlayerForSaleVm extends BasicResponseVm {
  private readonly _hoursUntilSellable: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this._hoursUntilSellable = optReal(map, "b");
  }

  static override fromMap: Mapper<ListPlayerForSaleVm> = (map) => new ListPlayerForSaleVm(map);

  /** "b": with a refusal for a recent buy, the hours until he may be listed; 0 when not sent. */
  get hoursUntilSellable(): number {
    return this._hoursUntilSellable ?? 0;
  }
}
