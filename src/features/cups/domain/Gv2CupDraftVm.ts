import type { JsonObject } from "../../../shared/domain/json";
import type { Ticks } from "../../../shared/domain/ticks";

/** A cup as the creator's form describes it, sent with "CreateCup". */
export class Gv2CupDraftVm {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly size: number,
    /** Exact ticks: one of the offered start dates. */
    readonly startsAt: Ticks,
    readonly matchIntervalHours: number,
    readonly targetRating: number,
    readonly entryCash: number,
    readonly entryTokens: number,
  ) {}

  toMap(): JsonObject {
    return {
      a: this.name,
      b: this.description,
      c: this.size,
      d: this.startsAt,
      e: this.matchIntervalHours,
      f: this.targetRating,
      g: this.entryCash,
      h: this.entryTokens,
    };
  }
}
