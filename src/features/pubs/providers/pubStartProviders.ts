import { keepAlive } from "../../../shared/providers/keepAlive";
import type { Store } from "../../../shared/providers/provider";
import { rPrivatePubOpenPubsProvider } from "./RPrivatePubOpenPubs";
import { rThePubAutoCompleteExtraNameIdPairsProvider } from "./RThePubAutoCompleteExtraNameIdPairs";

/**
 * The open private pubs and The Pub's name list, from the start on for the rest of the run: each
 * fetches at once, then by its own rule.
 */
export function keepPubStartProvidersAlive(store: Store): void {
  keepAlive(store, rPrivatePubOpenPubsProvider);
  keepAlive(store, rThePubAutoCompleteExtraNameIdPairsProvider);
}
