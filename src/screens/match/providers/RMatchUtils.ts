import type { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { addSeconds, utcNowTicks } from "../../../shared/domain/ticks";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";

/** How long a watched tournament final stays hidden from the tournament views. */
const FINAL_REVEAL_DELAY_SECONDS = 96 * 3600;

/** The tournament bookkeeping of the match screen. */
export class RMatchUtils extends Notifier<number> {
  build(): number {
    return 0;
  }

  isUnseenTournamentMatch(match: MatchResultVm): boolean {
    return (
      match.isTournamentMatch === true &&
      PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch < (match.playedAt ?? 0n)
    );
  }

  /** Marks a tournament match as seen; a final also holds its result back from the views for 96 hours. */
  async markTournamentMatchWatchedAsync(match: MatchResultVm): Promise<void> {
    const prefs = PrefService.instance;
    if (this.isUnseenTournamentMatch(match)) {
      await prefs.setPlayedTimeUtcTicksLastSeenTournamentMatchAsync(match.playedAt ?? 0n);
    }
    if (match.isTournamentFinal === true) {
      await prefs.setRevealTournamentFinalPlayedBeforeUtcTicksAsync(
        addSeconds(utcNowTicks(), FINAL_REVEAL_DELAY_SECONDS),
      );
    }
  }
}

export const rMatchUtilsProvider = notifierProvider("RMatchUtils", RMatchUtils, { autoDispose: true });
