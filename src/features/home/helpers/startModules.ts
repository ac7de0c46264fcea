import { PrefService } from "../../../shared/services/PrefService";
import { loadTournamentAsync } from "../../cups/providers/loadTournament";
import { loadMessagesAsync } from "../../inbox/providers/loadMessages";
import { loadMatchHistoryAsync } from "../../match/providers/loadMatchHistory";

/**
 * For a manager who has an account, the modules the start needs once the club record is in (the inbox,
 * which takes the messages the record brings, the match history for a resume, the tournament for a
 * match he was watching) are fetched while the record is on its way, rather than one after another
 * after it. The flows that store and announce a watched match are not: they come only for a match
 * ready to be watched, which few starts find. A failure here changes nothing: the start loads them again when it needs them, and says so
 * there. Called as the app starts (`beginStart`), and again by
 * the start screen, which covers a start shown again in a run (modules already loaded cost nothing).
 */
export function fetchStartModules(): void {
  if (PrefService.instance.managerId === "") return;
  void loadMessagesAsync().catch(() => undefined);
  void loadMatchHistoryAsync().catch(() => undefined);
  void loadTournamentAsync().catch(() => undefined);
}
