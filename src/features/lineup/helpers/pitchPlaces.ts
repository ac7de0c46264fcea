import type { FormationVm } from "../../formation/domain/FormationVm";
import { type PlayerVm, Skill } from "../../player/domain/PlayerVm";

/** One place of the line-up: its shirt and the player wearing it, if any. */
export interface PitchPlace {
  readonly shirt: number;
  readonly player: PlayerVm | undefined;
}

/** One row of places, left to right, inset on both sides by `insetShare` of the pitch's width. */
export interface PitchRow {
  readonly places: readonly PitchPlace[];
  readonly insetShare: number;
}

/** Narrow rows draw in from the touchlines, so few players do not stand at the very edges. */
export function rowInsetShare(numPlaces: number): number {
  switch (numPlaces) {
    case 2:
      return 0.25;
    case 3:
      return 0.12;
    case 4:
      return 0.05;
    default:
      return 0;
  }
}

function shirts(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/**
 * The formation's rows as they stand on the lower half of the pitch, top to bottom: attackers,
 * midfielders, defenders, then the goalkeeper. The goalkeeper wears 1, the defenders the next shirts,
 * then the midfielders and the attackers. Each place takes the first player of the list in its shirt.
 */
export function pitchRows(formation: FormationVm, players: readonly PlayerVm[]): PitchRow[] {
  const { defenders: d, midfielders: m, attackers: a } = formation;
  const place = (shirt: number): PitchPlace => ({
    shirt,
    player: players.find((p) => p.shirtNumber === shirt),
  });
  const row = (list: number[], inset: boolean): PitchRow => ({
    places: list.map(place),
    insetShare: inset ? rowInsetShare(list.length) : 0,
  });
  return [
    row(shirts(d + m + 2, a), true),
    row(shirts(d + 2, m), true),
    row(shirts(2, d), true),
    row([1], false),
  ];
}

/** What a place's circle shows: the energy when asked and he is there, else the shirt; two digits at least. */
export function placeLabel(
  place: PitchPlace,
  showEnergy: boolean,
): { label: string; energy: number | undefined } {
  const energy = place.player?.skill(Skill.energy);
  const value = showEnergy && energy !== undefined ? energy : place.shirt;
  return { label: String(value).padStart(2, "0"), energy };
}
