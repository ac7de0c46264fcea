import { lazyModule } from "../../../shared/helpers/lazyModule";
import { keepAlive } from "../../../shared/providers/keepAlive";
import type { Store } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";

/** The Pub's name list, a chunk of its own: the first screen does not carry the chat. */
const loadNameListAsync = lazyModule(() => import("./RThePubAutoCompleteExtraNameIdPairs"));

/** Starts The Pub's name list, which then lives (and fetches now and again) for the rest of the run. */
export function startThePubNameList(store: Store): void {
  void loadNameListAsync().then(
    ({ rThePubAutoCompleteExtraNameIdPairsProvider }) =>
      keepAlive(store, rThePubAutoCompleteExtraNameIdPairsProvider),
    (e) => void logError(e, "InitScreen, when loading the pub's name list"),
  );
}
