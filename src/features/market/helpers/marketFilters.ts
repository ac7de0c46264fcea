import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { SkillName, TRAINABLE_SKILL_IDS } from "../../training/domain/SkillName";
import {
  MAX_PRICE_PCT_LIMIT,
  MAX_RATING_LIMIT,
  MAX_WAGE_PCT_LIMIT,
  type MarketDataFilters,
} from "../domain/MarketDataFilters";
import { cashShare } from "../domain/PlayerSearchCriteriaVm";

const { shortNum } = IntExtensions;

/** The skills a search can ask for, by index, with their names. */
export const SKILL_FILTERS: readonly (readonly [index: number, name: string])[] = TRAINABLE_SKILL_IDS.map(
  (id) => [id, SkillName.byId(id)] as const,
);

/** A typed price must lie within these. */
export const MIN_TYPED_PRICE = 100_000;
export const MAX_TYPED_PRICE = 999_000_000_000;
/** The price slider's range; its top means any price. */
export const PRICE_SLIDER_MIN = 1;
export const PRICE_SLIDER_MAX = 101;
/** The wage slider's range; its top means any wage. */
export const WAGE_SLIDER_MIN = 0.01;
export const WAGE_SLIDER_MAX = 0.34;
/** The rating and skill sliders move in steps of this. */
export const RATING_STEP = 25;
/** A typed maximum rating must be at least this. */
export const MIN_TYPED_MAX_RATING = 50;

/** A slider's value rounded to a whole number, then to the nearest multiple of 25 (12 down, 13 up). */
export function toRatingStep(value: number): number {
  return IntExtensions.roundToNearest(roundHalfAwayFromZero(value), RATING_STEP);
}

/** "Any" above 100 %, else "Max " and the highest price (never below 0). */
export function maxPriceText(filters: MarketDataFilters, availableCash: number): string {
  if (filters.maxPricePctOfCash > MAX_PRICE_PCT_LIMIT) return "Any";
  return `Max ${shortNum(Math.max(0, cashShare(availableCash, filters.maxPricePctOfCash)))}`;
}

/** "Any" above 0.33 %, else "Max " and the highest wage. */
export function maxWageText(filters: MarketDataFilters, availableCash: number): string {
  if (filters.maxWagePctOfCash > MAX_WAGE_PCT_LIMIT) return "Any";
  return `Max ${shortNum(cashShare(availableCash, filters.maxWagePctOfCash))}`;
}

/**
 * The share of the cash a typed maximum price stands for, unrounded and unbounded (a price typed with
 * no cash is an infinite share: any price); none for a number outside 100k to 999b.
 */
export function typedPricePct(price: number, availableCash: number): number | undefined {
  if (!(price >= MIN_TYPED_PRICE && price <= MAX_TYPED_PRICE)) return undefined;
  return (price * 100) / availableCash;
}

/** The rating slider's top (it can hold the present bounds) and the highest rating that can be typed. */
export function ratingTops(cap: number, filters: MarketDataFilters): { sliderTop: number; inputTop: number } {
  const sliderTop = Math.max(cap, filters.ratingMin, filters.ratingMax);
  return { sliderTop, inputTop: Math.min(sliderTop, MAX_RATING_LIMIT) };
}

/** Both ends of the rating slider in steps of 25; the lower at least 0, the upper at least 25. */
export function ratingSliderBounds(low: number, high: number): [number, number] {
  return [Math.max(0, toRatingStep(low)), Math.max(RATING_STEP, toRatingStep(high))];
}

/**
 * A typed lowest rating, rounded to a whole number: taken from 0 to the input top, the highest then at
 * least 25 above it (but no more than the slider's top). None outside the range.
 */
export function typedRatingMin(
  typed: number,
  filters: MarketDataFilters,
  cap: number,
): [number, number] | undefined {
  const { sliderTop, inputTop } = ratingTops(cap, filters);
  const min = roundHalfAwayFromZero(typed);
  if (!(min >= 0 && min <= inputTop)) return undefined;
  return [min, Math.min(Math.max(min + RATING_STEP, filters.ratingMax), sliderTop)];
}

/**
 * A typed highest rating, rounded to a whole number: taken from 50 to the input top, the lowest then at
 * least 25 below it (but no less than 0). None outside the range.
 */
export function typedRatingMax(
  typed: number,
  filters: MarketDataFilters,
  cap: number,
): [number, number] | undefined {
  const { inputTop } = ratingTops(cap, filters);
  const max = roundHalfAwayFromZero(typed);
  if (!(max >= MIN_TYPED_MAX_RATING && max <= inputTop)) return undefined;
  return [Math.max(Math.min(max - RATING_STEP, filters.ratingMin), 0), max];
}

/** A skill slider's top: the cap, or the present minimum when that is higher. */
export function skillSliderTop(cap: number, filters: MarketDataFilters, skill: number): number {
  return Math.max(cap, filters.minSkillValue(skill));
}

/** A typed skill minimum, rounded to a whole number, taken from 0 to the slider's top. */
export function typedSkillMin(typed: number, sliderTop: number): number | undefined {
  const min = roundHalfAwayFromZero(typed);
  return min >= 0 && min <= sliderTop ? min : undefined;
}

/** The tags of the advanced filters in force, in the filter box's order. */
export function activeFilterTags(filters: MarketDataFilters, availableCash: number): StyledText[] {
  const f = filters;
  const tags: StyledText[] = [];
  if (f.vitalityMin <= 1 && f.vitalityMax < 100) tags.push(rt`Vita ${f.vitalityMax}<r>-</r>`);
  else if (f.vitalityMin >= 2 && f.vitalityMax === 100) tags.push(rt`Vita ${f.vitalityMin}<gr>+</gr>`);
  else if (f.vitalityMin >= 2 && f.vitalityMax < 100) tags.push(rt`Vita ${f.vitalityMin} - ${f.vitalityMax}`);

  const anyRating = f.ratingMax > MAX_RATING_LIMIT;
  if (f.ratingMin <= 0 && !anyRating) tags.push(rt`Rtg ${shortNum(f.ratingMax)}<r>-</r>`);
  else if (f.ratingMin >= 1 && anyRating) tags.push(rt`Rtg ${shortNum(f.ratingMin)}<gr>+</gr>`);
  else if (f.ratingMin >= 1) tags.push(rt`Rtg ${shortNum(f.ratingMin)} - ${shortNum(f.ratingMax)}`);

  if (f.maxWagePctOfCash <= MAX_WAGE_PCT_LIMIT)
    tags.push(rt`Wage ${shortNum(cashShare(availableCash, f.maxWagePctOfCash))}<r>-</r>`);

  for (const [index, name] of SKILL_FILTERS) {
    const min = f.minSkillValue(index);
    if (min > 0) tags.push(rt`${name.slice(0, 3)} ${shortNum(min)}<gr>+</gr>`);
  }
  return tags;
}
