import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, Keyless, keyTableRecord, text } from "../../../shared/domain/keyTable";

/** One fixture of a cup round; side 1 is drawn on the left, side 2 on the right. */
export const CUP_FIXTURE_KEYS = {
  /** The fixture has a result. */
  hasResult: bool("a"),
  /** The public manager ids of side 1 and side 2. */
  managerId1: text("b"),
  managerId2: text("c"),
  /** The final score of each side. */
  score1: int("d"),
  score2: int("e"),
  /** The second score of each side. */
  secondScore1: int("f"),
  secondScore2: int("g"),
  /** Side 1's team name and its second line (user content). */
  teamName1: text("h"),
  secondLine1: text("i"),
  /** Side 2's team name and its second line. */
  teamName2: text("j"),
  secondLine2: text("k"),
  /** Decided by walkover. */
  isWalkover: bool("l"),
  /** The match id. */
  matchId: text("m"),
  /** The zipped replay for side 1's or side 2's manager while he has not seen it. */
  replay1: text("n"),
  replay2: text("o"),
  /** The managers' rank stars. */
  rankStar1: int("p"),
  rankStar2: int("q"),
} as const;

export class CupFixtureVm extends keyTableRecord(CUP_FIXTURE_KEYS, Keyless) {
  static fromMap: Mapper<CupFixtureVm> = (map) => new CupFixtureVm(map);
}
