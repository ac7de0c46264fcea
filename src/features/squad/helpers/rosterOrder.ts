import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";

/** Where a shirtless player sorts: after the whole bench. */
const NO_SHIRT_SORTS_AS = 99;

function shirtKey(player: PlayerVm): number {
  return player.shirtNumber === 0 ? NO_SHIRT_SORTS_AS : player.shirtNumber;
}

/** The text after the last blank of his shown name, or the whole name. */
function lastWordOfName(player: PlayerVm): string {
  return StringExtensions.lastWord(PlayerExtensions.fullName(player));
}

/** By character code, so upper-case letters come before lower-case, whatever the device's language. */
function compareCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The roster's order: shirt (none after the bench), players not for sale before those with an asking
 * price, primary role, then the last word of the name.
 */
export function compareRosterOrder(a: PlayerVm, b: PlayerVm): number {
  return (
    shirtKey(a) - shirtKey(b) ||
    Number(a.askingPrice >= 1) - Number(b.askingPrice >= 1) ||
    a.primaryRole - b.primaryRole ||
    compareCodes(lastWordOfName(a), lastWordOfName(b))
  );
}

/** A sorted copy in roster order; players equal in every respect keep their order. */
export function inRosterOrder(players: readonly PlayerVm[]): PlayerVm[] {
  return [...players].sort(compareRosterOrder);
}
