import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optRecords, optText } from "../../../shared/domain/readers";

/** The reply of one claim: what was received for which merit. */
export class CompleteMeritVm extends BasicResponseVm {
  /** "a" */
  readonly cash: number | undefined;
  /** "b" */
  readonly tokens: number | undefined;
  /** "c" */
  readonly otherReward: string | undefined;
  /** "e" */
  readonly meritId: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.cash = optInt(map, "a");
    this.tokens = optInt(map, "b");
    this.otherReward = optText(map, "c");
    this.meritId = optInt(map, "e");
  }

  static override fromMap: Mapper<CompleteMeritVm> = (map) => new CompleteMeritVm(map);
}

/** The reply of a claim of all pending rewards: "a" one entry per merit claimed. */
export class CompleteMeritListVm extends BasicResponseVm {
  readonly rewards: readonly CompleteMeritVm[] | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.rewards = optRecords(map, "a", CompleteMeritVm.fromMap);
  }

  static override fromMap: Mapper<CompleteMeritListVm> = (map) => new CompleteMeritListVm(map);
}
