/*
 * Exercises the daily league counters from the pure day arithmetic up to the provider with its
 * stored text. The clock is faked, so a test picks the moment that `Date.now()` returns inside the
 * provider. A new store over the same preferences plays the part of an app restart, because
 * building the provider reads the stored text again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dateToTicks, utcTicksToLocal } from "../../../shared/domain/ticks";
import { createAppStore } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore } from "../../../shared/testing/corePlatform";
import { DailyStats } from "../domain/DailyStats";
import { nextDayEnd, rDailyStatsProvider, validateOrRenewStats } from "./RDailyStats";

let core: ReturnType<typeof freshCore>;
beforeEach(async () => {
  // The fake clock must be on before a test calls `setSystemTime`; the preferences must be
  // initialised before a provider reads them.
  vi.useFakeTimers();
  core = freshCore();
  await PrefService.instance.ensureIsInitializedAsync();
});
afterEach(() => vi.useRealTimers());

/**
 * Takes the month as 1 to 12, while `Date` counts from 0.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

describe("daily statistics", () => {
  // 03:59 still belongs to the day that ends a minute later. On 31 December the day part becomes
  // 32, which `Date` rolls over to 1 January.
  it.each([
    [local(2026, 12, 21, 3, 59), local(2026, 12, 21, 4, 0)],
    [local(2026, 12, 21, 4, 1), local(2026, 12, 22, 4, 0)],
    [local(2026, 12, 31, 23, 0), local(2027, 1, 1, 4, 0)],
  ])("a day renewed at %s ends at %s", (now, end) => {
    expect(nextDayEnd(now).getTime()).toBe(end.getTime());
  });

  it("renews a record whose end equals now, keeps one that has not ended", () => {
    // The comparison is strict: an end equal to now has passed, one a millisecond later has not.
    // `toBe` checks that a live record comes back as the same object.
    const now = local(2026, 12, 21, 12, 0).getTime();
    const ending = new DailyStats(dateToTicks(new Date(now)), 3);
    expect(validateOrRenewStats(ending, now).numWins).toBeNull();
    const live = new DailyStats(dateToTicks(new Date(now + 1)), 3);
    expect(validateOrRenewStats(live, now)).toBe(live);
  });

  it("counts results and stores all six keys; yesterday's record reads as zero counts", async () => {
    vi.setSystemTime(local(2026, 12, 21, 12, 0));
    const store = createAppStore();
    const stats = rDailyStatsProvider.notifier(store);
    // A 2-2 draw and a 0-1 loss add up to goals 2 and 3. Wins read 0, not null, since counting
    // turns missing counts into numbers.
    await stats.addStatsAsync(2, 2);
    await stats.addStatsAsync(0, 1);
    const s = store.get(rDailyStatsProvider);
    expect([s.numWins, s.numDraws, s.numLosses, s.goalsFor, s.goalsAgainst]).toEqual([0, 1, 1, 2, 3]);
    const text = PrefService.instance.dailyStatsJson;
    expect(Object.keys(JSON.parse(text))).toEqual([
      "expiryTimeTicks",
      "numWins",
      "numDraws",
      "numLosses",
      "goalsFor",
      "goalsAgainst",
    ]);
    expect(utcTicksToLocal(s.expiryTimeTicks).getTime()).toBe(local(2026, 12, 22, 4, 0).getTime());

    // An hour past the stored end of 04:00, so the build replaces the record.
    vi.setSystemTime(local(2026, 12, 22, 5, 0));
    const next = createAppStore();
    expect(next.get(rDailyStatsProvider).numDraws).toBeNull();
    expect(PrefService.instance.dailyStatsJson).toBe(text); // renewed, not written
  });

  it("a damaged text is reported and starts the day from zero; a failed write keeps the state", async () => {
    // Has to be stored before the first `get`, which builds the state from it.
    await PrefService.instance.setDailyStatsJsonAsync("{broken");
    const store = createAppStore();
    expect(store.get(rDailyStatsProvider).numWins).toBeNull();
    expect(core.crash.reports[0]?.information).toEqual(["RDailyStats.loadFromPref()"]);
    core.kv.failWrites = true;
    vi.advanceTimersByTime(11_000);
    await rDailyStatsProvider.notifier(store).addStatsAsync(1, 0);
    // The state is assigned only after a successful write, so the 1-0 win leaves no trace here.
    expect(store.get(rDailyStatsProvider).numWins).toBeNull();
    expect(core.crash.reports[1]?.information).toEqual(["RDailyStats addStatsAsync()"]);
  });
});
