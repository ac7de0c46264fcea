import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import type { MeritVm } from "../domain/MeritVm";

/** Operations on a merit record. */
export const MeritExtensions = {
  /** "Score goals (1.5k)"; the bare name when the target is at most 1. */
  nameWithTargetAmountInfo(merit: MeritVm): string {
    const name = merit.name ?? "";
    const target = merit.targetAmount ?? 0;
    return target <= 1 ? name : `${name} (${IntExtensions.shortNum(target)})`;
  },
};
