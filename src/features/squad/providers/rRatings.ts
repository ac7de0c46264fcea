import { atom } from "jotai";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { FormulaService } from "../../club/helpers/FormulaService";
import { rFormation } from "../../formation/providers/rFormation";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { RatingHelper } from "../../player/helpers/RatingHelper";
import { rPlayerProvider } from "./RPlayer";

/** The line-up's rating is always its sum over eleven shirts, however many are filled. */
const LINE_UP_SIZE = 11;

/**
 * The line-up's average rating: each player rated in his primary role, or in the role of his shirt when
 * the option asks for it, after the chosen prestige handicap. Recomputed when a preference is written.
 */
export const rLineUpRating = atom((get) => {
  get(rPrefUpdatesProvider);
  const formation = get(rFormation);
  const lineUp = get(rPlayerProvider).filter((p) => p.shirtNumber >= 1 && p.shirtNumber <= 11);
  if (lineUp.length === 0) return 0;
  const prefs = PrefService.instance;
  const inShirtRole = prefs.squadShowRatingInCurrentRole;
  const prestigeLevel = prefs.prestigeLvlToApplyToRatings;
  const sum = lineUp.reduce((total, p) => {
    const rating = inShirtRole
      ? RatingHelper.ratingInFormationRole(p, p.shirtNumber, formation)
      : PlayerExtensions.ratingInRole(p);
    return total + FormulaService.getRatingAfterPrestige(prestigeLevel, rating);
  }, 0);
  return Math.trunc(sum / LINE_UP_SIZE);
});

/** The squad's mean rating, each player in his primary role after the chosen prestige handicap. */
export const rSquadRating = atom((get) => {
  get(rPrefUpdatesProvider);
  const players = get(rPlayerProvider);
  if (players.length === 0) return 0;
  const prestigeLevel = PrefService.instance.prestigeLvlToApplyToRatings;
  const sum = players.reduce(
    (total, p) =>
      total + FormulaService.getRatingAfterPrestige(prestigeLevel, PlayerExtensions.ratingInRole(p)),
    0,
  );
  return Math.trunc(sum / players.length);
});
