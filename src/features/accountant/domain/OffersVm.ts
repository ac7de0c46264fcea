import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optRecords } from "../../../shared/domain/readers";

/** One cash pack of the accountant: tokens exchanged for in-game cash. */
export class CashOffersListEntryVm {
  constructor(
    /** "a": what the exchange names it by. */
    readonly offerId: number,
    /** "c": the tokens it costs. */
    readonly tokens: number,
    /** "d": the cash it gives. */
    readonly cash: number,
  ) {}

  /** Absent keys read as 0; a key of the wrong kind throws `DecodeError`. */
  static fromMap(map: JsonObject): CashOffersListEntryVm {
    return new CashOffersListEntryVm(optInt(map, "a") ?? 0, optInt(map, "c") ?? 0, optInt(map, "d") ?? 0);
  }

  /** Cash per token, rounded; a pack that costs nothing counts as costing one token. */
  get cashPerToken(): number {
    return Math.round(this.cash / Math.max(1, this.tokens));
  }
}

/** The offers record of the club record's "hp"; only its cash packs ("b") are read. */
export class OffersVm {
  constructor(readonly cashOffers: readonly CashOffersListEntryVm[]) {}

  static readonly empty = new OffersVm([]);

  /** The cash packs most cash first; a value of the wrong kind throws `DecodeError`. */
  static fromMap(map: JsonObject): OffersVm {
    const packs = optRecords(map, "b", CashOffersListEntryVm.fromMap) ?? [];
    return new OffersVm([...packs].sort((x, y) => y.cash - x.cash));
  }
}
