import { Notifier, notifierProvider } from "../../../shared/providers/provider";

/**
 * The ids of The Pub's entries upvoted in this run, oldest first; never stored, so a restart forgets
 * them. Each new id makes a new list, so every watcher (the upvote icons) is rebuilt.
 */
export class RUpvotedPubEntry extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return [];
  }

  onUpvoteEntry(id: string): void {
    if (this.state.includes(id)) return;
    this.state = [...this.state, id];
  }
}

/** Kept for the whole run: never disposed. */
export const rUpvotedPubEntryProvider = notifierProvider("RUpvotedPubEntry", RUpvotedPubEntry);
