import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** One league match of one player, as kept on the device. */
export class PlayerPerformanceRecord {
  constructor(
    /** "p": his match rating, 0 to 10. */
    readonly rating: number,
    /** "t": when the match was played; 0 for records from the first game. */
    readonly playedAt: Ticks,
    /** "n": the opponent's team name, or the empty text. */
    readonly opponentTeamName: string,
    /** "i": the opponent manager's public id, or the empty text. */
    readonly opponentManagerId: string,
    /** "g" */
    readonly goals: number,
    /** "a" */
    readonly assists: number,
    /** "m": he was the man of the match. */
    readonly isManOfTheMatch: boolean,
  ) {}

  static fromMap(map: JsonObject): PlayerPerformanceRecord {
    return new PlayerPerformanceRecord(
      optInt(map, "p") ?? 0,
      optTicks(map, "t") ?? 0n,
      optText(map, "n") ?? "",
      optText(map, "i") ?? "",
      optInt(map, "g") ?? 0,
      optInt(map, "a") ?? 0,
      optBool(map, "m") ?? false,
    );
  }

  toMap(): JsonObject {
    return {
      p: this.rating,
      t: this.playedAt,
      n: this.opponentTeamName,
      i: this.opponentManagerId,
      g: this.goals,
      a: this.assists,
      m: this.isManOfTheMatch,
    };
  }
}
