import { setScale, uiScalingPercentOptions } from "../../../shared/consts/scale";
import { PrefService } from "../../../shared/services/PrefService";

export { uiScalingPercentOptions };

/** The stored UI scale in per cent; a value that is not one of the offered scales counts as 100. */
export function storedUiScalePercent(): number {
  const stored = PrefService.instance.uiScalingFactor;
  return uiScalingPercentOptions.includes(stored) ? stored : 100;
}

/** Applies the stored UI scale to every size of the kit. */
export function applyUiScale(): void {
  setScale(storedUiScalePercent() / 100);
}
