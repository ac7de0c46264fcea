import type { JsonObject } from "../../../shared/domain/json";
import { DecodeError, optRecords, reqInt, reqText } from "../../../shared/domain/readers";
import { Gv1KeyIntValue } from "../../gv1_import/domain/Gv1MigrationData";

/** The league rival and the league matchups counted per opponent on this device. */
export class LeagueRivalData {
  constructor(
    readonly rivalPublicId: string,
    readonly rivalManagerName: string,
    readonly rivalTeamName: string,
    readonly rivalMatchups: number,
    /** Per opponent: "k" his public manager id, "v" the matchups against him. */
    readonly matchups: readonly Gv1KeyIntValue[],
  ) {}

  static readonly empty = new LeagueRivalData("", "", "", 0, []);

  /** A stored record: every key required. */
  static fromMap(m: JsonObject): LeagueRivalData {
    const matchups = optRecords(m, "l", Gv1KeyIntValue.fromMap);
    if (matchups === undefined) throw new DecodeError("l", "list", undefined);
    return new LeagueRivalData(reqText(m, "g"), reqText(m, "m"), reqText(m, "t"), reqInt(m, "c"), matchups);
  }

  toMap(): JsonObject {
    return {
      g: this.rivalPublicId,
      m: this.rivalManagerName,
      t: this.rivalTeamName,
      c: this.rivalMatchups,
      l: this.matchups.map((p) => p.toMap()),
    };
  }
}
