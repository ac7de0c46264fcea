import { atom } from "jotai";
import { FormulaService } from "../../club/helpers/FormulaService";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { CupConsts } from "../domain/CupConsts";

/** How the line-up suits one target rating. */
export interface TrFitData {
  /** 100: after the penalty, the line-up is exactly as strong as the target rating. */
  readonly trFitPct: number;
  /** The share of performance the penalty leaves, 0.0001 to 1. */
  readonly perfMp: number;
}

export type TrFitMap = ReadonlyMap<number, TrFitData>;

const isShirted = (p: PlayerVm) => p.shirtNumber >= 1 && p.shirtNumber <= 18;
const isInLineUp = (p: PlayerVm) => p.shirtNumber >= 1 && p.shirtNumber <= 11;

export const raisedRating = (p: PlayerVm): number =>
  FormulaService.getRatingTimesRaise(PlayerExtensions.rating(p), p.incentiveLevels);

const avg = (xs: readonly number[]) => (xs.length === 0 ? 0 : xs.reduce((a, b) => a + b, 0) / xs.length);

export const RTrFit = {
  /** Shirts 1 to 18 by raised rating, best first, at most 11. */
  top11ShirtedPlayersByRatingTimesRaise(squad: readonly PlayerVm[]): PlayerVm[] {
    return squad
      .filter(isShirted)
      .sort((a, b) => raisedRating(b) - raisedRating(a))
      .slice(0, 11);
  },

  /** The average raised rating of shirts 1 to 11 (0 without any). */
  lineUpRating(squad: readonly PlayerVm[]): number {
    return avg(squad.filter(isInLineUp).map(raisedRating));
  },

  calculateTrFitPctAndPerfMp(tr: number, best11: number, lineUp: number): TrFitData {
    const perfMp = FormulaService.calcCupPerfMp2(tr, best11);
    return { trFitPct: (100 * perfMp * lineUp) / tr, perfMp };
  },

  /** The fit for every target rating; empty while nobody wears shirts 1 to 18. */
  build(squad: readonly PlayerVm[]): TrFitMap {
    const shirted = squad.filter(isShirted);
    if (shirted.length === 0) return new Map();
    const best11 = FormulaService.getTop11Of18AvgRatingIncludingRaise(
      shirted.map((p) => ({ incentiveLvl: p.incentiveLevels, rating: PlayerExtensions.rating(p) })),
    );
    const lineUp = RTrFit.lineUpRating(squad);
    return new Map(
      CupConsts.allTargetRatings.map((tr) => [tr, RTrFit.calculateTrFitPctAndPerfMp(tr, best11, lineUp)]),
    );
  },
};

/** The line-up's fit to each cup target rating; follows the squad. */
export const rTrFitProvider = atom((get) => RTrFit.build(get(rPlayerProvider)));
rTrFitProvider.debugLabel = "rTrFitProvider";
