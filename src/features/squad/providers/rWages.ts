import { atom, type Getter } from "jotai";
import { roundHalfAwayFromZero } from "../../../shared/consts/rounding";
import { selectClub } from "../../club/providers/RClubInfo";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { rPlayerProvider } from "./RPlayer";

/** Players off the line-up cost this share of their wage in the line-up wages. */
const OFF_LINE_UP_WAGE_SHARE = 0.25;
/** The best-paid players whose wages `rTop11Wages` sums. */
const TOP_WAGES_COUNT = 11;

export const rDivision = selectClub((c) => c.division);
export const rClubReputation = selectClub((c) => c.clubReputation);

/** Every own player's wage for this club; none while the club has no division (no wages are paid). */
function ownWages(get: Getter): ((p: PlayerVm) => number) | undefined {
  const division = get(rDivision);
  if (division === 0) return undefined;
  const reputation = get(rClubReputation);
  return (p) => PlayerExtensions.calcWage(p, true, reputation, division);
}

/** The wages of the whole squad. */
export const rTotalWages = atom((get) => {
  const wage = ownWages(get);
  if (!wage) return 0;
  return get(rPlayerProvider).reduce((sum, p) => sum + wage(p), 0);
});

/** The wages of the 11 best-paid players (all of them in a smaller squad). */
export const rTop11Wages = atom((get) => {
  const wage = ownWages(get);
  if (!wage) return 0;
  return get(rPlayerProvider)
    .map(wage)
    .sort((a, b) => b - a)
    .slice(0, TOP_WAGES_COUNT)
    .reduce((sum, w) => sum + w, 0);
});

/** The line-up's wages in full and a quarter of everyone else's, each quarter rounded on its own. */
export const rLineupWages = atom((get) => {
  const wage = ownWages(get);
  if (!wage) return 0;
  return get(rPlayerProvider).reduce((sum, p) => {
    const inLineUp = p.shirtNumber >= 1 && p.shirtNumber <= 11;
    return sum + (inLineUp ? wage(p) : roundHalfAwayFromZero(wage(p) * OFF_LINE_UP_WAGE_SHARE));
  }, 0);
});
