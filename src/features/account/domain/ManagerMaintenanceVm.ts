import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** The reply of a request about the account's owner address (a recovery code, an address change). */
export class ManagerMaintenanceVm extends BasicResponseVm {
  /** "a": how many minutes the mailed code stays valid. */
  readonly codeMinutes: number | undefined;
  /** "b": from when a refused action may be tried again (code 220). */
  readonly retryAfter: Ticks | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.codeMinutes = optInt(map, "a");
    this.retryAfter = optTicks(map, "b");
    optText(map, "c");
    optText(map, "d");
  }

  static override fromMap: Mapper<ManagerMaintenanceVm> = (map) => new ManagerMaintenanceVm(map);
}
