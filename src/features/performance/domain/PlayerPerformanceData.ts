/*
 * Pairs a player's GUID with his match records and converts both to and from the short-keyed map
 * that gets stored. It neither sorts nor limits the records; whoever builds it must pass them
 * newest first.
 */
import type { JsonObject } from "../../../shared/domain/json";
import { optRecords, reqText } from "../../../shared/domain/readers";
import { PlayerPerformanceRecord } from "./PlayerPerformanceRecord";

/** One player's recent league matches, newest first. */
export class PlayerPerformanceData {
  constructor(
    /** "g" */
    readonly playerGuid: string,
    /** "p" */
    readonly records: readonly PlayerPerformanceRecord[] | undefined,
  ) {}

  static fromMap(map: JsonObject): PlayerPerformanceData {
    return new PlayerPerformanceData(
      reqText(map, "g"),
      optRecords(map, "p", PlayerPerformanceRecord.fromMap),
    );
  }

  toMap(): JsonObject {
    const map: JsonObject = { g: this.playerGuid };
    // A missing list stays missing when read back, while an empty one is written as [].
    if (this.records !== undefined) map.p = this.records.map((r) => r.toMap());
    return map;
  }
}
