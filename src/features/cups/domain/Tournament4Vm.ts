import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import {
  bool,
  int,
  Keyless,
  keyTableRecord,
  nested,
  records,
  text,
  ticks,
} from "../../../shared/domain/keyTable";

/** One side of a tournament fixture. */
export const TOURNAMENT_TEAM_KEYS = {
  managerName: text("a"),
  teamName: text("b"),
  publicManagerId: text("c"),
  unusedFlag: bool("d"),
  rankStar: int("e"),
} as const;

export class Tournament4TeamVm extends keyTableRecord(TOURNAMENT_TEAM_KEYS, Keyless) {
  static fromMap: Mapper<Tournament4TeamVm> = (map) => new Tournament4TeamVm(map);
  static readonly empty = new Tournament4TeamVm({});
}

export const TOURNAMENT_FIXTURE_KEYS = {
  unusedText: text("a"),
  hasResult: bool("b"),
  team1: nested("c", Tournament4TeamVm.fromMap, Tournament4TeamVm.empty),
  bracketScore1: int("d"),
  score1: int("e"),
  team2: nested("f", Tournament4TeamVm.fromMap, Tournament4TeamVm.empty),
  bracketScore2: int("g"),
  score2: int("h"),
  isFinal: bool("i"),
} as const;

/** One fixture of the view; also built from a match record for the waiting and league-match popups. */
export class Tournament4FixtureVm extends keyTableRecord(TOURNAMENT_FIXTURE_KEYS, Keyless) {
  static fromMap: Mapper<Tournament4FixtureVm> = (map) => new Tournament4FixtureVm(map);
}

/** One view of the tournament (a round of a group, branch or page, or the endgame). */
export const TOURNAMENT_KEYS = {
  name: text("a"),
  signupOpensAt: ticks("b"),
  groupsDrawnAt: ticks("c"),
  isSignupOpen: bool("d"),
  numPlaces: int("e"),
  numSignedUp: int("f"),
  roundNumber: int("g"),
  stageTitle: text("h"),
  stageTime: ticks("i"),
  isRoundPlayed: bool("j"),
  lastRound: int("k"),
  fixtures: records("l", Tournament4FixtureVm.fromMap),
  hasJoined: bool("m"),
  canJoin: bool("n"),
  hasConcluded: bool("o"),
  hasStarted: bool("p"),
  unusedFlag: bool("q"),
  isNoBranchMode: bool("r"),
  numGroups: int("s"),
  numBranches: int("t"),
  isGroupStage: bool("u"),
  isPlayoffStage: bool("v"),
  isEndgame: bool("w"),
  nextTournamentAt: ticks("a1"),
  firstPrizeCash: int("a2"),
  firstPrizeTokens: int("a3"),
  secondPrizeCash: int("a4"),
  secondPrizeTokens: int("a5"),
  numberInView: int("a6"),
} as const;

export class Tournament4Vm extends keyTableRecord(TOURNAMENT_KEYS, BasicResponseVm) {
  static override fromMap: Mapper<Tournament4Vm> = (map) => new Tournament4Vm(map);
  static readonly empty: Tournament4Vm = new Tournament4Vm({});

  /** The endgame's view holds the final alone. */
  get isFinalAlone(): boolean {
    return this.isEndgame && this.fixtures.length === 1;
  }
}

export const GROUP_TABLE_ENTRY_KEYS = {
  team: nested("a", Tournament4TeamVm.fromMap, Tournament4TeamVm.empty),
  goalsFor: int("b"),
  goalsAgainst: int("c"),
  points: int("d"),
} as const;

export class Tournament4GroupTableEntryVm extends keyTableRecord(GROUP_TABLE_ENTRY_KEYS, Keyless) {
  static fromMap: Mapper<Tournament4GroupTableEntryVm> = (map) => new Tournament4GroupTableEntryVm(map);
}

/** A group's table; the empty record (no list) is a table without data. */
export class Tournament4GroupTableVm extends keyTableRecord(
  { entries: records("a", Tournament4GroupTableEntryVm.fromMap) },
  BasicResponseVm,
) {
  static override fromMap: Mapper<Tournament4GroupTableVm> = (map) => new Tournament4GroupTableVm(map);
  static readonly empty = new Tournament4GroupTableVm({});
}

/**
 * A fixture of a match record, for the views that show a match as a tournament pairing: the home side
 * first, without public ids (the names are no links) and without a result ("VS").
 */
export function fixtureFromMatch(match: {
  homeManagerName?: string;
  homeTeamName?: string;
  homeManagerRankStar?: number;
  awayManagerName?: string;
  awayTeamName?: string;
  awayManagerRankStar?: number;
}): Tournament4FixtureVm {
  const side = (a: string | undefined, b: string | undefined, e: number | undefined): JsonObject => ({
    a: a ?? null,
    b: b ?? null,
    e: e ?? null,
  });
  return new Tournament4FixtureVm({
    b: false,
    c: side(match.homeManagerName, match.homeTeamName, match.homeManagerRankStar),
    f: side(match.awayManagerName, match.awayTeamName, match.awayManagerRankStar),
  });
}

/** Which view of the tournament is wanted; 0 leaves the choice to the server (the default view). */
export interface TournamentUiParams {
  readonly roundNumber: number;
  readonly groupNumber: number;
  /** In no-branch mode, the fixture page. */
  readonly branchNumber: number;
}

export const defaultTournamentParams: TournamentUiParams = Object.freeze({
  roundNumber: 0,
  groupNumber: 0,
  branchNumber: 0,
});
