/** Values the cup screens share. */
export const CupConsts = {
  /** The target ratings a cup may have, in the order the filter and the creator offer them. */
  allTargetRatings: [
    250, 500, 750, 1000, 1250, 1500, 2000, 2500, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 11000,
    12000, 13000, 14000, 15000,
  ] as readonly number[],
  /** Team counts the server accepts; the creator offers the first three. */
  allSizes: [8, 16, 32, 64] as readonly number[],
  offeredSizes: [8, 16, 32] as readonly number[],
  /** Hours between rounds. */
  allIntervals: [1, 2, 3] as readonly number[],
  /** Token entry costs the creator offers, the same for every target rating. */
  tokenEntryCosts: [0, 5, 10, 20, 35, 50] as readonly number[],
  /** Tokens the host pays to create a cup, refunded when it fills. */
  creationCostTokens: 30,
  minNameLength: 5,
  maxNameLength: 40,
  maxDescriptionLength: 160,
  maxPromotionMessageLength: 90,
  /** Joining needs the best eleven at least this share of the target rating. */
  minRatingPercentForTargetRatingToJoin: 80,
  /** ... and at most this much above it (the rounding of a product just below 20). */
  maxRatingPercentOverTargetRatingToJoin: Math.round(100 * (1.2 - 1)),
  /** A team this far above the target rating loses by walkover (the rounding of 39.99999999999999). */
  maxRatingPercentOverTargetRatingBeforeYieldingWalkover: Math.round(39.99999999999999),
};
