/*
 * Turns a club record, its merit progress, its rival and the squad's value into an ordered list of
 * titled boxes whose figures are already display strings. Some figures come straight from the club
 * record, others from the merit map through a series id, and a few are derived from both, such as
 * goals per game. The small formatters decide how a number reads, and the row builders wrap the
 * result, so whoever draws the boxes needs no arithmetic. The order of the literals in
 * `fullClubStatsBoxes` is the order of the boxes and rows.
 */
import type { ClubInfoVm } from "../../../features/club/domain/ClubInfoVm";
import { ClubInfoExtensions } from "../../../features/club/helpers/ClubInfoExtensions";
import { FormulaService } from "../../../features/club/helpers/FormulaService";
import { TrCupStatsHelper } from "../../../features/cups/helpers/TrCupStatsHelper";
import type { LeagueRivalData } from "../../../features/league_rival/domain/LeagueRivalData";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";

/**
 * `kind` tells the variants apart, so check it before reading `label`, `title` or `rival`. A rival
 * row carries the whole rival object beside its formatted match-up count, because it has no fixed
 * label of its own.
 */
export type StatsRow =
  | { readonly kind: "stat"; readonly label: string; readonly value: string }
  | { readonly kind: "group"; readonly title: string }
  | { readonly kind: "rival"; readonly rival: LeagueRivalData; readonly value: string };

export interface StatsBox {
  readonly title: string;
  /**
   * No box is built without rows: Cups, whose rows all depend on the club's data, falls back to a
   * single "None" row.
   */
  readonly rows: readonly StatsRow[];
}

/** What the full statistics are drawn from. */
export interface FullStatsSources {
  /**
   * Holds the totals kept on the record itself, and also the trophy data and the flag that sets
   * the trophies' order.
   */
  readonly club: ClubInfoVm;
  /** Merit series id to progress. */
  readonly merits: ReadonlyMap<number, number>;
  /**
   * Required even when there is no rival: an empty `rivalManagerName` is what leaves the rival row
   * out.
   */
  readonly rival: LeagueRivalData;
  /** The sum of the squad's player values. */
  readonly squadValue: number;
}

/** Merit series that count what the club record does not. */
const Series = {
  skillUps: 1,
  flawlessVictories: 2,
  trainingSessions: 6,
  wholeWeeksOfChallenges: 8,
  sponsorChallenges: 9,
  tournamentsJoined: 11,
  hatTricks: 13,
  bought: 16,
  sold: 17,
  recruited: 18,
  biggestGain: 21,
  trainingCamps: 31,
  pubChats: 36,
  nicknamed: 38,
  scoutingMissions: 40,
  goalsScored: 42,
  ticketIncome: 43,
  groupWins: 44,
  round10: 45,
  quarterFinal: 46,
  semiFinal: 47,
  final: 48,
  tournamentsWon: 49,
  contractsSigned: 51,
  bonusesClaimed: 52,
  spectated: 71,
  // Wins with each formation, 4-4-2 first.
  formationWins: 86,
  allStars: 95,
  inspiration: 112,
  ai1000Won: 113,
  ai1000Top3: 114,
  endgame: 127,
} as const;

/**
 * The position is part of the merit id: entry i reads series `formationWins` + i, so 4-4-2 is 86
 * and 3-4-3 is 86 + 6 = 92. Reordering the list would show wins under the wrong formation. Only 93
 * and 94 are free before `allStars` at 95, so a tenth entry would read that series instead.
 */
const FORMATIONS = ["4-4-2", "4-3-3", "4-5-1", "5-4-1", "5-3-2", "3-5-2", "3-4-3"];

/**
 * For figures shown in full with grouped thousands: 1234 becomes "1,234".
 */
const count = (n: number) => IntExtensions.niceNum(n);
/**
 * For sums that can grow long, such as cash and fans: 999 stays "999", 1500 becomes "1.5k" and
 * 1,250,000 becomes "1.25m". The exact figure is lost, so use `count` where it matters.
 */
const short = (n: number) => IntExtensions.shortNum(n);
/**
 * Two decimals at most, without padding: 10 / 3 reads "3.33" but 4 / 8 reads "0.5".
 */
const dp2 = (x: number) => DoubleExtensions.roundToAtMost(x, 2);
/** A divisor below 1 counts as 1. */
const over = (x: number, divisor: number) => x / Math.max(1, divisor);

