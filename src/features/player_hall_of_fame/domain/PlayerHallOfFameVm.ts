import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optIntList, optRecords, optText } from "../../../shared/domain/readers";

/** One player of a hall-of-fame list. */
export class PlayerHallOfFameEntryVm {
  /** "a": the number shown at the right (absent: 0). */
  readonly number: number;
  /** "b" */
  readonly playerGuid: string | undefined;
  /** "c" */
  readonly playerName: string | undefined;
  /** "d" */
  readonly rating: number | undefined;
  /** "e" */
  readonly skills: readonly number[] | undefined;
  /** "h": his club's team name. */
  readonly teamName: string | undefined;

  constructor(map: JsonObject) {
    this.number = optInt(map, "a") ?? 0;
    this.playerGuid = optText(map, "b");
    this.playerName = optText(map, "c");
    this.rating = optInt(map, "d");
    this.skills = optIntList(map, "e");
    this.teamName = optText(map, "h");
  }

  static fromMap: Mapper<PlayerHallOfFameEntryVm> = (map) => new PlayerHallOfFameEntryVm(map);
}

/** One list of the hall of fame, under its title. */
export class PlayerHallOfFameListVm {
  /** "b" */
  readonly title: string | undefined;
  /** "c" */
  readonly entries: readonly PlayerHallOfFameEntryVm[];

  constructor(map: JsonObject) {
    this.title = optText(map, "b");
    this.entries = optRecords(map, "c", PlayerHallOfFameEntryVm.fromMap) ?? [];
  }

  static fromMap: Mapper<PlayerHallOfFameListVm> = (map) => new PlayerHallOfFameListVm(map);
}

/** The hall of fame of one edition (a year, or all time); no lists means not loaded yet. */
export class PlayerHallOfFameVm extends BasicResponseVm {
  /** "a" */
  readonly lists: readonly PlayerHallOfFameListVm[] | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.lists = optRecords(map, "a", PlayerHallOfFameListVm.fromMap);
  }

  static override fromMap: Mapper<PlayerHallOfFameVm> = (map) => new PlayerHallOfFameVm(map);
}

/** The editions offered: the year 2024, and all time (0). */
export const HALL_OF_FAME_EDITIONS = [
  { year: 2024, label: "2024" },
  { year: 0, label: "All-time" },
] as const;

/**
 * The list to show: the selected one while the edition has it, else the first. An edition with fewer
 * lists than the one left would otherwise show none.
 */
export function shownListIndex(selected: number, listCount: number): number {
  return selected >= 0 && selected < listCount ? selected : 0;
}
