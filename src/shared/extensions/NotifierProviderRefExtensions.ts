import type { Store } from "../providers/provider";
import { rIsForegroundProvider } from "../providers/RIsForeground";
import { logError } from "../services/logging";

/** Operations on a provider's reference (the store its instance lives in). */
export const NotifierProviderRefExtensions = {
  /**
   * Whether the app is in the background, so pollers can skip their fetch. A failure to read the
   * foreground state is reported and counts as not minimised: polling on is the safer mistake.
   */
  isAppMinimized(store: Store): boolean {
    try {
      return !store.get(rIsForegroundProvider);
    } catch (e) {
      void logError(e, "Try read IsForegroundProvider");
      return false;
    }
  },
};
