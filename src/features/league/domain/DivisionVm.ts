import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optRecords, optText } from "../../../shared/domain/readers";

/** One team of a division table. */
export class DivisionTeamVm {
  /** "a" */
  readonly managerName: string | undefined;
  /** "b" */
  readonly teamName: string | undefined;
  /** "g": rank in the division. */
  readonly rank: number | undefined;
  /** "k" */
  readonly matches: number | undefined;

  constructor(map: JsonObject) {
    this.managerName = optText(map, "a");
    this.teamName = optText(map, "b");
    this.rank = optInt(map, "g");
    this.matches = optInt(map, "k");
  }

  static fromMap: Mapper<DivisionTeamVm> = (map) => new DivisionTeamVm(map);
}

/** A division table as "GetDivision" sends it; the league area reads more of it. */
export class DivisionVm extends BasicResponseVm {
  /** "a": 1 to 8. */
  readonly division: number | undefined;
  /** "b": in the server's ranking order. */
  readonly teams: readonly DivisionTeamVm[] | undefined;
  /** "l" */
  readonly myRank: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.division = optInt(map, "a");
    this.teams = optRecords(map, "b", DivisionTeamVm.fromMap);
    this.myRank = optInt(map, "l");
  }

  static override fromMap: Mapper<DivisionVm> = (map) => new DivisionVm(map);

  /** Every key absent: the state before the first table arrives. */
  static readonly empty = new DivisionVm({});
}
