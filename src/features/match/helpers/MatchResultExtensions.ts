import type { MatchResultVm } from "../domain/MatchResultVm";

const FULL_TIME_MINUTE = 90;

/** Operations on a match record. */
export const MatchResultExtensions = {
  /**
   * Whether the match can be replayed on screen: it reached full time (an event in minute 90 or
   * later) and both line-ups are there.
   */
  isWatchable(match: MatchResultVm): boolean {
    const reachedFullTime = (match.events ?? []).some(
      (e) => e.minute !== undefined && e.minute >= FULL_TIME_MINUTE,
    );
    return reachedFullTime && (match.homeLineUp?.length ?? 0) > 0 && (match.awayLineUp?.length ?? 0) > 0;
  },
  notWatchable: (match: MatchResultVm): boolean => !MatchResultExtensions.isWatchable(match),
};
