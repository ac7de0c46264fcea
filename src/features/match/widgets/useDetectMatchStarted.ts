import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { useListen } from "../../../shared/widgets/detectors/useListen";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { MatchResultExtensions } from "../helpers/MatchResultExtensions";
import { rMatchQueueingProvider } from "../providers/RMatchQueueing";

/**
 * A match received by the queue opens its pre-match screen, or an error when it cannot be shown. The
 * queue publishes a match and goes idle at once; the store subscription sees both states. No tap waits
 * on the new screen, so it is drawn at once rather than in slices between the old screen's frames.
 */
export function useDetectMatchStarted(ctx: GvContext): void {
  useListen(rMatchQueueingProvider, (_, state) => {
    const match = state.receivedMatch;
    if (!match?.homeManagerName || !ctx.mounted) return;
    if (MatchResultExtensions.isWatchable(match)) {
      void navTo(ctx, "preMatch", { match, isReplay: false }, { atOnce: true });
    } else {
      void popupTitleTextAsync(ctx, "Error", "Unable to load match (code E5)");
    }
  });
}
