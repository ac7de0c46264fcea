import type { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import {
  isUnseenTournamentMatch,
  markTournamentMatchWatchedAsync,
} from "../../../features/match/helpers/markTournamentMatchWatched";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";

/** The tournament bookkeeping of the match screen. */
export class RMatchUtils extends Notifier<number> {
  build(): number {
    return 0;
  }

  isUnseenTournamentMatch(match: MatchResultVm): boolean {
    return isUnseenTournamentMatch(match);
  }

  /** Marks a tournament match as seen; a final also holds its result back from the views for 96 hours. */
  async markTournamentMatchWatchedAsync(match: MatchResultVm): Promise<void> {
    await markTournamentMatchWatchedAsync(match);
  }
}

export const rMatchUtilsProvider = notifierProvider("RMatchUtils", RMatchUtils, { autoDispose: true });
