import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, Keyless, keyTableRecord, records, text, ticks } from "../../../shared/domain/keyTable";

/** One team of a division table. */
export const DIVISION_TEAM_KEYS = {
  managerName: text("a"),
  teamName: text("b"),
  /** Goals scored this season. */
  goalsScored: int("c"),
  /** Goals conceded this season. */
  goalsConceded: int("d"),
  /** Kind of the manager's rank star; 0: none. */
  managerRankStar: int("f"),
  /** Rank in the division. */
  rank: int("g"),
  /** The manager's public id. */
  publicManagerId: text("h"),
  /** Sent, not shown. */
  unusedInt: int("j"),
  matches: int("k"),
  wins: int("l"),
  draws: int("m"),
  losses: int("n"),
  /** 0: none. */
  prestigeLevel: int("o"),
} as const;

export class DivisionTeamVm extends keyTableRecord(DIVISION_TEAM_KEYS, Keyless) {
  static fromMap: Mapper<DivisionTeamVm> = (map) => new DivisionTeamVm(map);
}

/** One line of a division's season-end reward table. */
export const SEASON_END_REWARD_KEYS = {
  /** The rank or rank range. */
  label: text("a"),
  cash: int("b"),
  tokens: int("c"),
  /** Medal place 1 to 3; below 1: the label is shown instead. */
  medal: int("d"),
} as const;

export class SeasonEndRankAndRewardVm extends keyTableRecord(SEASON_END_REWARD_KEYS, Keyless) {
  static fromMap: Mapper<SeasonEndRankAndRewardVm> = (map) => new SeasonEndRankAndRewardVm(map);
}

/**
 * A division table as "GetDivision" (and, for its rows, "GetTop100To300LeagueTeams") sends it. The
 * keys from "f" on describe the manager's own place and the season-end rewards.
 */
export const DIVISION_KEYS = {
  /** 1 to 8. */
  division: int("a"),
  /** In the server's ranking order. */
  teams: records("b", DivisionTeamVm.fromMap),
  /** End of the current season. */
  seasonEnd: ticks("e"),
  /** Teams in the ranking that "l" counts in. */
  rankingSize: int("f"),
  /** The manager's team is in a reward group now. */
  isInRewardGroup: bool("g"),
  /** Caption of the manager's rank. */
  rankCaption: text("h"),
  /** The manager's reward group. */
  rewardGroupName: text("i"),
  pendingCash: int("j"),
  pendingTokens: int("k"),
  myRank: int("l"),
  /** Score needed for a season-end reward. */
  scoreNeededForReward: int("m"),
  rewards: records("n", SeasonEndRankAndRewardVm.fromMap),
} as const;

export class DivisionVm extends keyTableRecord(DIVISION_KEYS, BasicResponseVm) {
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
    return this.division.division >= 1;
  }
}
