import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { checkOnly, optBase64Bytes, optBool, optInt, optText } from "../../../shared/domain/readers";

/** One event of a match replay. The first player ("i") acts; "k" says whether he, and his team, is home. */
export class MatchEventVm {
  /** "a": the match minute; 0 or absent leaves the clock where it is. */
  readonly minute: number | undefined;
  /** "b": the event type; absent counts as 0. */
  readonly type: number | undefined;
  /** "c": home possession so far, per cent. */
  readonly homePossessionPct: number | undefined;
  /** "d": the commentary text collection. */
  readonly textCollectionId: number | undefined;
  /** "e": the variant within it. */
  readonly textVariant: number | undefined;
  /** "h": extra pause after the commentary, ms before speed scaling. */
  readonly extraPauseMs: number | undefined;
  /** "i" */
  readonly firstPlayerGuid: string | undefined;
  /** "j" */
  readonly secondPlayerGuid: string | undefined;
  /** "k": the first player, and the acting team, is home. */
  readonly isFirstPlayerHome: boolean | undefined;
  /** "k2" */
  readonly isSecondPlayerHome: boolean | undefined;
  /** "l": literal commentary, outside text. */
  readonly literalCommentary: string | undefined;
  /** "m": the skill of a skill increase. */
  readonly skillId: number | undefined;
  /** "n": the goal came from a penalty. */
  readonly isPenalty: boolean | undefined;
  /** "o2": the first player has the ball (otherwise the second). */
  readonly isFirstPlayerBallHolder: boolean | undefined;
  /** "p": the home team has the ball after this event. */
  readonly doesHomeHavePossession: boolean | undefined;
  /** "u": the first player is the target of the action. */
  readonly isFirstPlayerTarget: boolean | undefined;
  /** "v": the second player is the target. */
  readonly isSecondPlayerTarget: boolean | undefined;
  /** "w": the acting team's new playstyles (defence, midfield, attack). */
  readonly newPlaystyles: readonly number[] | undefined;
  /** "w2": the acting team's new formation. */
  readonly newFormationId: number | undefined;

  constructor(map: JsonObject) {
    this.minute = optInt(map, "a");
    this.type = optInt(map, "b");
    this.homePossessionPct = optInt(map, "c");
    this.textCollectionId = optInt(map, "d");
    this.textVariant = optInt(map, "e");
    checkOnly(optBool, map, "f", "g");
    this.extraPauseMs = optInt(map, "h");
    this.firstPlayerGuid = optText(map, "i");
    this.secondPlayerGuid = optText(map, "j");
    this.isFirstPlayerHome = optBool(map, "k");
    this.isSecondPlayerHome = optBool(map, "k2");
    this.literalCommentary = optText(map, "l");
    this.skillId = optInt(map, "m");
    this.isPenalty = optBool(map, "n");
    this.isFirstPlayerBallHolder = optBool(map, "o2");
    this.doesHomeHavePossession = optBool(map, "p");
    checkOnly(optInt, map, "q", "s");
    checkOnly(optBool, map, "t");
    this.isFirstPlayerTarget = optBool(map, "u");
    this.isSecondPlayerTarget = optBool(map, "v");
    this.newPlaystyles = optBase64Bytes(map, "w");
    this.newFormationId = optInt(map, "w2");
  }

  static fromMap: Mapper<MatchEventVm> = (map) => new MatchEventVm(map);
}