/**
 * The declared return type keeps `kind` a literal, so arrays mixing these rows with groups and the
 * rival still fit `StatsRow`.
 */
const stat = (label: string, value: string): StatsRow => ({ kind: "stat", label, value });
const group = (title: string): StatsRow => ({ kind: "group", title });

/** The thirteen boxes of the club's lifetime figures, in order, each row with its value as shown. */
export function fullClubStatsBoxes({ club: c, merits, rival, squadValue }: FullStatsSources): StatsBox[] {
  // A series without an entry reads as 0, so a new club shows zeros instead of gaps, and the sums
  // below never meet undefined.
  const series = (id: number) => merits.get(id) ?? 0;
  // Serves both as the divisor of the per-game averages and as the total from which losses are
  // worked out.
  const games = c.leagueMatchesPlayed;
  // Pairs of cup rating and wins, already in display order: the club's own flag chooses between
  // sorting by rating and by wins. The Cups box maps them as they come, so any change of order
  // belongs in the helper.
  const trophies = TrCupStatsHelper.getCupStatsByTrAndWins(c.trophyCabinetData, c.sortTrophiesByRating);
  const s = c.stadium;
  // Losses are not stored but are what remains of the games: 10 played, 6 won and 3 drawn give 1.
  // The flawless rate multiplies by 100 before dividing by wins, so 1 of 3 gives 33.33%. The
  // inspiration chance grows ever more slowly with the points: 1 point gives 0.35%, and none gives
  // 0%. The rival and "Sacked" rows are spread in from an array that may be empty, which omits the
  // row altogether, while other zero figures, such as "Beached", stay visible.
  return [
    {
      title: "Club",
      rows: [
        stat("Club founded", DateTimeExtensions.longDate(utcTicksToLocal(c.foundedAt))),
        stat("Club fans", short(c.fans)),
        stat("Club reputation", count(c.clubReputation)),
      ],
    },
    {
      title: "Stadium",
      rows: [
        stat("Capacity", count(s.capacity)),
        stat("Capacity upgrades completed", count(s.capacityUpgrades)),
        stat("Quality upgrades completed", count(s.qualityUpgrades)),
      ],
    },
    {
      title: "League",
      rows: [
        group("Matches"),
        stat("Matches played", count(games)),
        stat("Home matches", count(c.homeMatches)),
        stat("Away matches", count(c.awayMatches)),
        group("Results"),
        stat("Wins", count(c.leagueWins)),
        stat("Draws", count(c.leagueDraws)),
        stat("Losses", count(games - c.leagueWins - c.leagueDraws)),
        stat("Flawless victories", count(series(Series.flawlessVictories))),
        stat("Flawless rate", `${dp2(over(series(Series.flawlessVictories) * 100, c.leagueWins))}%`),
        group("Streaks"),
        stat("Current win streak", count(c.currentWinStreak)),
        stat("Best win streak", count(c.bestWinStreak)),
        stat("Current no-loss streak", count(c.currentNoLossStreak)),
        stat("Best no-loss streak", count(c.bestNoLossStreak)),
        group("Goals"),
        stat("Goals scored", count(series(Series.goalsScored))),
        stat("Scored per game", dp2(over(series(Series.goalsScored), games))),
        stat("Goals conceded", count(c.goalsConceded)),
        stat("Conceded per game", dp2(over(c.goalsConceded, games))),
        stat("Hat-tricks", count(series(Series.hatTricks))),
        stat("Hat-tricks per game", dp2(over(series(Series.hatTricks), games))),
        group("Achievements"),
        stat("D1 #1", count(c.firstDivisionSeasonsFinished1st)),
        stat("D1 #2", count(c.firstDivisionSeasonsFinished2nd)),
        stat("D1 #3", count(c.firstDivisionSeasonsFinished3rd)),
        stat("D1 #4 - #50", count(c.firstDivisionSeasonsFinished4thTo50th)),
        stat("Max completed Prestige", `Lvl ${count(c.highestPrestigeLevelCompleted)}`),
        group("Misc"),
        stat("Ticket income", short(series(Series.ticketIncome))),
        ...(rival.rivalManagerName !== ""
          ? [{ kind: "rival", rival, value: count(rival.rivalMatchups) } as const]
          : []),
      ],
    },
    {
      title: "Tournament",
      rows: [
        stat("Tournaments joined", count(series(Series.tournamentsJoined))),
        stat("Times finished #1 in group", count(series(Series.groupWins))),
        stat("Times reached round 10", count(series(Series.round10))),
        stat("Times reached the endgame", count(series(Series.endgame))),
        stat("Times reached the quarter-final", count(series(Series.quarterFinal))),
        stat("Times reached the semi-finals", count(series(Series.semiFinal))),
        stat("Times reached the final", count(series(Series.final))),
        stat("Times won", count(series(Series.tournamentsWon))),
      ],
    },
    {
      title: "Cups",
      rows:
        trophies.length === 0
          ? [stat("Trophies", "None")]
          : trophies.map(([tr, wins]) => stat(`TR ${tr} cup trophies`, count(wins))),
    },
    {
      title: "Merits",
      rows: [
        stat(
          "Merit Score",
          count(FormulaService.calculateMeritScore(c.cashClaimedFromMerits, c.tokensClaimedFromMerits)),
        ),
        stat("Completed merits", count(ClubInfoExtensions.completedMeritIds(c).length)),
        stat("Cash claimed", short(c.cashClaimedFromMerits)),
        stat("Tokens claimed", count(c.tokensClaimedFromMerits)),
      ],
    },
    {
      title: "AI-1000 Challenge",
      rows: [
        stat("Times won", count(series(Series.ai1000Won))),
        stat("Times finished top 3", count(series(Series.ai1000Top3))),
        stat("Times qualified for prize", count(c.ai1000TimesQualified)),
        stat("Average score", dp2(c.ai1000AvgScore)),
        stat("Best score", dp2(c.ai1000BestScore)),
        stat("Inspiration points accrued", count(series(Series.inspiration))),
        stat("Player inspiration chance", `${dp2(0.35 * series(Series.inspiration) ** 0.35)}%`),
      ],
    },
    {
      title: "Sponsor Challenges",
      rows: [
        stat("Challenges completed", count(series(Series.sponsorChallenges))),
        stat("Times completed whole week", count(series(Series.wholeWeeksOfChallenges))),
        stat("Best challenge streak", count(c.bestSponsorChallengeStreak)),
      ],
    },
    {
      title: "Sponsorships",
      rows: [
        stat("Contracts signed", count(series(Series.contractsSigned))),
        stat("Bonuses claimed", count(series(Series.bonusesClaimed))),
        stat("Total signing cash", short(c.sponsorSigningCashTotal)),
        stat("League match win cash", short(c.sponsorWinCashTotal)),
        stat("Bonus cash claimed", short(c.sponsorBonusCashClaimed)),
        stat("Bonus tokens claimed", count(c.sponsorBonusTokensClaimed)),
      ],
    },
    {
      title: "Players",
      rows: [
        stat("Bought", count(series(Series.bought))),
        stat("Recruited", count(series(Series.recruited))),
        stat("Sold", count(series(Series.sold))),
        ...(c.playersSacked > 0 ? [stat("Sacked", count(c.playersSacked))] : []),
        stat("Beached", count(c.playersBeached)),
        stat("Nicknamed", count(series(Series.nicknamed))),
        stat("All-stars developed", count(series(Series.allStars))),
        stat("Ultimate All-stars dev.", count(c.ultimateAllStarsDeveloped)),
        stat("Total value", short(squadValue)),
      ],
    },
    {
      title: "Training",
      rows: [
        stat("Training sessions", count(series(Series.trainingSessions))),
        stat("Skill-ups gained", short(series(Series.skillUps))),
        stat("Skill-ups per training", dp2(over(series(Series.skillUps), series(Series.trainingSessions)))),
        stat("Single biggest gain", `+${count(series(Series.biggestGain))}`),
        stat("Training camps", count(series(Series.trainingCamps))),
      ],
    },
    {
      title: "Strategist",
      rows: FORMATIONS.map((f, i) => stat(`Wins using ${f}`, count(series(Series.formationWins + i)))),
    },
    {
      title: "Misc",
      rows: [
        stat("Pub chats written", count(series(Series.pubChats))),
        stat("Matches spectated", count(series(Series.spectated))),
        stat("Scouting mission run", count(series(Series.scoutingMissions))),
        stat("Scouting double-finds", count(c.scoutingDoubleFinds)),
      ],
    },
  ];
}
