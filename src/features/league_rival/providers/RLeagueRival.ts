/*
 * Keeps the rival record in memory and writes it to the preferences as JSON after each change. A
 * received match passes the checks of onLeagueMatchPlayed, which picks the opposing side and hands
 * it to addMatchupToRivalDataAsync; that raises the opponent's count and decides whether he
 * becomes the rival. An import replaces the whole record instead. Both paths set the state first
 * and save second, because saving serialises the current state.
 */
import { isJsonObject, parseJson, stringifyJson } from "../../../shared/domain/json";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { Gv1KeyIntValue, type Gv1LeagueRivalData } from "../../gv1_import/domain/Gv1MigrationData";
import type { MatchResultVm } from "../../match/domain/MatchResultVm";
import { LeagueRivalData } from "../domain/LeagueRivalData";

const isGuid = (t: string | undefined): t is string => t !== undefined && StringExtensions.isValidGuid(t);

/** The opposing manager the club has met most in league matches, counted on the device. */
export class RLeagueRival extends Notifier<LeagueRivalData> {
  build(): LeagueRivalData {
    const text = PrefService.instance.leagueRivalDataJson;
    if (text === "") return LeagueRivalData.empty;
    try {
      const map = parseJson(text);
      if (!isJsonObject(map)) throw new TypeError("league rival data is not an object");
      return LeagueRivalData.fromMap(map);
    } catch (e) {
      void logError(e, "_loadRivalDataFromPref");
      return LeagueRivalData.empty;
    }
  }

  /** Counts a received league match when it qualifies. */
  async onLeagueMatchPlayed(match: MatchResultVm): Promise<void> {
    // Comparing with true also turns away a match whose flags are undefined.
    if (match.isLeagueMatch !== true || match.countsForRival !== true) return;
    if (!isGuid(match.homeManagerPublicId) || !isGuid(match.awayManagerPublicId)) return;
    // Until the club's own manager id is known and valid, matches are dropped, not queued.
    if (!isGuid(this.read(rMyPublicManagerId))) return;
    if (match.isHome === true) {
      await this.addMatchupToRivalDataAsync(
        match.awayManagerName ?? "",
        match.awayManagerPublicId,
        match.awayTeamName ?? "",
      );
    } else {
      await this.addMatchupToRivalDataAsync(
        match.homeManagerName ?? "",
        match.homeManagerPublicId,
        match.homeTeamName ?? "",
      );
    }
  }

  async addMatchupToRivalDataAsync(name: string, id: string, team: string): Promise<void> {
    if (!isGuid(id) || name === "" || team === "") return;
    const s = this.state;
    const known = s.matchups.some((p) => p.k === id);
    // The count including this match: 1 for an unlisted opponent, 1 too for one listed with 0.
    const count = (s.matchups.find((p) => p.k === id)?.v ?? 0) + 1;
    // Strictly less, so a challenger who only draws level does not take over. The rival's own next
    // match normally passes as well, say 3 < 4, which is how his names and count are refreshed.
    const takesOver = s.rivalMatchups < count;
    // An opponent already listed is raised in place, whatever his count (an imported pair may hold 0).
    const matchups = s.matchups.map((p) => (p.k === id ? new Gv1KeyIntValue(id, p.v + 1) : p));
    if (!known) matchups.push(new Gv1KeyIntValue(id, 1));
    this.state = new LeagueRivalData(
      takesOver ? id : s.rivalPublicId,
      takesOver ? name : s.rivalManagerName,
      takesOver ? team : s.rivalTeamName,
      takesOver ? count : s.rivalMatchups,
      matchups,
    );
    await this.saveAsync();
  }

  /** Replaces the store with the first game's rival record. */
  async importGv1RivalData(record: Gv1LeagueRivalData | undefined): Promise<void> {
    if (!record) return;
    // Nothing is merged: counts made on this device before the import are dropped, and absent
    // fields become empty values.
    this.state = new LeagueRivalData(
      record.rivalId ?? "",
      record.managerName ?? "",
      record.teamName ?? "",
      record.matchups ?? 0,
      record.counts ?? [],
    );
    await this.saveAsync();
  }

  /**
   * Never rejects for a failed write: the error is logged, and the new state stays in memory
   * although the stored text is older.
   */
  private async saveAsync(): Promise<void> {
    try {
      const ok = await PrefService.instance.setLeagueRivalDataJsonAsync(stringifyJson(this.state.toMap()));
      // A refused write reports false, so it is thrown to share the logging of a write that fails
      // with an error.
      if (!ok) throw new Error("league rival data could not be stored");
    } catch (e) {
      void logError(e, "_saveLeagueRivalDataToPref");
    }
  }
}

/**
 * Once disposed, the notifier is built again from the stored text, so a count that was never saved
 * is lost then.
 */
export const rLeagueRivalProvider = notifierProvider("RLeagueRival", RLeagueRival, { autoDispose: true });
