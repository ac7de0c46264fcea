import type { CupVmPrizeInfo } from "../domain/CupVmPrizeInfo";

export interface PrizeTotals {
  cash: number;
  tokens: number;
}

/** Operations on a cup's list of round prizes. */
export const PrizeInfoExtensions = {
  /**
   * The cash and tokens won by reaching round n: rounds 1 to n, each by the first entry for it;
   * a round without an entry adds nothing.
   */
  sumAwardedAfterRound(prizes: readonly CupVmPrizeInfo[], n: number): PrizeTotals {
    const firstPerRound = new Map<number, CupVmPrizeInfo>();
    for (const p of prizes) {
      const round = p.round ?? 0;
      if (!firstPerRound.has(round)) firstPerRound.set(round, p);
    }
    const totals: PrizeTotals = { cash: 0, tokens: 0 };
    for (const [round, p] of firstPerRound) {
      if (round < 1 || round > n) continue;
      totals.cash += p.cash ?? 0;
      totals.tokens += p.tokens ?? 0;
    }
    return totals;
  },
};
