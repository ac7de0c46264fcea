/*
 * Pins the arithmetic of selling a player: the bounds for a value, the first proposal, the fee,
 * typed entries and the beach club's pay-out. The proposal and typed-entry cases take their bounds
 * from listingBounds, so a change in the formulas behind it shows up there too. Fee and pay-out
 * need only a number.
 */
import { describe, expect, it } from "vitest";
import {
  beachPayout,
  initialListingPrice,
  isUnlistable,
  listingBounds,
  listingFee,
  markupText,
  priceFromTypedMarkup,
  priceFromTypedPrice,
} from "./sellingRules";

describe("listing prices", () => {
  // For 66,667 both bounds meet at 100,000, and that single price still counts as listable because
  // isUnlistable compares strictly. The last row shows a ceiling of 999,000,000,000 in place of
  // 150 per cent.
  it.each([
    // value, lowest, highest, listable
    [0, 100_000, 0, false],
    [100_000, 100_000, 150_000, true],
    [66_667, 100_000, 100_000, true],
    [1_000_000, 750_000, 1_500_000, true],
    [1_000_000_000_000, 750_000_000_000, 999_000_000_000, true],
  ])("a value of %i lists from %i to %i", (value, min, max, listable) => {
    const bounds = listingBounds(value);
    expect([bounds.minListingPrice, bounds.maxListingPrice]).toEqual([min, max]);
    expect(isUnlistable(bounds)).toBe(!listable);
  });

  // A stored markup outside the bounds is clamped, and the header is worked out from the clamped
  // price: 66,667 at 1.0 is raised to 100,000 and so reads "+50%".
  it.each([
    // value, stored markup, price, header markup
    [1_000_000, 1.3, 1_300_000, "+30%"],
    [1_000_000, 2.0, 1_500_000, "+50%"],
    [1_000_000, 0.5, 750_000, "-25%"],
    [1_000_000, 1.0, 1_000_000, "+0%"],
    [1_000_000, 0.99, 990_000, "-1%"],
    [66_667, 1.0, 100_000, "+50%"],
    [1_000_001, 1.1234, 1_123_401, "+12.3%"],
  ])("a value of %i at the stored markup %d proposes %i, shown as %s", (value, markup, price, header) => {
    expect(initialListingPrice(listingBounds(value), markup)).toBe(price);
    expect(markupText(price, value)).toBe(header);
  });

  // Five per cent of 1,000,010 is 50,000.5, which rounds up; 1,000,009 gives 50,000.45 and rounds
  // down.
  it.each([
    [1_000_010, 50_001],
    [1_000_009, 50_000],
    [100_000, 5_000],
  ])("a price of %i pays a fee of %i", (price, fee) => {
    expect(listingFee(price)).toBe(fee);
  });

  it.each<[string, number | undefined, number | undefined]>([
    ["1.2m", 1_200_000, 1_200_000],
    ["a price at the lowest", 750_000, 750_000],
    ["a fraction", 1_000_000.5, 1_000_001],
    ["2m, above the highest", 2_000_000, undefined],
    ["below the lowest", 749_999, undefined],
    ["a dismissal or an unreadable text", undefined, undefined],
  ])("a typed price of %s sets %s", (_, entry, price) => {
    expect(priceFromTypedPrice(entry, listingBounds(1_000_000))).toBe(price);
  });

  // A markup can pass the percentage check and still fail the bounds: 120,000 at -20 makes 96,000,
  // under the lowest price.
  it.each<[number, number | undefined, number | undefined]>([
    [1_000_000, -25, 750_000],
    [1_000_000, -26, undefined],
    [1_000_000, 50, 1_500_000],
    [1_000_000, 50.5, undefined],
    [1_000_000, 12.5, 1_125_000],
    [1_000_000, 0, 1_000_000],
    [120_000, -20, undefined],
    // A dismissal or an unreadable text is no entry: it changes nothing, as it does for a price.
    [1_000_000, undefined, undefined],
  ])("for a value of %i a typed markup of %s sets %s", (value, entry, price) => {
    expect(priceFromTypedMarkup(entry, listingBounds(value))).toBe(price);
  });
});

describe("the beach club's pay-out", () => {
  // 1,234,567 gives 987,653.6, and the fraction is dropped.
  it.each([
    [1_000_000, 800_000],
    [1_234_567, 987_653],
    [999, 799],
    [0, 0],
  ])("a value of %i pays %i", (value, payout) => {
    expect(beachPayout(value)).toBe(payout);
  });
});
