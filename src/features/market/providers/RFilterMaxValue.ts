import { atom } from "jotai";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rPlayerProvider } from "../../squad/providers/RPlayer";

/** The top of the rating slider in full range: one step of 25 above the highest rating that limits. */
export const RATING_CAP_LIMIT = 10025;
/** The top of the skill sliders in full range. */
export const SKILL_CAP_LIMIT = 10000;
/** A capped slider's top is a multiple of this. */
const CAP_STEP = 250;

/** The top a filter slider offers, and what it was computed from. */
export interface SkillFilterData {
  readonly cap: number;
  /** The club's best rating the cap was computed from; none while the club has no player. */
  readonly maxPlayerRating: number | undefined;
  /** Whether the sliders were capped when it was computed. */
  readonly isCapped: boolean;
}

/** The club's best rating; none while the squad is empty. */
const rBestRating = atom((get) => {
  const squad = get(rPlayerProvider);
  return squad.length === 0 ? undefined : Math.max(...squad.map(PlayerExtensions.rating));
});

/**
 * Twice the best rating, raised to a multiple of 250, at most the limit; the limit itself in full range
 * and, since there is nothing to measure against, while the club has no player.
 */
export function filterCap(bestRating: number | undefined, isCapped: boolean, limit: number): number {
  if (!isCapped || bestRating === undefined) return limit;
  return Math.min(Math.ceil((2 * bestRating) / CAP_STEP) * CAP_STEP, limit);
}

/**
 * The top of a market filter slider, from the club's best player. It follows the best rating; the
 * capping preference is read when the cap is computed (the range toggle asks for it again).
 */
abstract class RFilterMaxValue extends Notifier<SkillFilterData> {
  protected abstract readonly limit: number;

  build(): SkillFilterData {
    return this.buildState(this.read(rBestRating));
  }

  protected override onWatch(): void {
    this.onUnwatch(
      this.store.sub(rBestRating, () => {
        this.state = this.buildState(this.read(rBestRating));
      }),
    );
    const best = this.read(rBestRating);
    if (best !== this.state.maxPlayerRating) this.state = this.buildState(best);
  }

  buildState(bestRating: number | undefined): SkillFilterData {
    const isCapped = PrefService.instance.shouldCapMarketSkillSliders;
    return { cap: filterCap(bestRating, isCapped, this.limit), maxPlayerRating: bestRating, isCapped };
  }

  /** Computes the cap again with the preference as it now stands; gives the new cap. */
  updateStateAndReturnNewCap(): number {
    this.state = this.buildState(this.state.maxPlayerRating);
    return this.state.cap;
  }
}

export class RRatingFilterMaxValue extends RFilterMaxValue {
  protected readonly limit = RATING_CAP_LIMIT;
}

export class RSkillFilterMaxValue extends RFilterMaxValue {
  protected readonly limit = SKILL_CAP_LIMIT;
}

export const rRatingFilterMaxValueProvider = notifierProvider(
  "RRatingFilterMaxValue",
  RRatingFilterMaxValue,
  {
    autoDispose: true,
  },
);
export const rSkillFilterMaxValueProvider = notifierProvider("RSkillFilterMaxValue", RSkillFilterMaxValue, {
  autoDispose: true,
});
