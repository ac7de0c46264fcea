import { lazyModule } from "../../../shared/helpers/lazyModule";
import type { Store } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";

/**
 * The inbox in a chunk of its own: the club record hands it the messages each reply brings, but a
 * start that goes to welcome gets no record, so the first download does not carry it. A start with an
 * account fetches it while the record is on its way (`fetchStartModules`). Fails when the chunk cannot
 * be fetched.
 */
export const loadMessagesAsync: () => Promise<typeof import("./RMessage")> = lazyModule(
  () => import("./RMessage"),
);

/**
 * Hands the new messages of a club record to the inbox. When the inbox's chunk cannot be fetched they
 * are dropped and the failure logged, as when the message reader's own chunk cannot be.
 */
export async function receiveNewMessagesAsync(
  store: Store,
  zipped: string | undefined | null,
): Promise<void> {
  let inbox: typeof import("./RMessage");
  try {
    inbox = await loadMessagesAsync();
  } catch (e) {
    void logError(e, "RClubInfo, when loading the inbox");
    return;
  }
  await inbox.rMessageProvider.notifier(store).onNewMessagesFromServerAsync(zipped);
}
