import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optRecords, optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** One line of a finished season's final table. */
export class LeagueSeasonTop50EntryVm {
  /** "a" */
  readonly publicManagerId: string | undefined;
  /** "b" */
  readonly managerName: string | undefined;
  /** "c" */
  readonly teamName: string | undefined;
  /** "d" */
  readonly rank: number | undefined;
  /** "e" */
  readonly score: number | undefined;

  constructor(map: JsonObject) {
    this.publicManagerId = optText(map, "a");
    this.managerName = optText(map, "b");
    this.teamName = optText(map, "c");
    this.rank = optInt(map, "d");
    this.score = optInt(map, "e");
  }

  static fromMap: Mapper<LeagueSeasonTop50EntryVm> = (map) => new LeagueSeasonTop50EntryVm(map);
}

/** One finished season of a division. */
export class LeagueSeasonRecordVm {
  /** "a" */
  readonly division: number | undefined;
  /** "b" */
  readonly seasonStart: Ticks | undefined;
  /** "c" */
  readonly seasonEnd: Ticks | undefined;
  /** "d": in rank order. */
  readonly finalTable: readonly LeagueSeasonTop50EntryVm[] | undefined;

  constructor(map: JsonObject) {
    this.division = optInt(map, "a");
    this.seasonStart = optTicks(map, "b");
    this.seasonEnd = optTicks(map, "c");
    this.finalTable = optRecords(map, "d", LeagueSeasonTop50EntryVm.fromMap);
  }

  static fromMap: Mapper<LeagueSeasonRecordVm> = (map) => new LeagueSeasonRecordVm(map);
}

/** The reply of "GetLeagueSeasonHistory": the season asked for first. */
export class LeagueSeasonHistoryVm extends BasicResponseVm {
  /** "a" */
  readonly seasons: readonly LeagueSeasonRecordVm[] | undefined;
  /** "b": the most seasons back that can be shown. */
  readonly maxSeasonsBack: number | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.seasons = optRecords(map, "a", LeagueSeasonRecordVm.fromMap);
    this.maxSeasonsBack = optInt(map, "b");
  }

  static override fromMap: Mapper<LeagueSeasonHistoryVm> = (map) => new LeagueSeasonHistoryVm(map);
}

/** The reply of "UnlockNextD1SeasonMission". */
export class UnlockNextD1SeasonMissionResponseVm extends BasicResponseVm {
  /** "a": the unlocked mission was complete at once. */
  readonly completedAtOnce: boolean;
  /** "b": the club reputation after that. */
  readonly clubReputation: number;

  constructor(map: JsonObject) {
    super(map);
    this.completedAtOnce = optBool(map, "a") ?? false;
    this.clubReputation = optInt(map, "b") ?? 0;
  }

  static override fromMap: Mapper<UnlockNextD1SeasonMissionResponseVm> = (map) =>
    new UnlockNextD1SeasonMissionResponseVm(map);
}
