import { type Argb, argbFrom, GvColors } from "./colors";

// The colour scales of ratings, energy and fit, apart from the palette: only the areas that show such
// values draw them, and the palette's module loads with the first screen.

/**
 * The colour of `value` on a scale from red at `redEnd` through yellow at the midpoint to green at
 * `greenEnd` (greenEnd > redEnd). Each channel is computed in exactly this form before it is cut
 * toward zero: the algebraically equal `a + (b - a) * t` rounds differently in floating point and
 * lands on the other side of a whole number for some values (86.2 on the energy scale).
 */
export function greenYellowRedColor(value: number, greenEnd: number, redEnd: number): Argb {
  if (value >= greenEnd) return GvColors.green;
  if (value <= redEnd) return GvColors.red;
  const mid = (greenEnd + redEnd) / 2;
  if (value >= mid) {
    const t = (value - mid) / (greenEnd - mid);
    return argbFrom(Math.trunc(255 * (1 - t)), Math.trunc(237 * (1 - t) + 187 * t), Math.trunc(42 * (1 - t)));
  }
  const t = (value - redEnd) / (mid - redEnd);
  return argbFrom(255, Math.trunc(237 * t), Math.trunc(42 * t));
}

export const getEnergyColor = (energy: number): Argb => greenYellowRedColor(energy, 95, 75);
export const getVitalityColor = (vitality: number): Argb => greenYellowRedColor(vitality, 90, 60);
export const getMatchPerformanceColor = (rating: number): Argb => greenYellowRedColor(rating, 7, 1);
export const getMatchPerformanceColorDouble = (rating: number): Argb => greenYellowRedColor(rating, 7, 1);

/** A team's fit to a target rating (100 is perfect), coloured by its distance from 100 either way. */
export function getTargetRatingFitColor(fitPct: number): Argb {
  const d = Math.abs(fitPct - 100);
  if (d <= 5) return GvColors.green;
  if (d <= 10) return GvColors.yellowGreen;
  if (d <= 15) return GvColors.yellow;
  if (d <= 20) return GvColors.orange;
  return GvColors.red;
}
