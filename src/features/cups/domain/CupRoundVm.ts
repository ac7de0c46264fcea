import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optRecords, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";
import { CupFixtureVm } from "./CupFixtureVm";

/** One round of a cup, played or drawn. */
export class CupRoundVm {
  /** "a": from 1. */
  readonly number: number | undefined;
  /** "b": kick-off of the round. */
  readonly kickOff: Ticks | undefined;
  /** "c": read, not used. */
  readonly flagC: boolean | undefined;
  /** "d": the fixtures the server includes (not necessarily all of the round). */
  readonly fixtures: readonly CupFixtureVm[] | undefined;

  constructor(map: JsonObject) {
    this.number = optInt(map, "a");
    this.kickOff = optTicks(map, "b");
    this.flagC = optBool(map, "c");
    this.fixtures = optRecords(map, "d", CupFixtureVm.fromMap);
  }

  static fromMap: Mapper<CupRoundVm> = (map) => new CupRoundVm(map);
}
