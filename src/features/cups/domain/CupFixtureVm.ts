import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optText } from "../../../shared/domain/readers";

/** One fixture of a cup round; side 1 is drawn on the left, side 2 on the right. */
export class CupFixtureVm {
  /** "a": the fixture has a result. */
  readonly hasResult: boolean | undefined;
  /** "b", "c": the public manager ids of side 1 and side 2. */
  readonly managerId1: string | undefined;
  readonly managerId2: string | undefined;
  /** "d", "e": the final score of each side. */
  readonly score1: number | undefined;
  readonly score2: number | undefined;
  /** "f", "g": the second score of each side. */
  readonly secondScore1: number | undefined;
  readonly secondScore2: number | undefined;
  /** "h", "i": side 1's team name and its second line (user content). */
  readonly teamName1: string | undefined;
  readonly secondLine1: string | undefined;
  /** "j", "k": side 2's team name and its second line. */
  readonly teamName2: string | undefined;
  readonly secondLine2: string | undefined;
  /** "l": decided by walkover. */
  readonly isWalkover: boolean | undefined;
  /** "m": the match id. */
  readonly matchId: string | undefined;
  /** "n", "o": the zipped replay for side 1's or side 2's manager while he has not seen it. */
  readonly replay1: string | undefined;
  readonly replay2: string | undefined;
  /** "p", "q": the managers' rank stars. */
  readonly rankStar1: number | undefined;
  readonly rankStar2: number | undefined;

  constructor(map: JsonObject) {
    this.hasResult = optBool(map, "a");
    this.managerId1 = optText(map, "b");
    this.managerId2 = optText(map, "c");
    this.score1 = optInt(map, "d");
    this.score2 = optInt(map, "e");
    this.secondScore1 = optInt(map, "f");
    this.secondScore2 = optInt(map, "g");
    this.teamName1 = optText(map, "h");
    this.secondLine1 = optText(map, "i");
    this.teamName2 = optText(map, "j");
    this.secondLine2 = optText(map, "k");
    this.isWalkover = optBool(map, "l");
    this.matchId = optText(map, "m");
    this.replay1 = optText(map, "n");
    this.replay2 = optText(map, "o");
    this.rankStar1 = optInt(map, "p");
    this.rankStar2 = optInt(map, "q");
  }

  static fromMap: Mapper<CupFixtureVm> = (map) => new CupFixtureVm(map);
}
