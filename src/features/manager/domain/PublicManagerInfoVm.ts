import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { bool, field, int, Keyless, keyTableRecord, records, text } from "../../../shared/domain/keyTable";
import { checkOnly, optBool, optInt, optTextList } from "../../../shared/domain/readers";
import { TinyMatchResultVm } from "../../match/domain/TinyMatchResultVm";

/** A list of texts (the tags); absent: empty. Kept here, the only record that has one. */
const textList = (key: string) =>
  field<readonly string[], readonly string[]>(
    key,
    optTextList,
    Object.freeze([]),
    (v) => [...v],
    (a, b) => a.length === b.length && a.every((e, i) => e === b[i]),
  );

/** A season's score from which a placement counts as "10K+". */
export const TEN_K_SCORE = 10_000;

export const DIVISION_PLACEMENT_KEYS = {
  division: int("a"),
  position: int("b"),
  /** Marks the placement "10K+" whatever its score. */
  isTenKPlus: bool("c"),
  /** Above 0 only for the hard-mode season, shown as its score. */
  hardModeScore: int("d"),
  prestigeLevel: int("e"),
  score: int("f"),
} as const;

/** One league placement of a manager's profile. */
export class DivisionIdAndPositionVm extends keyTableRecord(DIVISION_PLACEMENT_KEYS, Keyless) {
  static fromMap: Mapper<DivisionIdAndPositionVm> = (map) => new DivisionIdAndPositionVm(map);

  /** The flag, or a season's score of 10,000 or more. */
  get countsAsTenKPlus(): boolean {
    return this.isTenKPlus || this.score >= TEN_K_SCORE;
  }
}

export const PUBLIC_MANAGER_INFO_KEYS = {
  latestMatches: records("a", TinyMatchResultVm.fromMap),
  leaguePlacements: records("b", DivisionIdAndPositionVm.fromMap),
  tournamentWins: int("c"),
  tournamentSemiFinals: int("e"),
  tournamentQuarterFinals: int("f"),
  meritScore: int("g"),
  /** A JSON list of the completed merits' ids, latest last. */
  completedMeritIdsJson: text("h"),
  hasPrivateMerits: bool("i"),
  /** The manager's name (outside text). */
  managerName: text("j"),
  division: int("k"),
  /** Tags shown under the club's name (outside text). */
  tags: textList("l"),
  /** `KitVm` JSON texts. */
  homeKitJson: text("m"),
  awayKitJson: text("n"),
  /** The club's name (outside text). */
  teamName: text("o"),
  leaguePosition: int("q"),
  /** The stadium's name (outside text). */
  stadiumName: text("r"),
  /** A `BadgeVm` JSON text. */
  badgeJson: text("s"),
  /** A JSON object of target rating to cup wins. */
  cupWinsByTargetRatingJson: text("t"),
  /** The private pub the manager belongs to. */
  privatePubId: text("u"),
  publicManagerId: text("v"),
  prestigeLevel: int("w"),
  /** His cup trophies are sorted by target rating rather than by wins. */
  sortsTrophiesByRating: bool("a1"),
  tournamentRunnerUps: int("a2"),
} as const;

/** A manager's public profile ("GetPublicManagerInfo"); every key may be absent, each is type-checked. */
export class PublicManagerInfoVm extends keyTableRecord(PUBLIC_MANAGER_INFO_KEYS, BasicResponseVm) {
  constructor(map: JsonObject) {
    super(map);
    checkOnly(optInt, map, "d");
    checkOnly(optBool, map, "p");
  }

  static override fromMap: Mapper<PublicManagerInfoVm> = (map) => new PublicManagerInfoVm(map);
}
