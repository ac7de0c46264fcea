import { atom } from "jotai";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { type MatchHistoryData, rMatchHistoryProvider } from "./RMatchHistory";

/** Set when a league match is left; the history screen clears it and considers asking for a review. */
export const rReviewCheckPending = atom(false);

/** A pick of the history screen, with the newest stored match when it was made. */
interface SelectedMatchChoice {
  readonly id: string;
  /** A match stored after the pick overrides it: the selection follows the newest again. */
  readonly newestWhenChosen: string;
}

const newestIdOf = (h: MatchHistoryData) => h.storedMatches.at(-1)?.matchId ?? "";

/**
 * The match the history screen shows, chosen by id. It follows the newest stored match until the
 * manager picks another, and again once a new match is stored; each time the screen opens it starts
 * from the newest.
 */
export class RSelectedMatchId extends Notifier<SelectedMatchChoice | undefined> {
  build(): SelectedMatchChoice | undefined {
    return undefined;
  }

  setSelectedMatchId(id: string): void {
    this.state = { id, newestWhenChosen: newestIdOf(this.read(rMatchHistoryProvider)) };
  }
}

export const rSelectedMatchIdProvider = notifierProvider("RSelectedMatchId", RSelectedMatchId, {
  autoDispose: true,
});

/** The selected match id: the manager's pick, else the newest stored match's ("" when none). */
export const rSelectedMatchId = atom((get) => {
  const newest = newestIdOf(get(rMatchHistoryProvider));
  const choice = get(rSelectedMatchIdProvider);
  return choice !== undefined && choice.newestWhenChosen === newest ? choice.id : newest;
});

/** The first stored match with the selected id, or none. */
export const rSelectedMatchVm = atom((get) => {
  const id = get(rSelectedMatchId);
  return get(rMatchHistoryProvider).storedMatches.find((m) => m.matchId === id);
});

/** The stored matches, newest first. */
export const rStoredMatchesNewestFirst = atom((get) =>
  [...get(rMatchHistoryProvider).storedMatches].reverse(),
);
