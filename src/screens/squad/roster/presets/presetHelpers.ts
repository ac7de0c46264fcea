import type { PlayerVm } from "../../../../features/player/domain/PlayerVm";
import { PlayerExtensions } from "../../../../features/player/helpers/PlayerExtensions";
import type { PresetVm } from "../../../../features/preset/domain/PresetVm";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";

const { isValidGuidAndSameAs } = NullableStringExtensions;

/** Whether the slot holds a preset: a name that is not empty. */
export function hasData(preset: PresetVm): boolean {
  return preset.name !== undefined && preset.name !== "";
}

/** Whether the slot holds saved match rules (an empty list counts). */
export function holdsMatchRules(preset: PresetVm): boolean {
  return preset.matchRulesJson !== undefined && preset.matchRulesJson !== "";
}

export function ownPlayerOf(players: readonly PlayerVm[], guid: string | undefined): PlayerVm | undefined {
  return players.find((p) => isValidGuidAndSameAs(p.guid, guid));
}

/** The slot's players who left the squad or are injured, banned or listed for sale. */
export function unavailableCount(preset: PresetVm, players: readonly PlayerVm[]): number {
  return (preset.shirts ?? []).filter((s) => {
    const player = ownPlayerOf(players, s.guid);
    return !player || PlayerExtensions.isInjuredBannedOrForSale(player);
  }).length;
}

/** The slot's players still in the squad, each wearing the shirt the slot gives him, in stored order. */
export function presetLineUp(preset: PresetVm, players: readonly PlayerVm[]): PlayerVm[] {
  const out: PlayerVm[] = [];
  for (const s of preset.shirts ?? []) {
    const player = ownPlayerOf(players, s.guid);
    if (player) out.push(player.withShirtNumber(s.value ?? 0));
  }
  return out;
}

/** Slots 1 to 6; one the list does not hold yet shows as empty. */
export function sixSlots(list: readonly PresetVm[], empty: (slot: number) => PresetVm): PresetVm[] {
  return [1, 2, 3, 4, 5, 6].map((n) => list.find((p) => p.slotNumber === n) ?? empty(n));
}
