import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { ClubInfoVm } from "../domain/ClubInfoVm";

const FORM_LETTERS: Record<number, string> = { 1: "W", 2: "D", 3: "L" };
const FORM_LENGTH = 5;

export const ClubInfoExtensions = {
  /** Whether the record holds a club: before the first reply, and on odd replies, the name is missing. */
  hasData(club: ClubInfoVm): boolean {
    return club.managerName !== undefined && club.managerName !== "";
  },

  /** Both counters of players signed together; new managers get a line-up hint while it is below 4. */
  numPlayersSigned(club: ClubInfoVm): number {
    return club.numPlayersSignedA + club.numPlayersSignedB;
  },

  /** "p2" decoded: recent results, oldest first (1 win, 2 draw, 3 loss). */
  recentResults(club: ClubInfoVm): number[] {
    return NullableStringExtensions.toIntList(club.recentResultsJson);
  },

  /** The form: the last five results as "W", "D", "L" ("?" for an unknown code); "-" before any result. */
  recentForm(club: ClubInfoVm): string {
    const results = ClubInfoExtensions.recentResults(club);
    if (results.length === 0) return "-";
    return results
      .slice(-FORM_LENGTH)
      .map((r) => FORM_LETTERS[r] ?? "?")
      .join("");
  },

  /**
   * The win rate as shown, to at most one decimal, with "%": a club that has drawn or lost a match
   * never shows 100 % (99.96 of a club with 9 wins in 10 shows 99.9 %).
   */
  winRateText(club: ClubInfoVm): string {
    const shown = DoubleExtensions.roundToAtMost(club.winRatePct, 1);
    const notAllWon = club.leagueWins < club.leagueMatchesPlayed;
    return `${notAllWon && shown === "100" ? "99.9" : shown}%`;
  },

  /** "cu" decoded: the ids of the completed merits. */
  completedMeritIds(club: ClubInfoVm): number[] {
    return NullableStringExtensions.toIntList(club.completedMeritIdsJson);
  },

  /**
   * The League Domination thresholds of tiers 1 to 3, or undefined when the server did not send exactly
   * three (the progress view is then hidden rather than drawn from a partial list).
   */
  leagueDominationTierScores(club: ClubInfoVm): readonly [number, number, number] | undefined {
    const s = club.leagueDominationTierScores;
    return s.length === 3 ? [s[0]!, s[1]!, s[2]!] : undefined;
  },
};
