/*
 * Fetches the zipped replay of the last tournament final and opens it on the pre-match screen. The
 * request runs under a loading sheet, and its reply is unpacked only after that sheet has closed.
 * The unpacked match is carried out of the callback in `read` for the checks that follow.
 */
import { ZippedJsonVm } from "../../../shared/domain/BasicResponseVm";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { MatchResultExtensions } from "../../match/helpers/MatchResultExtensions";
import { type ReadMatch, readZippedMatch } from "./readyTournamentMatch";

export async function downloadAndWatchTournamentFinalAsync(ctx: GvContext): Promise<void> {
  let read: ReadMatch | undefined;
  await postAndWaitAsync(ctx, "GetLastTournamentFinalZippedJson", {
    mapper: ZippedJsonVm,
    loadingText: "Fetching match stream...",
    onSuccessAfterPopAsync: async (r) => {
      try {
        read = await readZippedMatch(r);
      } catch (e) {
        void logError(e, "downloadAndStoreTournamentMatchAsync");
      }
    },
  });
  // A failed request or an unreadable reply leaves `read` unset and ends here without navigating,
  // as does a match not yet ready. Only a ready match that cannot be watched gets the E4 popup.
  const match = read?.match;
  if (!ctx.mounted || match?.isMatchReady !== true) return;
  if (MatchResultExtensions.isWatchable(match)) void navTo(ctx, "preMatch", { match, isReplay: false });
  else await popupTitleTextAsync(ctx, "Error", "Unable to load match (code E4)");
}
