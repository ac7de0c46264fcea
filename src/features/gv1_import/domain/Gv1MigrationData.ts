import type { JsonObject } from "../../../shared/domain/json";
import {
  optBool,
  optInt,
  optObject,
  optRecords,
  optText,
  optTextList,
  reqInt,
  reqText,
} from "../../../shared/domain/readers";
import { Gv1KeyValue } from "./Gv1KeyValue";
import { Gv1PlayerPerfHistory } from "./Gv1PlayerPerfHistory";

/** A key and a count: an opponent's public id and the league matchups against him. */
export class Gv1KeyIntValue {
  constructor(
    readonly k: string,
    readonly v: number,
  ) {}
  static fromMap(m: JsonObject): Gv1KeyIntValue {
    return new Gv1KeyIntValue(reqText(m, "k"), reqInt(m, "v"));
  }
  toMap(): JsonObject {
    return { k: this.k, v: this.v };
  }
}

/** The first game's league rival record. */
export class Gv1LeagueRivalData {
  constructor(
    readonly rivalId: string | undefined,
    readonly managerName: string | undefined,
    readonly teamName: string | undefined,
    readonly matchups: number | undefined,
    readonly counts: Gv1KeyIntValue[] | undefined,
  ) {}
  static fromMap(m: JsonObject): Gv1LeagueRivalData {
    return new Gv1LeagueRivalData(
      optText(m, "a"),
      optText(m, "b"),
      optText(m, "c"),
      optInt(m, "d"),
      optRecords(m, "e", Gv1KeyIntValue.fromMap),
    );
  }
}

/** What the first game hands over: the account and some of its device data. */
export class Gv1MigrationData {
  constructor(
    readonly rival: Gv1LeagueRivalData | undefined,
    readonly shortlistGuids: string[] | undefined,
    readonly notes: Gv1KeyValue[] | undefined,
    readonly managerId: string | undefined,
    readonly email: string | undefined,
    readonly performance: Gv1PlayerPerfHistory[] | undefined,
  ) {}

  static fromMap(m: JsonObject): Gv1MigrationData {
    const rival = optObject(m, "a");
    // "b" is not kept, but a value of the wrong type still fails the record.
    optBool(m, "b");
    return new Gv1MigrationData(
      rival === undefined ? undefined : Gv1LeagueRivalData.fromMap(rival),
      optTextList(m, "c"),
      optRecords(m, "d", Gv1KeyValue.fromMap),
      optText(m, "e"),
      optText(m, "f"),
      optRecords(m, "g", Gv1PlayerPerfHistory.fromMap),
    );
  }
}
