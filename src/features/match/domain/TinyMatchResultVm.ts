import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { checkOnly, optInt, optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** One of a manager profile's latest matches, from that manager's point of view. */
export class TinyMatchResultVm {
  /** "a": 1 when the profile's manager played at home. */
  readonly playedAtHome: number | undefined;
  /** "b" */
  readonly opponentTeamName: string | undefined;
  /** "c", "d" */
  readonly homeGoals: number | undefined;
  readonly awayGoals: number | undefined;
  /** "f" */
  readonly playedAt: Ticks | undefined;

  constructor(map: JsonObject) {
    this.playedAtHome = optInt(map, "a");
    this.opponentTeamName = optText(map, "b");
    this.homeGoals = optInt(map, "c");
    this.awayGoals = optInt(map, "d");
    checkOnly(optInt, map, "e");
    this.playedAt = optTicks(map, "f");
  }

  static fromMap: Mapper<TinyMatchResultVm> = (map) => new TinyMatchResultVm(map);

  /** "W", "D" or "L" for the profile's manager; equal goals are a draw wherever he played. */
  get outcome(): "W" | "D" | "L" {
    const home = this.homeGoals ?? 0;
    const away = this.awayGoals ?? 0;
    if (home === away) return "D";
    const won = this.playedAtHome === 1 ? home > away : away > home;
    return won ? "W" : "L";
  }
}
