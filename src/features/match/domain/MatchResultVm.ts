import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import {
  checkOnly,
  optBase64Bytes,
  optBool,
  optInt,
  optObject,
  optRecords,
  optText,
  optTextList,
  optTicks,
} from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";
import { MatchEventVm } from "./MatchEventVm";
import { MatchFinanceDataVm } from "./MatchFinanceDataVm";
import { PlayerPerformanceVm } from "./PlayerPerformanceVm";
import { ResultHappinessChangeVm } from "./ResultHappinessChangeVm";
import { SkillIncreaseResultVm } from "./SkillIncreaseResultVm";
import { StadiumMatchDataVm } from "./StadiumMatchDataVm";
import { TinyMatchPlayerVm } from "./TinyMatchPlayerVm";

function optSub<T>(map: JsonObject, key: string, fromMap: Mapper<T>): T | undefined {
  const m = optObject(map, key);
  return m === undefined ? undefined : fromMap(m);
}

/**
 * One match as the server sends it: line-ups, result, the events the screen replays and the after-match
 * data. Read-only: a stored match is kept as the text it came in and read again from it.
 */
export class MatchResultVm extends BasicResponseVm {
  /** "ma": the request was accepted into the queue. */
  readonly wasAcceptedIntoQueue: boolean | undefined;
  /** "md": why a request was not accepted. */
  readonly notAcceptedReason: string | undefined;
  /** "a": the reply carries a finished match. */
  readonly isMatchReady: boolean | undefined;
  /** "b": when the match was played. */
  readonly playedAt: Ticks | undefined;
  /** "c": the viewing manager's club played at home. */
  readonly isHome: boolean | undefined;
  /** "d", "e": the home manager's and team's names. */
  readonly homeManagerName: string | undefined;
  readonly homeTeamName: string | undefined;
  /** "h": home goals, final. */
  readonly homeGoals: number | undefined;
  /** "i": the home manager's rank star. */
  readonly homeManagerRankStar: number | undefined;
  /** "j", "k": the away manager's and team's names. */
  readonly awayManagerName: string | undefined;
  readonly awayTeamName: string | undefined;
  /** "m": away goals, final. */
  readonly awayGoals: number | undefined;
  /** "n": the away manager's rank star. */
  readonly awayManagerRankStar: number | undefined;
  /** "u" */
  readonly stadiumData: StadiumMatchDataVm | undefined;
  /** "v2": the events in replay order. */
  readonly events: MatchEventVm[] | undefined;
  /** "w": the manager's players' skill gains. */
  readonly skillIncreases: SkillIncreaseResultVm | undefined;
  /** "a2", "a3": GUIDs of the goal scorers and assist givers, one per goal or assist. */
  readonly scorerGuids: string[] | undefined;
  readonly assistGuids: string[] | undefined;
  /** "a6": the players' performances. */
  readonly performances: PlayerPerformanceVm[] | undefined;
  /** "a9": a tournament match; "a92" its final. */
  readonly isTournamentMatch: boolean | undefined;
  readonly isTournamentFinal: boolean | undefined;
  /** "a93": against the weekly challenge's computer teams. */
  readonly isAi1000Match: boolean | undefined;
  /** "b1" */
  readonly finances: MatchFinanceDataVm | undefined;
  /** "b2", "b3": formations at kick-off. */
  readonly homeFormationId: number | undefined;
  readonly awayFormationId: number | undefined;
  /** "b4", "b5": the managers' public ids. */
  readonly homeManagerPublicId: string | undefined;
  readonly awayManagerPublicId: string | undefined;
  /** "b6": may be left before its end, and leaving goes home. */
  readonly canLeaveEarlyToHome: boolean | undefined;
  /** "b7": the manager watches as a spectator. */
  readonly isSpectator: boolean | undefined;
  /** "b8": the match id. */
  readonly matchId: string | undefined;
  /** "b9": a friendly; "b10" one of a private pub. */
  readonly isFriendly: boolean | undefined;
  readonly isPrivatePubFriendly: boolean | undefined;
  /** "c1", "c2": kept as sent. */
  readonly c1: boolean | undefined;
  readonly c2: boolean | undefined;
  /** "c3", "c31": change of the home and away fan clubs. */
  readonly homeFanClubChange: number | undefined;
  readonly awayFanClubChange: number | undefined;
  /** "c4", "c5": the squads (starting eleven and substitutes). */
  readonly homeLineUp: TinyMatchPlayerVm[] | undefined;
  readonly awayLineUp: TinyMatchPlayerVm[] | undefined;
  /** "c6": completed a season mission. */
  readonly completedSeasonMission: boolean | undefined;
  /** "c7": a league match. */
  readonly isLeagueMatch: boolean | undefined;
  /** "c8": the man of the match. */
  readonly manOfTheMatchGuid: string | undefined;
  /** "c9", "c10": the kits as kit JSON. */
  readonly homeKitJson: string | undefined;
  readonly awayKitJson: string | undefined;
  /** "c12", "c13": playstyle ids of defence, midfield and attack, all bytes as sent. */
  readonly homePlaystyles: readonly number[] | undefined;
  readonly awayPlaystyles: readonly number[] | undefined;
  /** "d1": the cup round; 1 or more marks a cup match. */
  readonly cupRound: number | undefined;
  /** "d2": a walkover. */
  readonly isWalkover: boolean | undefined;
  /** "d3", "d4": the badges as badge JSON. */
  readonly homeBadgeJson: string | undefined;
  readonly awayBadgeJson: string | undefined;
  /** "d5": must also hold for a league matchup to count towards the league rival. */
  readonly countsForRival: boolean | undefined;
  /** "d6" */
  readonly approvalChange: ResultHappinessChangeVm | undefined;
  /** "e1", "e2": the clubs' prestige levels. */
  readonly homePrestigeLevel: number | undefined;
  readonly awayPrestigeLevel: number | undefined;
  /** "e3": the manager's league position after the match. */
  readonly leaguePositionAfter: number | undefined;
  /** "e4", "e5": the managers' League win streaks. */
  readonly homeWinStreak: number | undefined;
  readonly awayWinStreak: number | undefined;
  /** "e6": the manager's players played with reduced skills for negative cash. */
  readonly playedOutOfCash: boolean | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.wasAcceptedIntoQueue = optBool(map, "ma");
    this.notAcceptedReason = optText(map, "md");
    this.isMatchReady = optBool(map, "a");
    this.playedAt = optTicks(map, "b");
    this.isHome = optBool(map, "c");
    this.homeManagerName = optText(map, "d");
    this.homeTeamName = optText(map, "e");
    this.homeGoals = optInt(map, "h");
    checkOnly(optInt, map, "h2");
    this.homeManagerRankStar = optInt(map, "i");
    checkOnly(optInt, map, "i2", "i3");
    this.awayManagerName = optText(map, "j");
    this.awayTeamName = optText(map, "k");
    this.awayGoals = optInt(map, "m");
    checkOnly(optInt, map, "m2");
    this.awayManagerRankStar = optInt(map, "n");
    checkOnly(optInt, map, "n2", "n3", "o", "p");
    this.stadiumData = optSub(map, "u", StadiumMatchDataVm.fromMap);
    this.events = optRecords(map, "v2", MatchEventVm.fromMap);
    this.skillIncreases = optSub(map, "w", SkillIncreaseResultVm.fromMap);
    this.scorerGuids = optTextList(map, "a2");
    this.assistGuids = optTextList(map, "a3");
    checkOnly(optTextList, map, "a4", "a5");
    this.performances = optRecords(map, "a6", PlayerPerformanceVm.fromMap);
    this.isTournamentMatch = optBool(map, "a9");
    checkOnly(optInt, map, "a91");
    this.isTournamentFinal = optBool(map, "a92");
    this.isAi1000Match = optBool(map, "a93");
    this.finances = optSub(map, "b1", MatchFinanceDataVm.fromMap);
    this.homeFormationId = optInt(map, "b2");
    this.awayFormationId = optInt(map, "b3");
    this.homeManagerPublicId = optText(map, "b4");
    this.awayManagerPublicId = optText(map, "b5");
    this.canLeaveEarlyToHome = optBool(map, "b6");
    this.isSpectator = optBool(map, "b7");
    this.matchId = optText(map, "b8");
    this.isFriendly = optBool(map, "b9");
    this.isPrivatePubFriendly = optBool(map, "b10");
    this.c1 = optBool(map, "c1");
    this.c2 = optBool(map, "c2");
    this.homeFanClubChange = optInt(map, "c3");
    this.awayFanClubChange = optInt(map, "c31");
    this.homeLineUp = optRecords(map, "c4", TinyMatchPlayerVm.fromMap);
    this.awayLineUp = optRecords(map, "c5", TinyMatchPlayerVm.fromMap);
    this.completedSeasonMission = optBool(map, "c6");
    this.isLeagueMatch = optBool(map, "c7");
    this.manOfTheMatchGuid = optText(map, "c8");
    this.homeKitJson = optText(map, "c9");
    this.awayKitJson = optText(map, "c10");
    this.homePlaystyles = optBase64Bytes(map, "c12");
    this.awayPlaystyles = optBase64Bytes(map, "c13");
    this.cupRound = optInt(map, "d1");
    this.isWalkover = optBool(map, "d2");
    this.homeBadgeJson = optText(map, "d3");
    this.awayBadgeJson = optText(map, "d4");
    this.countsForRival = optBool(map, "d5");
    this.approvalChange = optSub(map, "d6", ResultHappinessChangeVm.fromMap);
    checkOnly(optBool, map, "d7", "d8", "d9");
    this.homePrestigeLevel = optInt(map, "e1");
    this.awayPrestigeLevel = optInt(map, "e2");
    this.leaguePositionAfter = optInt(map, "e3");
    this.homeWinStreak = optInt(map, "e4");
    this.awayWinStreak = optInt(map, "e5");
    this.playedOutOfCash = optBool(map, "e6");
  }

  static override fromMap: Mapper<MatchResultVm> = (map) => new MatchResultVm(map);
}

/** What kind of match it is, tested in this order; none when no flag holds. */
export type MatchType = "league" | "friendly" | "tournament" | "cup" | "ai1000" | undefined;

export function matchTypeOf(match: MatchResultVm): MatchType {
  if (match.isLeagueMatch === true) return "league";
  if (match.isFriendly === true) return "friendly";
  if (match.isTournamentMatch === true) return "tournament";
  if ((match.cupRound ?? 0) >= 1) return "cup";
  if (match.isAi1000Match === true) return "ai1000";
  return undefined;
}
