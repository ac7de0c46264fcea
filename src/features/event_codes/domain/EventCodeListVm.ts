import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optIntList } from "../../../shared/domain/readers";

/** The reply of "GetEventCodes": the codes the server holds for the manager. */
export class EventCodeListVm extends BasicResponseVm {
  /** "a"; absent or null: no codes. */
  readonly codes: readonly number[] | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.codes = optIntList(map, "a");
  }

  static override fromMap: Mapper<EventCodeListVm> = (map) => new EventCodeListVm(map);
}
