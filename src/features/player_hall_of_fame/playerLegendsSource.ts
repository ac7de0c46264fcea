import type { Atom } from "jotai";
import type { GvContext } from "../../shared/navigation/GvContext";
import type { Store } from "../../shared/providers/provider";
import type { PlayerHallOfFameEntryVm, PlayerHallOfFameVm } from "./domain/PlayerHallOfFameVm";

/**
 * What the hub's "Player Legends" box needs of the hall of fame: `RPlayerLegends` as
 * `PLAYER_LEGENDS_SOURCE`, which the hub's main screen shows; its tests hand the box one of their own.
 */
export interface PlayerLegendsSource {
  /** The kept reply of the chosen edition; no lists until loaded. Watching it keeps it fresh. */
  readonly hallOfFame: Atom<PlayerHallOfFameVm>;
  /** The chosen edition: a year, or 0 for all time (2024 at first). */
  readonly chosenYear: Atom<number>;
  /** Fetches an edition (through the reply cache) and makes it the chosen one. */
  getOrDownloadHallOfFameAsync(store: Store, year: number): Promise<void>;
  /** Opens a hall-of-fame player's profile. */
  showPlayerLegendAsync(ctx: GvContext, entry: PlayerHallOfFameEntryVm): Promise<void>;
}
