import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** The reply of an account creation or recovery: the account's identity, or why it was refused. */
export class ManagerIdAndNameVm extends BasicResponseVm {
  /** "a": the manager id (a GUID text). */
  readonly managerId: string | undefined;
  /** "b" */
  readonly managerName: string | undefined;
  /** "c": the server's explanation of a refused name (code 180). */
  readonly nameRefusal: string | undefined;
  /** "d": from when a refused action may be tried again (code 220). */
  readonly retryAfter: Ticks | undefined;
  /** "f": the account's e-mail address. */
  readonly email: string | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.managerId = optText(map, "a");
    this.managerName = optText(map, "b");
    this.nameRefusal = optText(map, "c");
    this.retryAfter = optTicks(map, "d");
    optText(map, "e");
    this.email = optText(map, "f");
  }

  static override fromMap: Mapper<ManagerIdAndNameVm> = (map) => new ManagerIdAndNameVm(map);
}
