import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optRecords, optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** One team of a division table. */
export class DivisionTeamVm {
  /** "a" */
  readonly managerName: string | undefined;
  /** "b" */
  readonly teamName: string | undefined;
  /** "c": goals scored this season. */
  readonly goalsScored: number | undefined;
  /** "d": goals conceded this season. */
  readonly goalsConceded: number | undefined;
  /** "f": kind of the manager's rank star; 0 or absent: none. */
  readonly managerRankStar: number | undefined;
  /** "g": rank in the division. */
  readonly rank: number | undefined;
  /** "h": the manager's public id. */
  readonly publicManagerId: string | undefined;
  /** "j": sent, not shown. */
  readonly j: number | undefined;
  /** "k" */
  readonly matches: number | undefined;
  /** "l" */
  readonly wins: number | undefined;
  /** "m" */
  readonly draws: number | undefined;
  /** "n" */
  readonly losses: number | undefined;
  /** "o": 0 or absent: none. */
  readonly prestigeLevel: number | undefined;

  constructor(map: JsonObject) {
    this.managerName = optText(map, "a");
    this.teamName = optText(map, "b");
    this.goalsScored = optInt(map, "c");
    this.goalsConceded = optInt(map, "d");
    this.managerRankStar = optInt(map, "f");
    this.rank = optInt(map, "g");
    this.publicManagerId = optText(map, "h");
    this.j = optInt(map, "j");
    this.matches = optInt(map, "k");
    this.wins = optInt(map, "l");
    this.draws = optInt(map, "m");
    this.losses = optInt(map, "n");
    this.prestigeLevel = optInt(map, "o");
  }

  static fromMap: Mapper<DivisionTeamVm> = (map) => new DivisionTeamVm(map);
}

/** One line of a division's season-end reward table. */
export class SeasonEndRankAndRewardVm {
  /** "a": the rank or rank range. */
  readonly label: string | undefined;
  /** "b" */
  readonly cash: number | undefined;
  /** "c" */
  readonly tokens: number | undefined;
  /** "d": medal place 1 to 3; absent or below 1: the label is shown instead. */
  readonly medal: number | undefined;

  constructor(map: JsonObject) {
    this.label = optText(map, "a");
    this.cash = optInt(map, "b");
    this.tokens = optInt(map, "c");
    this.medal = optInt(map, "d");
  }

  static fromMap: Mapper<SeasonEndRankAndRewardVm> = (map) => new SeasonEndRankAndRewardVm(map);
}

/**
 * A division table as "GetDivision" (and, for its rows, "GetTop100To300LeagueTeams") sends it. The
 * keys from "f" on describe the manager's own place and the season-end rewards.
 */
export class DivisionVm extends BasicResponseVm {
  /** "a": 1 to 8. */
  readonly division: number | undefined;
  /** "b": in the server's ranking order. */
  readonly teams: readonly DivisionTeamVm[] | undefined;
  /** "e": end of the current season. */
  readonly seasonEnd: Ticks | undefined;
  /** "f": teams in the ranking that "l" counts in. */
  readonly rankingSize: number | undefined;
  /** "g": the manager's team is in a reward group now. */
  readonly isInRewardGroup: boolean | undefined;
  /** "h": caption of the manager's rank. */
  readonly rankCaption: string | undefined;
  /** "i": the manager's reward group. */
  readonly rewardGroupName: string | undefined;
  /** "j" */
  readonly pendingCash: number | undefined;
  /** "k" */
  readonly pendingTokens: number | undefined;
  /** "l" */
  readonly myRank: number | undefined;
  /** "m": score needed for a season-end reward. */
  readonly scoreNeededForReward: number | undefined;
  /** "n" */
  readonly rewards: readonly SeasonEndRankAndRewardVm[] | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.division = optInt(map, "a");
    this.teams = optRecords(map, "b", DivisionTeamVm.fromMap);
    this.seasonEnd = optTicks(map, "e");
    this.rankingSize = optInt(map, "f");
    this.isInRewardGroup = optBool(map, "g");
    this.rankCaption = optText(map, "h");
    this.rewardGroupName = optText(map, "i");
    this.pendingCash = optInt(map, "j");
    this.pendingTokens = optInt(map, "k");
    this.myRank = optInt(map, "l");
    this.scoreNeededForReward = optInt(map, "m");
    this.rewards = optRecords(map, "n", SeasonEndRankAndRewardVm.fromMap);
  }

  static override fromMap: Mapper<DivisionVm> = (map) => new DivisionVm(map);

  /** Every key absent: the state before the first table arrives. */
  static readonly empty = new DivisionVm({});
}

/** The league provider's state: the one table the league views show. */
export class LeagueData {
  /** `loadFailed`: the last fetch brought no table while none was held, so the tab says so. */
  constructor(
    readonly division: DivisionVm = DivisionVm.empty,
    readonly loadFailed = false,
  ) {}

  /** A table with a division number of 1 or more has arrived. */
  get hasData(): boolean {
    return (this.division.division ?? 0) >= 1;
  }
}
