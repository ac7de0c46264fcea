import { appState } from "../../../shared/consts/appState";
import type { JsonObject } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { Notifier, notifierProvider, type Store } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";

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

  setIsQueueing(isQueueing: boolean): void {
    this.state = { ...this.state, isQueueing };
  }

  /** Fetches a friendly the server has arranged and takes it when it is ready; otherwise nothing. */
  async requestAndPlayFriendly(): Promise<void> {
    const reply = await ApiService.instance.postAsync("QueueForMatch", { parameters: { someBool: true } });
    if (reply?.a !== true) return;
    await this.onMatchResultReceivedAsync(reply, typeof reply.rawjson === "string" ? reply.rawjson : "");
  }

  /**
   * Takes a received match: publishes it, and the listening screens open it. Keeping it in the match
   * history (with its JSON text) and the league bookkeeping come with the match lobby.
   */
  async onMatchResultReceivedAsync(match: JsonObject, _rawJson: string): Promise<void> {
    this.state = { ...this.state, receivedMatch: match };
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
    page === PageEnum.match || page === PageEnum.preMatch || store.get(rMatchQueueingProvider).isQueueing
  );
}
