import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optRecords, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";
import { CupVm } from "./CupVm";

/** The reply of "GetCupInfo": the cups listed for the manager and his unclaimed prizes. */
export class CupInfoVm extends BasicResponseVm {
  /** "a": the earliest start a new cup may have. */
  readonly earliestNewCupStart: Ticks | undefined;
  /** "b": in the server's order. */
  readonly cups: readonly CupVm[] | undefined;
  /** "c", "d": cash and tokens of unclaimed cup prizes. */
  readonly unclaimedCash: number | undefined;
  readonly unclaimedTokens: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.earliestNewCupStart = optTicks(map, "a");
    this.cups = optRecords(map, "b", CupVm.fromMap);
    this.unclaimedCash = optInt(map, "c");
    this.unclaimedTokens = optInt(map, "d");
  }

  /** The same record with another cup list; the result code and texts are not carried over. */
  copyWith(cups: readonly CupVm[]): CupInfoVm {
    const copy = new CupInfoVm({});
    return Object.assign(copy, {
      earliestNewCupStart: this.earliestNewCupStart,
      unclaimedCash: this.unclaimedCash,
      unclaimedTokens: this.unclaimedTokens,
      cups,
    });
  }

  static override fromMap: Mapper<CupInfoVm> = (map) => new CupInfoVm(map);

  static readonly empty: CupInfoVm = new CupInfoVm({});
}
