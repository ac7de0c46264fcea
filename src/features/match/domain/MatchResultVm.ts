import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optRecords, optText, optTextList, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";
import { MatchEventVm } from "./MatchEventVm";
import { PlayerPerformanceVm } from "./PlayerPerformanceVm";
import { TinyMatchPlayerVm } from "./TinyMatchPlayerVm";

/** One match as the server sends it. */
export class MatchResultVm {
  /** "b8": the match id (GUID). */
  readonly matchId: string | undefined;
  /** "a9": a tournament match. */
  readonly isTournamentMatch: boolean | undefined;
  /** "a92": the tournament's final. */
  readonly isTournamentFinal: boolean | undefined;
  /** "a93": against the weekly challenge's computer team. */
  readonly isAi1000Match: boolean | undefined;
  /** "a": the match is ready. */
  readonly isMatchReady: boolean | undefined;
  /** "d2": a walkover. */
  readonly isWalkover: boolean | undefined;
  /** "i", "n": the home and away managers' rank stars. */
  readonly homeManagerRankStar: number | undefined;
  readonly awayManagerRankStar: number | undefined;
  /** "c": the viewing manager's club played at home. */
  readonly isHome: boolean | undefined;
  /** "d", "j": the home and away managers' names. */
  readonly homeManagerName: string | undefined;
  readonly awayManagerName: string | undefined;
  /** "e", "k": the home and away team names. */
  readonly homeTeamName: string | undefined;
  readonly awayTeamName: string | undefined;
  /** "h", "m": home and away goals. */
  readonly homeGoals: number | undefined;
  readonly awayGoals: number | undefined;
  /** "b": when the match was played. */
  readonly playedAt: Ticks | undefined;
  /** "b4", "b5": the home and away managers' public ids. */
  readonly homeManagerPublicId: string | undefined;
  readonly awayManagerPublicId: string | undefined;
  /** "c7": a league match. */
  readonly isLeagueMatch: boolean | undefined;
  /** "d5": must also hold for a league matchup to count towards the league rival. */
  readonly countsForRival: boolean | undefined;
  /** "a2", "a3": GUIDs of the goal scorers and assist givers, one per goal or assist. */
  readonly scorerGuids: string[] | undefined;
  readonly assistGuids: string[] | undefined;
  /** "c8": the man of the match. */
  readonly manOfTheMatchGuid: string | undefined;
  /** "a6": the players' performances. */
  readonly performances: PlayerPerformanceVm[] | undefined;
  /** "v2": the match's events in order. */
  readonly events: MatchEventVm[] | undefined;
  /** "c4": the home line-up. */
  readonly homeLineUp: TinyMatchPlayerVm[] | undefined;
  /** "c5": the away line-up. */
  readonly awayLineUp: TinyMatchPlayerVm[] | undefined;

  constructor(map: JsonObject) {
    this.matchId = optText(map, "b8");
    this.isTournamentMatch = optBool(map, "a9");
    this.isTournamentFinal = optBool(map, "a92");
    this.isAi1000Match = optBool(map, "a93");
    this.isMatchReady = optBool(map, "a");
    this.isWalkover = optBool(map, "d2");
    this.homeManagerRankStar = optInt(map, "i");
    this.awayManagerRankStar = optInt(map, "n");
    this.isHome = optBool(map, "c");
    this.homeManagerName = optText(map, "d");
    this.awayManagerName = optText(map, "j");
    this.homeTeamName = optText(map, "e");
    this.awayTeamName = optText(map, "k");
    this.homeGoals = optInt(map, "h");
    this.awayGoals = optInt(map, "m");
    this.playedAt = optTicks(map, "b");
    this.homeManagerPublicId = optText(map, "b4");
    this.awayManagerPublicId = optText(map, "b5");
    this.isLeagueMatch = optBool(map, "c7");
    this.countsForRival = optBool(map, "d5");
    this.scorerGuids = optTextList(map, "a2");
    this.assistGuids = optTextList(map, "a3");
    this.manOfTheMatchGuid = optText(map, "c8");
    this.performances = optRecords(map, "a6", PlayerPerformanceVm.fromMap);
    this.events = optRecords(map, "v2", MatchEventVm.fromMap);
    this.homeLineUp = optRecords(map, "c4", TinyMatchPlayerVm.fromMap);
    this.awayLineUp = optRecords(map, "c5", TinyMatchPlayerVm.fromMap);
  }

  static fromMap: Mapper<MatchResultVm> = (map) => new MatchResultVm(map);
}
