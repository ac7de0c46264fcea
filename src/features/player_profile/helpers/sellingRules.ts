import { roundHalfAwayFromZero as round } from "../../../shared/consts/rounding";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { FormulaService } from "../../club/helpers/FormulaService";
import { LISTING_FEE_PCT } from "../../eco/widgets/ecoEstimatePopups";

/** Below this rating the market takes no listing; the beach club takes anyone. */
export const MIN_RATING_TO_LIST = 60;
/** At this vitality and below, buyers are fewer. */
export const LOW_VITALITY_FOR_SALE = 74;
/** The beach club pays this many tenths of a player's value. */
const BEACH_PAYOUT_TENTHS = 8;
/** A typed markup makes a price of 75 to 150 per cent of the value. */
const MIN_PRICE_PCT = 75;
const MAX_PRICE_PCT = 150;

/** A player's value and the listing prices the market allows for it. */
export interface ListingBounds {
  readonly value: number;
  readonly minListingPrice: number;
  readonly maxListingPrice: number;
}

export function listingBounds(value: number): ListingBounds {
  return {
    value,
    minListingPrice: FormulaService.getMinSalePrice(value),
    maxListingPrice: FormulaService.getMaxSalePrice(value),
  };
}

/** No price can be listed (a value of 0 puts the highest price below the lowest). */
export function isUnlistable(bounds: ListingBounds): boolean {
  return bounds.maxListingPrice < bounds.minListingPrice;
}

function clamp(price: number, { minListingPrice, maxListingPrice }: ListingBounds): number {
  return Math.min(Math.max(price, minListingPrice), maxListingPrice);
}

const within = (price: number, { minListingPrice, maxListingPrice }: ListingBounds): boolean =>
  minListingPrice <= price && price <= maxListingPrice;

/** The price proposed first: the value at the markup the manager chose last, within the bounds. */
export function initialListingPrice(bounds: ListingBounds, lastUsedMarkup: number): number {
  return clamp(round(bounds.value * lastUsedMarkup), bounds);
}

/** "+30%", "+0%", "-1%": the price against the value, with at most one decimal. */
export function markupText(price: number, value: number): string {
  const pct = DoubleExtensions.roundToAtMost((price / value - 1) * 100, 1);
  return `${price >= value ? "+" : ""}${pct}%`;
}

/** The listing fee of a price, halves rounded away from zero. */
export function listingFee(price: number): number {
  return round(price * LISTING_FEE_PCT * 0.01);
}

/** The price a typed amount sets: the amount rounded, when it lies within the bounds; else none. */
export function priceFromTypedPrice(entry: number | undefined, bounds: ListingBounds): number | undefined {
  if (entry === undefined || !within(entry, bounds)) return undefined;
  return round(entry);
}

/**
 * The price a typed markup in per cent sets: floor(value × 0.01 × (100 + m)), when the markup keeps the
 * price at 75 to 150 per cent of the value and the price lies within the bounds; else none. A dismissal
 * or an unreadable text is no entry, so it changes nothing (a markup of 0 is typed as 0).
 */
export function priceFromTypedMarkup(entry: number | undefined, bounds: ListingBounds): number | undefined {
  if (entry === undefined) return undefined;
  const pct = 100 + entry;
  if (pct < MIN_PRICE_PCT || pct > MAX_PRICE_PCT) return undefined;
  const price = Math.floor(bounds.value * 0.01 * pct);
  return within(price, bounds) ? price : undefined;
}

/** What the beach club pays for a player of this value: eight tenths, floored. */
export function beachPayout(value: number): number {
  return Math.floor((value / 10) * BEACH_PAYOUT_TENTHS);
}
