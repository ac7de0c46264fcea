import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { CupConsts } from "../domain/CupConsts";
import type { CupVm } from "../domain/CupVm";
import type { TrFitMap } from "./RTrFit";

/** The fit from which a cup passes the filter's first step. */
const GOOD_FIT_PCT = 70;

/** The cups filter: 0 good fits, 1 to 21 one target rating, 22 every target rating. */
export interface CupFilter {
  readonly step: number;
  readonly numTargetRatings: number;
  readonly explanation: string;
}

const NUM_TARGET_RATINGS = CupConsts.allTargetRatings.length;
export const ANY_TARGET_RATING_STEP = NUM_TARGET_RATINGS + 1;

export function getRatingExplanation(step: number): string {
  if (step === 0) return "TR fit: 70%+";
  if (step === ANY_TARGET_RATING_STEP) return "Any target rating";
  const tr = Number.isInteger(step) ? CupConsts.allTargetRatings[step - 1] : undefined;
  return tr === undefined ? "Unsupported value" : `TR ${tr}`;
}

export function cupFilterOf(step: number): CupFilter {
  return { step, numTargetRatings: NUM_TARGET_RATINGS, explanation: getRatingExplanation(step) };
}

export class RCupFilter extends Notifier<CupFilter> {
  build(): CupFilter {
    const stored = PrefService.instance.cupFilterStep;
    const step = Math.min(Math.max(Number.isInteger(stored) ? stored : 0, 0), ANY_TARGET_RATING_STEP);
    return cupFilterOf(step);
  }

  /** Whether the cup passes the filter, given the fit of each target rating. */
  static shouldShow(filter: CupFilter, cup: CupVm, fit: TrFitMap): boolean {
    const { step } = filter;
    const tr = cup.targetRating;
    if (step === 0) return tr !== undefined && (fit.get(tr)?.trFitPct ?? 0) >= GOOD_FIT_PCT;
    if (step === ANY_TARGET_RATING_STEP) return true;
    const wanted = CupConsts.allTargetRatings[step - 1];
    return wanted !== undefined && tr === wanted;
  }

  /** Shown at once; the step is stored for the next run. */
  async applyFiltersAsync(filter: CupFilter): Promise<void> {
    this.state = filter;
    await PrefService.instance.setCupFilterStepAsync(filter.step);
  }
}

export const rCupFilterProvider = notifierProvider("RCupFilter", RCupFilter);
