import { BasicResponseVm } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optText } from "../../../shared/domain/readers";

/** The six parameter positions of a rule; what each means depends on the rule's type. */
export type MatchRuleParams = readonly [
  number | undefined,
  number | undefined,
  number | undefined,
  number | undefined,
  number | undefined,
  number | undefined,
];

const PARAM_KEYS = ["x1", "x2", "x3", "x4", "x5", "x6"] as const;

export interface MatchRuleParamChanges {
  param1?: number;
  param2?: number;
  param3?: number;
  param4?: number;
  param5?: number;
  param6?: number;
}

/**
 * One match rule: an instruction the server carries out during a match (a substitution, new playstyles
 * or a new formation, in a given minute or when ahead, behind or level). The client only describes it
 * and sends it back as it was edited.
 */
export class MatchRuleVm extends BasicResponseVm {
  /** "z1": the rule type, 1 to 12. */
  readonly type: number | undefined;
  /** "z2": true while the rule is paused. */
  readonly isPaused: boolean | undefined;
  /** "z3": given by the server; none in a rule not saved yet. */
  readonly guid: string | undefined;
  /** "x1" to "x6", by position. */
  readonly params: MatchRuleParams;

  constructor(map: JsonObject) {
    super(map);
    this.type = optInt(map, "z1");
    this.isPaused = optBool(map, "z2");
    this.guid = optText(map, "z3");
    this.params = PARAM_KEYS.map((k) => optInt(map, k)) as unknown as MatchRuleParams;
  }

  static override fromMap = (map: JsonObject): MatchRuleVm => new MatchRuleVm(map);

  /** A rule that has not been saved: no GUID, not paused, the given parameters in order, 0 beyond them. */
  static create(type: number, params: readonly number[]): MatchRuleVm {
    const map: JsonObject = { z1: type, z2: null, z3: null };
    PARAM_KEYS.forEach((k, i) => {
      map[k] = params[i] ?? 0;
    });
    return new MatchRuleVm(map);
  }

  get param1(): number | undefined {
    return this.params[0];
  }
  get param2(): number | undefined {
    return this.params[1];
  }
  get param3(): number | undefined {
    return this.params[2];
  }
  get param4(): number | undefined {
    return this.params[3];
  }
  get param5(): number | undefined {
    return this.params[4];
  }
  get param6(): number | undefined {
    return this.params[5];
  }

  /** The parameter at position 0 to 5 as a number: a missing one counts as 0. */
  paramAt(index: number): number {
    return this.params[index] ?? 0;
  }

  /** Exactly the nine keys the server reads, in its order, missing values as null. */
  toMap(): JsonObject {
    const map: JsonObject = { z1: this.type ?? null, z2: this.isPaused ?? null, z3: this.guid ?? null };
    PARAM_KEYS.forEach((k, i) => {
      map[k] = this.params[i] ?? null;
    });
    return map;
  }

  /** A copy with the given parameters replaced; type, pause, GUID and the others stay. */
  copyWith(changes: MatchRuleParamChanges): MatchRuleVm {
    const map = this.toMap();
    PARAM_KEYS.forEach((k, i) => {
      const v = changes[`param${i + 1}` as keyof MatchRuleParamChanges];
      if (v !== undefined) map[k] = v;
    });
    return new MatchRuleVm(map);
  }

  /** A copy with the parameter at position 0 to 5 set. */
  withParam(index: number, value: number): MatchRuleVm {
    return this.copyWith({ [`param${index + 1}`]: value } as MatchRuleParamChanges);
  }
}
