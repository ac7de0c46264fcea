import type { MatchRuleVm } from "./MatchRuleVm";
import type { ParamType } from "./ParamType";

/** No parameter of the type is optional. */
export const NO_OPTIONAL_PARAM = 99;

/** One rule type of the catalogue: its name, help, sentence and parameters with their defaults. */
export class MatchRuleInfo {
  constructor(
    readonly typeId: number,
    readonly name: string,
    readonly infoText: string | undefined,
    /** The rule's sentence, with "|" marks around the parts to highlight. */
    readonly descriptionBuilder: (rule: MatchRuleVm) => string,
    readonly defaultParams: readonly number[],
    readonly paramTypes: readonly ParamType[],
    /** From 0; `NO_OPTIONAL_PARAM` when none is optional. */
    readonly idxFirstOptional: number,
  ) {}
}
