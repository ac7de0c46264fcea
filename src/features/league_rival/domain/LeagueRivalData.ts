import { isJsonObject, type JsonObject } from "../../../shared/domain/json";
import { DecodeError, optList, reqInt, reqText } from "../../../shared/domain/readers";

/** One opponent's matchup count: "k" the opponent's public manager id, "v" the count. */
export interface KeyIntValue {
  key: string;
  value: number;
}

/** The league rival and the league matchups counted per opponent on this device. */
export class LeagueRivalData {
  constructor(
    readonly rivalPublicId: string,
    readonly rivalManagerName: string,
    readonly rivalTeamName: string,
    readonly rivalMatchups: number,
    readonly matchups: readonly KeyIntValue[],
  ) {}

  static readonly empty = new LeagueRivalData("", "", "", 0, []);

  /** A stored record: every key required. */
  static fromMap(m: JsonObject): LeagueRivalData {
    const list = optList(m, "l");
    if (list === undefined) throw new DecodeError("l", "list", undefined);
    const matchups = list.map((e, i) => {
      if (!isJsonObject(e)) throw new DecodeError(`l[${i}]`, "object", e);
      return { key: reqText(e, "k"), value: reqInt(e, "v") };
    });
    return new LeagueRivalData(reqText(m, "g"), reqText(m, "m"), reqText(m, "t"), reqInt(m, "c"), matchups);
  }

  toMap(): JsonObject {
    return {
      g: this.rivalPublicId,
      m: this.rivalManagerName,
      t: this.rivalTeamName,
      c: this.rivalMatchups,
      l: this.matchups.map((p) => ({ k: p.key, v: p.value })),
    };
  }
}
