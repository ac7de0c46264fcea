import { stringifyJson } from "../../../shared/domain/json";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { readStoredList } from "../../../shared/helpers/storedList";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import type { Gv1PlayerPerfHistory } from "../../gv1_import/domain/Gv1PlayerPerfHistory";
import type { MatchResultVm } from "../../match/domain/MatchResultVm";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { PlayerPerformanceData } from "../domain/PlayerPerformanceData";
import { PlayerPerformanceRecord } from "../domain/PlayerPerformanceRecord";

/** A new match keeps this many of the player's earlier records besides itself. */
export const MAX_EARLIER_RECORDS = 50;
/** The most records a first-game history brings. */
export const MAX_IMPORTED_RECORDS = 50;

const { isValidGuid, isValidGuidAndSameAs } = NullableStringExtensions;

function countOf(guids: readonly string[] | undefined, guid: string): number {
  return guids?.filter((g) => g === guid).length ?? 0;
}

/**
 * Each own player's recent league performances, kept on the device because the server keeps no history
 * the client can ask for. The player updated last comes last. Every change writes the whole list again.
 */
export class RPlayerPerformance extends Notifier<readonly PlayerPerformanceData[]> {
  build(): readonly PlayerPerformanceData[] {
    return readStoredList(
      PrefService.instance.playerPerformanceListJson,
      PlayerPerformanceData.fromMap,
      "loadPerformanceFromPref",
    );
  }

  /** His history, if he has one. */
  tryGetPerformanceData(playerGuid: string | undefined): PlayerPerformanceData | undefined {
    return this.state.find((d) => isValidGuidAndSameAs(d.playerGuid, playerGuid));
  }

  /**
   * Adds a record for each own player who played in a league match (rated above 0), with his goals,
   * assists and whether he was the man of the match; written once for the whole match.
   */
  async addMatchPerformanceDataAsync(match: MatchResultVm): Promise<void> {
    const performances = match.performances ?? [];
    const squad = rPlayerProvider.notifier(this.store).players;
    if (performances.length === 0 || squad.length === 0) return;
    const home = match.isHome === true;
    const opponentTeamName = (home ? match.awayTeamName : match.homeTeamName) ?? "";
    const opponentManagerId = (home ? match.awayManagerPublicId : match.homeManagerPublicId) ?? "";
    let added = false;
    for (const { playerGuid, rating } of performances) {
      if (!isValidGuid(playerGuid) || rating === undefined || rating <= 0) continue;
      const guid = playerGuid!;
      if (!squad.some((p) => isValidGuidAndSameAs(p.guid, guid))) continue;
      const record = new PlayerPerformanceRecord(
        rating,
        match.playedAt ?? 0n,
        opponentTeamName,
        opponentManagerId,
        countOf(match.scorerGuids, guid),
        countOf(match.assistGuids, guid),
        isValidGuidAndSameAs(match.manOfTheMatchGuid, guid),
      );
      const earlier = this.state.find((d) => d.playerGuid === guid)?.records ?? [];
      this.state = [
        ...this.state.filter((d) => d.playerGuid !== guid),
        new PlayerPerformanceData(guid, [record, ...earlier.slice(0, MAX_EARLIER_RECORDS)]),
      ];
      added = true;
    }
    if (added) await this.saveAsync();
  }

  /**
   * Replaces the whole history with the first game's ratings of players still in the squad, newest
   * first. A player listed twice keeps the later history.
   */
  async importGv1PerformanceDataAsync(histories: readonly Gv1PlayerPerfHistory[]): Promise<void> {
    const squad = rPlayerProvider.notifier(this.store).players;
    const imported: PlayerPerformanceData[] = [];
    for (const { playerGuid, ratings } of histories) {
      if (!isValidGuid(playerGuid) || !ratings || ratings.length === 0) continue;
      if (!squad.some((p) => isValidGuidAndSameAs(p.guid, playerGuid))) continue;
      const records = [...ratings]
        .reverse()
        .slice(0, MAX_IMPORTED_RECORDS)
        .map((rating) => new PlayerPerformanceRecord(rating, 0n, "", "", 0, 0, false));
      const earlier = imported.findIndex((d) => d.playerGuid === playerGuid);
      if (earlier >= 0) imported.splice(earlier, 1);
      imported.push(new PlayerPerformanceData(playerGuid!, records));
    }
    this.state = imported;
    await this.saveAsync();
  }

  /** A failed write keeps the new records for this run; the next write stores them. */
  private async saveAsync(): Promise<void> {
    try {
      const text = stringifyJson(this.state.map((d) => d.toMap()));
      if (!(await PrefService.instance.setPlayerPerformanceListJsonAsync(text))) {
        throw new Error("performance history not written");
      }
    } catch (e) {
      void logError(e, "savePerformanceToPrefAsync");
    }
  }
}

export const rPlayerPerformanceProvider = notifierProvider("RPlayerPerformance", RPlayerPerformance);
