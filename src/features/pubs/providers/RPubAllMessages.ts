import type { JsonObject } from "../../../shared/domain/json";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";

/**
 * The public pub's message list. Fetching and polling arrive with the pub screens; until then the list
 * stays empty and a forced refresh has nothing to fetch, so callers can already ask for one.
 */
export class RThePubAllMessages extends Notifier<readonly JsonObject[]> {
  build(): readonly JsonObject[] {
    return [];
  }
  async forceRefreshAsync(): Promise<void> {}
}

/** The private pub's message list; see `RThePubAllMessages`. */
export class RPrivatePubAllMessages extends Notifier<readonly JsonObject[]> {
  build(): readonly JsonObject[] {
    return [];
  }
  async forceRefreshAsync(): Promise<void> {}
}

export const rThePubAllMessagesProvider = notifierProvider("RThePubAllMessages", RThePubAllMessages);
export const rPrivatePubAllMessagesProvider = notifierProvider(
  "RPrivatePubAllMessages",
  RPrivatePubAllMessages,
);
