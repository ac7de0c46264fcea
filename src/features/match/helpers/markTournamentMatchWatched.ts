import { addSeconds, utcNowTicks } from "../../../shared/domain/ticks";
import { PrefService } from "../../../shared/services/PrefService";
import type { MatchResultVm } from "../domain/MatchResultVm";

/** How long a watched tournament final's result stays shown in the tournament's fixture list. */
export const FINAL_REVEAL_SECONDS = 96 * 3600;

/** A tournament match played after the last one the manager saw. */
export function isUnseenTournamentMatch(match: MatchResultVm): boolean {
  return (
    match.isTournamentMatch === true &&
    PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch < (match.playedAt ?? 0n)
  );
}

/** Marks a tournament match seen; a watched final shows its result for the next 96 hours. */
export async function markTournamentMatchWatchedAsync(match: MatchResultVm): Promise<void> {
  const prefs = PrefService.instance;
  if (isUnseenTournamentMatch(match))
    await prefs.setPlayedTimeUtcTicksLastSeenTournamentMatchAsync(match.playedAt ?? 0n);
  if (match.isTournamentFinal === true)
    await prefs.setRevealTournamentFinalPlayedBeforeUtcTicksAsync(
      addSeconds(utcNowTicks(), FINAL_REVEAL_SECONDS),
    );
}
