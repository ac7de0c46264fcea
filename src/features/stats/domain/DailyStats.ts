import type { JsonObject } from "../../../shared/domain/json";
import { optInt, reqTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** Today's league results of the club, counted on the device; a day runs 04:00 to 04:00 local time. */
export class DailyStats {
  constructor(
    /** The end of the day these counts belong to, as ticks. */
    readonly expiryTimeTicks: Ticks,
    readonly numWins: number | null = null,
    readonly numDraws: number | null = null,
    readonly numLosses: number | null = null,
    readonly goalsFor: number | null = null,
    readonly goalsAgainst: number | null = null,
  ) {}

  static fromMap(m: JsonObject): DailyStats {
    const n = (k: string) => optInt(m, k) ?? null;
    return new DailyStats(
      reqTicks(m, "expiryTimeTicks"),
      n("numWins"),
      n("numDraws"),
      n("numLosses"),
      n("goalsFor"),
      n("goalsAgainst"),
    );
  }

  /** All six keys, always, in this order. */
  toMap(): JsonObject {
    return {
      expiryTimeTicks: this.expiryTimeTicks,
      numWins: this.numWins,
      numDraws: this.numDraws,
      numLosses: this.numLosses,
      goalsFor: this.goalsFor,
      goalsAgainst: this.goalsAgainst,
    };
  }
}
