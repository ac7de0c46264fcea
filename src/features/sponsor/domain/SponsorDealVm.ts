import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** One sponsorship contract. */
export class SponsorDealVm {
  /** "r" */
  readonly isActive: boolean | undefined;
  /** "k": when the deal expires. */
  readonly expiry: Ticks | undefined;

  constructor(map: JsonObject) {
    this.isActive = optBool(map, "r");
    this.expiry = optTicks(map, "k");
  }

  static fromMap: Mapper<SponsorDealVm> = (map) => new SponsorDealVm(map);
}
