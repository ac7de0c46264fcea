import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optText } from "../../../shared/domain/readers";

/** A player note of the first game: "a" the player's GUID, "b" the note. */
export class Gv1KeyValue {
  constructor(
    readonly key: string | undefined,
    readonly value: string | undefined,
  ) {}

  static fromMap: Mapper<Gv1KeyValue> = (map: JsonObject) =>
    new Gv1KeyValue(optText(map, "a"), optText(map, "b"));
}
