import type { PlayerVm } from "../../player/domain/PlayerVm";

const NO_SHIRT_SORTS_AS = 99;
const shirtKey = (p: PlayerVm) => (p.shirtNumber === 0 ? NO_SHIRT_SORTS_AS : p.shirtNumber);

/**
 * The training list's order: role, then players with an asking price after the others, then shirt
 * (none after the bench). Ties keep the squad's order.
 */
export function sortForTrainingList(players: readonly PlayerVm[]): PlayerVm[] {
  return [...players].sort(
    (a, b) =>
      a.primaryRole - b.primaryRole ||
      Number(a.askingPrice >= 1) - Number(b.askingPrice >= 1) ||
      shirtKey(a) - shirtKey(b),
  );
}
