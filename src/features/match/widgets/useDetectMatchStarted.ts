import type { JsonObject } from "../../../shared/domain/json";
import { optText } from "../../../shared/domain/readers";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { logError } from "../../../shared/services/logging";
import { useListen } from "../../../shared/widgets/detectors/useListen";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { MatchResultVm } from "../domain/MatchResultVm";
import { MatchResultExtensions } from "../helpers/MatchResultExtensions";
import { rMatchQueueingProvider } from "../providers/RMatchQueueing";

function readMatch(map: JsonObject): MatchResultVm | undefined {
  try {
    return MatchResultVm.fromMap(map);
  } catch (e) {
    void logError(e, "detectMatchStarted, when reading the match");
    return undefined;
  }
}

/** A match received by the queue opens its pre-match screen, or an error when it cannot be shown. */
export function useDetectMatchStarted(ctx: GvContext): void {
  useListen(rMatchQueueingProvider, (_, state) => {
    const received = state.receivedMatch;
    if (!received) return;
    let homeManager: string | undefined;
    try {
      homeManager = optText(received, "d");
    } catch {
      homeManager = undefined;
    }
    if (!homeManager || !ctx.mounted) return;
    const match = readMatch(received);
    if (match && MatchResultExtensions.isWatchable(match)) {
      void navTo(ctx, "preMatch", { match, isReplay: false });
    } else {
      void popupTitleTextAsync(ctx, "Error", "Unable to load match (code E5)");
    }
  });
}
