import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** One view of the tournament as the server sends it. The empty record: nothing loaded yet. */
export class Tournament4Vm extends BasicResponseVm {
  /** "b": when signup opens. */
  readonly signupOpensAt: Ticks | undefined;
  /** "c": when the groups are drawn. */
  readonly groupsDrawnAt: Ticks | undefined;
  /** "d" */
  readonly isSignupOpen: boolean | undefined;
  /** "o" */
  readonly hasConcluded: boolean | undefined;
  /** "p" */
  readonly hasStarted: boolean | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.signupOpensAt = optTicks(map, "b");
    this.groupsDrawnAt = optTicks(map, "c");
    this.isSignupOpen = optBool(map, "d");
    this.hasConcluded = optBool(map, "o");
    this.hasStarted = optBool(map, "p");
  }

  static override fromMap: Mapper<Tournament4Vm> = (map) => new Tournament4Vm(map);

  static readonly empty: Tournament4Vm = new Tournament4Vm({});
}
