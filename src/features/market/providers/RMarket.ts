import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import type { PlayerForSaleVm } from "../domain/PlayerForSaleVm";

/** The market's state: the hits of the last search, in the order shown. Immutable; changes copy it. */
export class MarketData {
  constructor(readonly players: readonly PlayerForSaleVm[]) {
    Object.freeze(this);
  }

  static readonly empty = new MarketData([]);

  copyWith({ players }: { players?: readonly PlayerForSaleVm[] }): MarketData {
    return new MarketData(players ?? this.players);
  }
}

/** GUIDs from the server are equal whatever their letter case. */
function sameGuid(a: string | undefined, b: string): boolean {
  return NullableStringExtensions.isValidGuid(a) && StringExtensions.equalsCi(a!, b);
}

/**
 * The market search's hits. The market screen fills them from its searches; a signing drops the player
 * it took (or whose listing had ended) so he is not offered again.
 */
export class RMarket extends Notifier<MarketData> {
  build(): MarketData {
    return MarketData.empty;
  }

  /** The hits of a search, in the order to show them. */
  setHits(players: readonly PlayerForSaleVm[]): void {
    this.state = this.state.copyWith({ players });
  }

  /**
   * Drops the hit of this player. A text that is no GUID, or one that no hit has, leaves the state as
   * it is, so nobody watching is notified.
   */
  removePlayerFromHits(playerGuid: string | undefined): void {
    if (!NullableStringExtensions.isValidGuid(playerGuid)) return;
    const hits = this.state.players;
    if (!hits.some((p) => sameGuid(p.guid, playerGuid!))) return;
    this.state = this.state.copyWith({ players: hits.filter((p) => !sameGuid(p.guid, playerGuid!)) });
  }
}

export const rMarketProvider = notifierProvider("RMarket", RMarket, { autoDispose: true });
