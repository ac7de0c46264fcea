import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optObject, optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";
import { CupInfoVm } from "./CupInfoVm";

/** The reply of "CreateCup". */
export class CreateCupResponseVm extends BasicResponseVm {
  /** "b": read, not used. */
  readonly b: number | undefined;
  /** "c": the new cup's GUID. */
  readonly cupGuid: string | undefined;

  constructor(map: JsonObject) {
    super(map);
    // "a" is a cup list of its own; it is checked as one and dropped (the provider is refreshed instead).
    const a = optObject(map, "a");
    if (a) CupInfoVm.fromMap(a);
    this.b = optInt(map, "b");
    this.cupGuid = optText(map, "c");
  }

  static override fromMap: Mapper<CreateCupResponseVm> = (map) => new CreateCupResponseVm(map);
}

/** The reply of "LeaveCup". */
export class LeaveCupResponseVm extends BasicResponseVm {
  /** "a": from when leaving a cup is possible again (with code 220). */
  readonly canLeaveAgainAt: Ticks | undefined;
  /** "b", "c": the refunded entry costs. */
  readonly refundedCash: number | undefined;
  readonly refundedTokens: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.canLeaveAgainAt = optTicks(map, "a");
    this.refundedCash = optInt(map, "b");
    this.refundedTokens = optInt(map, "c");
  }

  static override fromMap: Mapper<LeaveCupResponseVm> = (map) => new LeaveCupResponseVm(map);
}

/** The reply of "CollectCupUnclaimedPrizes". */
export class ClaimCupPrizeResultVm extends BasicResponseVm {
  /** "a", "b": what was collected. */
  readonly cash: number | undefined;
  readonly tokens: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.cash = optInt(map, "a");
    this.tokens = optInt(map, "b");
  }

  static override fromMap: Mapper<ClaimCupPrizeResultVm> = (map) => new ClaimCupPrizeResultVm(map);
}
