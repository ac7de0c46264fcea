import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optReal, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** Today's sponsor challenge. The empty record (every key absent) means no challenge is held. */
export class DailyChallengeVm extends BasicResponseVm {
  /** "d": the challenge number, 1 to 7 (the weekday); absent or 0: no challenge. */
  readonly challengeNumber: number | undefined;
  /** "g": the delivery deadline. */
  readonly deliveryDeadline: Ticks | undefined;
  /** "p": the cash increase in per cent gathered for the next sponsor contract. */
  readonly sponsorCashIncreasePct: number | undefined;
  /** "q": the token increase in per cent gathered for the next sponsor contract. */
  readonly sponsorTokenIncreasePct: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.challengeNumber = optInt(map, "d");
    this.deliveryDeadline = optTicks(map, "g");
    this.sponsorCashIncreasePct = optReal(map, "p");
    this.sponsorTokenIncreasePct = optInt(map, "q");
  }

  static override fromMap: Mapper<DailyChallengeVm> = (map) => new DailyChallengeVm(map);

  static readonly empty: DailyChallengeVm = new DailyChallengeVm({});
}
