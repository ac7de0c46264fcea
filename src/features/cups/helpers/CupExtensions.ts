import { PrefService } from "../../../shared/services/PrefService";
import type { CupVm } from "../domain/CupVm";

/** Operations on a cup record. */
export const CupExtensions = {
  /**
   * The host's name for the cup, or, while the manager hides user content in cups, a neutral name
   * from its target rating and size ("1500 TR, x16").
   */
  actualOrGenericName(cup: CupVm): string {
    if (PrefService.instance.hideUserGeneratedContentInCups) {
      return `${cup.targetRating ?? 0} TR, x${cup.size ?? 0}`;
    }
    return cup.name ?? "";
  },
};
