/*
 * Exercises the tournament bookkeeping through the provider's notifier, checking its effect on the
 * stored preferences. One test marks a final and reads back both the last-seen ticks and the
 * hold-back time; the other marks a different kind of match and expects both to stay at zero.
 */
import { describe, expect, it, vi } from "vitest";
import { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { dateToTicks } from "../../../shared/domain/ticks";
import { PrefService } from "../../../shared/services/PrefService";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { rMatchUtilsProvider } from "./RMatchUtils";

const h = withFreshStore();
/**
 * Looked up again on each call, so a test gets the notifier of the store the harness holds at that
 * moment.
 */
const utils = () => rMatchUtilsProvider.notifier(h.store);

describe("RMatchUtils", () => {
  it("marks an unseen tournament match seen, and holds a final back for 96 hours", async () => {
    // The clock is pinned because the hold-back runs from now: 20 December 12:00 plus 96 hours
    // gives 24 December 12:00.
    vi.setSystemTime(new Date("2026-12-20T12:00:00Z"));
    const final = MatchResultVm.fromMap({ a9: true, a92: true, b: 5000 });
    expect(utils().isUnseenTournamentMatch(final)).toBe(true);
    await utils().markTournamentMatchWatchedAsync(final);
    expect(PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch).toBe(5000n);
    // The stored ticks now equal the match's own 5000, and an equal time already counts as seen.
    expect(utils().isUnseenTournamentMatch(final)).toBe(false);
    expect(PrefService.instance.revealTournamentFinalPlayedBeforeUtcTicks).toBe(
      dateToTicks(new Date("2026-12-24T12:00:00Z")),
    );
  });

  it("leaves other matches alone", async () => {
    await utils().markTournamentMatchWatchedAsync(MatchResultVm.fromMap({ c7: true, b: 5000 }));
    expect(PrefService.instance.playedTimeUtcTicksLastSeenTournamentMatch).toBe(0n);
    expect(PrefService.instance.revealTournamentFinalPlayedBeforeUtcTicks).toBe(0n);
  });
});
