import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optIntList, optText } from "../../../shared/domain/readers";

/** A player's match ratings in the first game: "a" his GUID, "b" the ratings, oldest first. */
export class Gv1PlayerPerfHistory {
  constructor(
    readonly playerGuid: string | undefined,
    readonly ratings: readonly number[] | undefined,
  ) {}

  static fromMap: Mapper<Gv1PlayerPerfHistory> = (map: JsonObject) =>
    new Gv1PlayerPerfHistory(optText(map, "a"), optIntList(map, "b"));
}
