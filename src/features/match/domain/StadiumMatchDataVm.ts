import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { checkOnly, optBool, optInt, optObject, optText } from "../../../shared/domain/readers";

/** The fans' feedback before the match. */
export class MatchFanFeedbackVm {
  /** "a": poll on the line-up, per cent. */
  readonly lineUpPct: number | undefined;
  /** "b": poll on results, per cent. */
  readonly resultsPct: number | undefined;
  /** "c": mood about the ticket price: 1 or 4 content, 2 yellow, 3 red, else grey. */
  readonly ticketPriceMood: number | undefined;
  /** "d": the poll overall, per cent. */
  readonly overallPct: number | undefined;

  constructor(map: JsonObject) {
    this.lineUpPct = optInt(map, "a");
    this.resultsPct = optInt(map, "b");
    this.ticketPriceMood = optInt(map, "c");
    this.overallPct = optInt(map, "d");
  }

  static fromMap: Mapper<MatchFanFeedbackVm> = (map) => new MatchFanFeedbackVm(map);
}

/** The stadium side of a match. */
export class StadiumMatchDataVm {
  /** "a" */
  readonly attendance: number | undefined;
  /** "b": ticket receipts. */
  readonly gate: number | undefined;
  /** "f" */
  readonly stadiumName: string | undefined;
  /** "g" */
  readonly capacity: number | undefined;
  /** "h" */
  readonly fanFeedback: MatchFanFeedbackVm | undefined;
  /** "i": the home club's gate went to the away club. */
  readonly homeGateWentToAway: boolean | undefined;
  /** "j": the away club's gate went to the home club. */
  readonly awayGateWentToHome: boolean | undefined;

  constructor(map: JsonObject) {
    this.attendance = optInt(map, "a");
    this.gate = optInt(map, "b");
    checkOnly(optInt, map, "c", "d");
    this.stadiumName = optText(map, "f");
    this.capacity = optInt(map, "g");
    const feedback = optObject(map, "h");
    this.fanFeedback = feedback === undefined ? undefined : MatchFanFeedbackVm.fromMap(feedback);
    this.homeGateWentToAway = optBool(map, "i");
    this.awayGateWentToHome = optBool(map, "j");
  }

  static fromMap: Mapper<StadiumMatchDataVm> = (map) => new StadiumMatchDataVm(map);
}
