/*
 * Covers the accountant's pure calculations, the economy band and the cash per token, and the
 * reading of the offers text. Unreadable offers must give an empty list and leave a crash report,
 * which the store harness collects.
 */
import { describe, expect, it } from "vitest";
import { GvColors } from "../../shared/consts/colors";
import { withFreshStore } from "../../shared/testing/storeHarness";
import { CashOffersListEntryVm } from "./domain/OffersVm";
import { ecoStatusOf } from "./helpers/accountantFlows";
import { offersOf } from "./providers/rOffers";

const h = withFreshStore();

describe("the economy status", () => {
  // Ratings on both sides of a limit show that each upper limit belongs to its own band: 15 is
  // still Red, 16 is Orange.
  it.each([
    [-3, "Red", GvColors.red],
    [15, "Red", GvColors.red],
    [16, "Orange", GvColors.orange],
    [30, "Orange", GvColors.orange],
    [31, "Yellow", GvColors.yellow],
    [50, "Yellow", GvColors.yellow],
    [75, "Yellow-green", 0xffddff22],
    [76, "Green", GvColors.green],
  ])("of a rating of %s is %s", (rating, name, color) => {
    expect(ecoStatusOf(rating)).toEqual({ name, color });
  });
});

describe("cash packs", () => {
  // 10 cash for 4 tokens is 2.5 and rounds up to 3; a price of 0 divides by 1, not by 0.
  it.each([
    [1_000_000, 30, 33_333],
    [3_600_000, 100, 36_000],
    [500_000, 0, 500_000],
    [10, 4, 3],
  ])("%s cash for %s tokens is %s cash per token", (cash, tokens, perToken) => {
    expect(new CashOffersListEntryVm(1, tokens, cash).cashPerToken).toBe(perToken);
  });

  it("are read from the offers text most cash first; none from an absent, empty or unreadable one", () => {
    // Offer 3 has no "c", so its tokens read as 0.
    const offers = offersOf(
      '{"b":[{"a":1,"c":30,"d":1000000},{"a":3,"d":9000000},{"a":2,"c":100,"d":3600000}]}',
    );
    expect(offers.cashOffers.map((o) => [o.offerId, o.tokens, o.cash])).toEqual([
      [3, 0, 9_000_000],
      [2, 100, 3_600_000],
      [1, 30, 1_000_000],
    ]);
    for (const text of [undefined, "", "{}", '{"a":5}']) expect(offersOf(text).cashOffers).toEqual([]);
    // Has to stand before the unreadable texts: absent or empty offers are normal and must report
    // nothing.
    expect(h.core.crash.reports).toEqual([]);
    for (const text of ["not json", "[1]", '{"b":{"a":1}}', '{"b":[{"a":"1"}]}']) {
      expect(offersOf(text).cashOffers).toEqual([]);
    }
    expect(h.core.crash.reports[0]?.information).toEqual(["ROffers build(), parse offers json"]);
  });
});
