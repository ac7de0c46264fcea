/*
 * Pins how the target rating text becomes sorted pairs: the two sort orders, what repeated or odd
 * members give, and that unusable text gives an empty list. The cases call the helper directly on
 * JSON text and share no state.
 */
import { describe, expect, it } from "vitest";
import { TrCupStatsHelper } from "./TrCupStatsHelper";

const stats = TrCupStatsHelper.getCupStatsByTrAndWins;

describe("TrCupStatsHelper.getCupStatsByTrAndWins", () => {
  const text = '{"500": 3, "1000": 3, "250": 5}';
  it("sorts by wins then TR, or by TR alone", () => {
    expect(stats(text, false)).toEqual([
      [250, 5],
      [1000, 3],
      [500, 3],
    ]);
    expect(stats(text, true)).toEqual([
      [1000, 3],
      [500, 3],
      [250, 5],
    ]);
  });

  // The pairs come out sorted by rating, so text order shows only in which value survives: "0500"
  // and "500" both become 500, and the later 4 replaces the 1.
  it.each([
    [
      '{"500": 1, "750": 2, "500": 7}',
      [
        [750, 2],
        [500, 7],
      ],
    ],
    ['{"0500": 1, "500": 4}', [[500, 4]]],
    [
      '{"1000": 2, "1000": 9, "250": 1}',
      [
        [1000, 9],
        [250, 1],
      ],
    ],
    [
      '{"x": 2, "250": 1}',
      [
        [250, 1],
        [0, 2],
      ],
    ],
    [
      '{"250": "3", "500": 1.5, "750": null, "1000": {"a": [1, "]"]}}',
      [
        [1000, 0],
        [750, 0],
        [500, 0],
        [250, 0],
      ],
    ],
  ])("reads %s in text order, the later member of a TR winning", (json, expected) => {
    expect(stats(json, true)).toEqual(expected);
  });

  it.each([undefined, "", "{}", "[1,2]", '{"250": 1', "not json", '{"250": 1} x'])(
    "gives nothing for %o",
    (json) => {
      expect(stats(json, false)).toEqual([]);
    },
  );
});
