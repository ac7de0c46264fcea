/*
 * Turns the reply's short-key JSON into a typed fixture list, each entry built by
 * CupFixtureVm.fromMap, while the base class receives the same map.
 */
import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optRecords } from "../../../shared/domain/readers";
import { CupFixtureVm } from "./CupFixtureVm";

/** The reply of "GetCupRoundFixtures": every fixture of one round. */
export class CupFullFixtureListVm extends BasicResponseVm {
  /** "a" */
  readonly fixtures: readonly CupFixtureVm[] | undefined;

  constructor(map: JsonObject) {
    // Has to come first: `this` cannot be used before it.
    super(map);
    this.fixtures = optRecords(map, "a", CupFixtureVm.fromMap);
  }

  static override fromMap: Mapper<CupFullFixtureListVm> = (map) => new CupFullFixtureListVm(map);
}
