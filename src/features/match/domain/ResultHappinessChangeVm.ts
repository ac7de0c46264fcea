import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { checkOnly, optInt, optReal } from "../../../shared/domain/readers";

/**
 * The manager's approval rating through a match. The adjustments are reals; the server writes a whole
 * adjustment (0) without a decimal point, so whole numbers are taken as reals rather than losing the
 * match over it.
 */
export class ResultHappinessChangeVm {
  /** "a" */
  readonly approvalBefore: number | undefined;
  /** "b": for the result. */
  readonly resultAdjustment: number | undefined;
  /** "c": for accepting the underdog role. */
  readonly underdogAdjustment: number | undefined;
  /** "d": for the chosen line-up. */
  readonly effortAdjustment: number | undefined;
  /** "e": for a recent promotion to the first division. */
  readonly promotionAdjustment: number | undefined;
  /** "f" */
  readonly solidarityAdjustment: number | undefined;
  /** "j" */
  readonly approvalAfter: number | undefined;

  constructor(map: JsonObject) {
    this.approvalBefore = optInt(map, "a");
    this.resultAdjustment = optReal(map, "b");
    this.underdogAdjustment = optReal(map, "c");
    this.effortAdjustment = optReal(map, "d");
    this.promotionAdjustment = optReal(map, "e");
    this.solidarityAdjustment = optReal(map, "f");
    checkOnly(optReal, map, "g", "h");
    checkOnly(optInt, map, "i");
    this.approvalAfter = optInt(map, "j");
  }

  static fromMap: Mapper<ResultHappinessChangeVm> = (map) => new ResultHappinessChangeVm(map);
}
