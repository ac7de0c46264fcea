/*
 * Plays a cup fixture's replay from the zipped text that the fixture itself carries. Unpacking,
 * storing and reporting it as seen happen under a loading sheet, which hands the match out through
 * `outcome`. Navigation or the E2 popup follows only once that sheet has closed. A replay that
 * cannot be unpacked, or an exception on the way, leaves the manager where he was without a popup.
 */
import { isJsonObject } from "../../../shared/domain/json";
import { optBool } from "../../../shared/domain/readers";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { decodeAndUnzipJson } from "../../../shared/services/zippedJson";
import { popupTitleTextAsync, waitForTaskAsync } from "../../../shared/widgets/sheets/popups";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { MatchResultExtensions } from "../../match/helpers/MatchResultExtensions";
import { rMatchHistoryProvider } from "../../match/providers/RMatchHistory";
import type { CupFixtureVm } from "../domain/CupFixtureVm";
import { REFRESH_AFTER_WATCH_MS, rCupsProvider } from "../providers/RCups";

/**
 * Opens the manager's unseen replay of a cup fixture: stored with the recent matches, marked seen on
 * the server (the record without it is fetched 2 seconds later), then the pre-match screen.
 */
export async function watchMyCupMatchAsync(
  ctx: GvContext,
  cupGuid: string,
  fixture: CupFixtureVm,
): Promise<void> {
  const myId = ctx.store.get(rMyPublicManagerId);
  const { isValidGuidAndSameAs } = NullableStringExtensions;
  // A fixture holds one replay per side, and the manager's id picks his own. If he is on neither
  // side, or his replay is absent or empty, nothing is shown at all.
  const zipped = isValidGuidAndSameAs(fixture.managerId1, myId)
    ? fixture.replay1
    : isValidGuidAndSameAs(fixture.managerId2, myId)
      ? fixture.replay2
      : undefined;
  if (zipped === undefined || zipped === "") return;
  let outcome: MatchResultVm | undefined;
  try {
    await waitForTaskAsync(ctx, "Loading...", async () => {
      const decoded = await decodeAndUnzipJson(zipped);
      if (!decoded) return;
      const { json, value: map } = decoded;
      // Returning here leaves `outcome` unset, so an unready match is not stored, reported as seen
      // or opened.
      if (!isJsonObject(map) || optBool(map, "a") !== true) return;
      const match = MatchResultVm.fromMap(map);
      // Not awaited, so the loading sheet does not stay up for the history's delay.
      void rMatchHistoryProvider.notifier(ctx.store).ensureMatchIsStoredAfterDelayAsync(match, json);
      await ApiService.instance.postAsync("SetCupMatchSeen", {
        parameters: { guid: cupGuid, matchId: fixture.matchId ?? "" },
      });
      // Set only after the seen request has finished without throwing, so the refresh asks for the
      // record after the server was told. The timer runs on even if the page is left.
      setTimeout(() => void rCupsProvider.notifier(ctx.store).forceRefreshAsync(), REFRESH_AFTER_WATCH_MS);
      outcome = match;
    });
  } catch (e) {
    void logError(e, "watchMyCupMatchAsync");
    return;
  }
  if (!outcome || !ctx.mounted) return;
  if (MatchResultExtensions.isWatchable(outcome)) {
    await navTo(ctx, "preMatch", { match: outcome, isReplay: false });
  } else {
    await popupTitleTextAsync(ctx, "Error", "Unable to load match (code E2)");
  }
}
