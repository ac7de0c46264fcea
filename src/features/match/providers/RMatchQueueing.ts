import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { Notifier, notifierProvider, type Store } from "../../../shared/providers/provider";

/** What the match queue reports: whether a match request is queueing and the match it received. */
export interface MatchQueueingState {
  isQueueing: boolean;
  /** The received match record as the server sent it; typed once the match viewer exists. */
  receivedMatch: JsonObject | undefined;
}

/** The match queue. Requesting matches is added by the match lobby; others read its state. */
export class RMatchQueueing extends Notifier<MatchQueueingState> {
  build(): MatchQueueingState {
    return { isQueueing: false, receivedMatch: undefined };
  }
}

export const rMatchQueueingProvider = notifierProvider("RMatchQueueing", RMatchQueueing);

/**
 * True while the manager waits in the match queue or a match or pre-match screen is shown. Pollers
 * read it once per tick and skip their fetch while it holds.
 */
export function rIsInMatchOrQueue(store: Store): boolean {
  const page = appState.currentPage;
  return (
    page === PageEnum.match || page === PageEnum.preMatch || store.get(rMatchQueueingProvider.atom).isQueueing
  );
}
