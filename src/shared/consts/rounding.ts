/**
 * Rounds to the nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3). `Math.round`
 * sends negative halves up (-2.5 gives -2), which the game's figures must never do, so every rounding
 * of a client-side number goes through here.
 */
export function roundHalfAwayFromZero(x: number): number {
  // The sum keeps -0 out of the results (a rounded -0.4 is 0, not -0).
  return (x < 0 ? -Math.round(-x) : Math.round(x)) + 0;
}
