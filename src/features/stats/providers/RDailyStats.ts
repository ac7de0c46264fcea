import { isJsonObject, parseJson, stringifyJson } from "../../../shared/domain/json";
import { dateToTicks, msToTicks } from "../../../shared/domain/ticks";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { DailyStats } from "../domain/DailyStats";

/**
 * The next 04:00 local time. Built from calendar parts (not by adding 24 hours) so that a day with a
 * daylight-saving change still ends at 04:00 on the clock.
 */
export function nextDayEnd(now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 4, 0, 0, 0);
  if (today.getTime() >= now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 4, 0, 0, 0);
}

export function validateOrRenewStats(stats: DailyStats | undefined, nowMs: number = Date.now()): DailyStats {
  if (stats && msToTicks(nowMs) < stats.expiryTimeTicks) return stats;
  return new DailyStats(dateToTicks(nextDayEnd(new Date(nowMs))));
}

/** Today's league wins, draws, losses and goals; renewed when its day has passed. */
export class RDailyStats extends Notifier<DailyStats> {
  build(): DailyStats {
    return validateOrRenewStats(this.loadFromPref());
  }

  private loadFromPref(): DailyStats | undefined {
    const text = PrefService.instance.dailyStatsJson;
    if (text === "") return undefined;
    try {
      const map = parseJson(text);
      if (!isJsonObject(map)) throw new TypeError("daily stats are not an object");
      return DailyStats.fromMap(map);
    } catch (e) {
      void logError(e, "RDailyStats.loadFromPref()");
      return undefined;
    }
  }

  validateOrRenewStats(stats: DailyStats | undefined): DailyStats {
    return validateOrRenewStats(stats);
  }

  /** Counts one finished league match, goals from the club's point of view. */
  async addStatsAsync(goalsFor: number, goalsAgainst: number): Promise<void> {
    try {
      const s = validateOrRenewStats(this.state);
      const next = new DailyStats(
        s.expiryTimeTicks,
        (s.numWins ?? 0) + (goalsFor > goalsAgainst ? 1 : 0),
        (s.numDraws ?? 0) + (goalsFor === goalsAgainst ? 1 : 0),
        (s.numLosses ?? 0) + (goalsFor < goalsAgainst ? 1 : 0),
        (s.goalsFor ?? 0) + goalsFor,
        (s.goalsAgainst ?? 0) + goalsAgainst,
      );
      const ok = await PrefService.instance.setDailyStatsJsonAsync(stringifyJson(next.toMap()));
      if (!ok) throw new Error("daily stats could not be stored");
      this.state = next;
    } catch (e) {
      void logError(e, "RDailyStats addStatsAsync()");
    }
  }
}

export const rDailyStatsProvider = notifierProvider("RDailyStats", RDailyStats, { autoDispose: true });
