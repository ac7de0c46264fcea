import { platform } from "../../../platform/platform";
import { standardTextStyle } from "../../../shared/consts/textStyles";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { PrefService } from "../../../shared/services/PrefService";
import { applyUiScale } from "./applyUiScale";
import { getWidthOfText, whenFontReadyAsync } from "./textMeasure";

/** 35 characters; the screen's width is judged by how many of them fit across. */
export const SCALE_SAMPLE_TEXT = "123456789abcdefghijklmnopqrstuvwxyz";

/**
 * The first scale for a free width: the screen's width × 37 / the sample's width (bounds strict).
 */
export function initialScaleForFreeWidth(w: number): number {
  if (w > 68) return 115;
  if (w > 62) return 110;
  if (w > 56) return 105;
  return 100;
}

let inFlight: Promise<void> | undefined;

/**
 * On a fresh install, picks a larger UI scale when the screen is wide. Only before the manager has
 * done anything: the tutorial still on and no daily statistics stored. The root view starts it on
 * every build; runs after the first find the choice made.
 */
export function considerSetInitialScaleAsync(_ctx?: GvContext): Promise<void> {
  inFlight ??= run().finally(() => {
    inFlight = undefined;
  });
  return inFlight;
}

async function run(): Promise<void> {
  const prefs = PrefService.instance;
  if (prefs.hasSetInitialScale || !prefs.enableTutorial || prefs.dailyStatsJson !== "") return;
  void prefs.setHasSetInitialScaleAsync();

  await whenFontReadyAsync(standardTextStyle);
  const sampleWidth = getWidthOfText(SCALE_SAMPLE_TEXT, { textStyle: standardTextStyle });
  // Nothing measurable (no fonts, no canvas): no ground to change the scale on.
  if (!(sampleWidth > 0) || !Number.isFinite(sampleWidth)) return;
  const w = (platform().viewport.size().width * 37) / sampleWidth;
  const choice = initialScaleForFreeWidth(w);
  if (choice === prefs.uiScalingFactor) return;
  await prefs.setUiScalingFactorAsync(choice);
  applyUiScale();
}
