import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { rPrivatePubAllMessagesProvider } from "../../../features/pubs/providers/RPubAllMessages";
import { rPrivatePubMentionSinceUtcTicksProvider } from "../../../features/pubs/providers/RPubFeeds";
import type { GvContext } from "../../../shared/navigation/GvContext";
import type { Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";

/**
 * A new membership starts the private chat from nothing: both private cursors back to 0, the club
 * record, then the private chat with its pub info (which for a manager in no pub empties the list).
 */
export async function restartPrivatePubAsync(store: Store): Promise<void> {
  const prefs = PrefService.instance;
  await prefs.setPrivatePubLastChatSinceAsync(0n);
  await prefs.setPrivatePubSeenMentionedSinceUtcTicksAsync(0n);
  rPrivatePubMentionSinceUtcTicksProvider.notifier(store).reload();
  await rClubInfoProvider.notifier(store).forceRefreshAsync();
  await rPrivatePubAllMessagesProvider.notifier(store).fetchAsync({ forceRequestPubInfo: true });
}

/**
 * Leaves the manager's private pub, against the pubs screen's context (the private tab turns into the
 * pub search as soon as the club record says he is out). On success, before the sheet closes, the
 * private chat starts again from nothing. A failing code goes to the shared error handler.
 */
export async function leavePubAsync(wrapperCtx: GvContext): Promise<void> {
  const store = wrapperCtx.store;
  await postAndWaitAsync(wrapperCtx, "LeavePub", {
    loadingText: "Leaving pub...",
    onSuccessBeforePopAsync: () => restartPrivatePubAsync(store),
  });
}
