import { atom } from "jotai";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import type { Store } from "../../../shared/providers/provider";

/**
 * Whether a league request holds the manager in the queue: the queue's `isQueueing`, mirrored here by
 * the queue itself so the club record's poller can read it without loading the queue's code.
 */
export const rIsQueueing = atom(false);

/**
 * True while the manager waits in the match queue or a match or pre-match screen is shown. Pollers
 * read it once per tick and skip their fetch while it holds.
 */
export function rIsInMatchOrQueue(store: Store): boolean {
  const page = appState.currentPage;
  return page === PageEnum.match || page === PageEnum.preMatch || store.get(rIsQueueing);
}
