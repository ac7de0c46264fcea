import { ZippedJsonVm } from "../../../shared/domain/BasicResponseVm";
import { isJsonObject } from "../../../shared/domain/json";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { decodeAndUnzipJson } from "../../../shared/services/zippedJson";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { MatchResultExtensions } from "../../match/helpers/MatchResultExtensions";

/** The match record in a zipped reply, with its JSON text; none for an empty or unreadable text. */
export async function readZippedMatch(
  reply: ZippedJsonVm,
): Promise<{ match: MatchResultVm; json: string } | undefined> {
  const decoded = await decodeAndUnzipJson(reply.zippedJson ?? "");
  if (!decoded || !isJsonObject(decoded.value)) return undefined;
  return { match: MatchResultVm.fromMap(decoded.value), json: decoded.json };
}

export async function downloadAndWatchTournamentFinalAsync(ctx: GvContext): Promise<void> {
  let read: Awaited<ReturnType<typeof readZippedMatch>>;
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
  const match = read?.match;
  if (!ctx.mounted || match?.isMatchReady !== true) return;
  if (MatchResultExtensions.isWatchable(match)) void navTo(ctx, "preMatch", { match, isReplay: false });
  else await popupTitleTextAsync(ctx, "Error", "Unable to load match (code E4)");
}
