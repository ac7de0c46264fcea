import { atom } from "jotai";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { rMatchHistoryProvider } from "./RMatchHistory";

/** Set when a league match is left; the history screen clears it and considers asking for a review. */
export const rReviewCheckPending = atom(false);

/** The id of the stored match picked on the history screen; "" for none picked (the newest shows). */
export class RSelectedMatch extends Notifier<string> {
  build(): string {
    return "";
  }
  selectMatch(matchId: string): void {
    this.state = matchId;
  }
}
export const rSelectedMatchIdProvider = notifierProvider("RSelectedMatch", RSelectedMatch);

/** The stored matches, newest first. */
export const rStoredMatchesNewestFirst = atom((get) =>
  [...get(rMatchHistoryProvider).storedMatches].reverse(),
);

/** The picked stored match, else the newest; none with nothing stored. */
export const rSelectedMatch = atom((get) => {
  const id = get(rSelectedMatchIdProvider);
  const matches = get(rStoredMatchesNewestFirst);
  return (id === "" ? undefined : matches.find((m) => m.matchId === id)) ?? matches[0];
});
