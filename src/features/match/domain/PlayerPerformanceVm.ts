import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optBool, optInt, optText } from "../../../shared/domain/readers";

/** One player's part in a match. Goals, assists and man of the match come from the match's lists. */
export class PlayerPerformanceVm {
  /** "a" */
  readonly playerGuid: string | undefined;
  /** "b": 1 GK, 2 Def, 3 Mid, 4 Att; other values none. */
  readonly role: number | undefined;
  /** "h": the performance rating. */
  readonly rating: number | undefined;
  /** "i" */
  readonly minutesPlayed: number | undefined;
  /** "j": energy left, per cent. */
  readonly energyLeftPct: number | undefined;
  /** "k" */
  readonly shirtNumber: number | undefined;
  /** "l": matches out injured through this match. */
  readonly injuryMatches: number | undefined;
  /** "m": matches banned through this match. */
  readonly banMatches: number | undefined;
  /** "n" */
  readonly yellowCards: number | undefined;
  /** "o": gained inspiration. */
  readonly gainedInspiration: boolean | undefined;
  /** "p": shown when the player has left the squad. */
  readonly playerName: string | undefined;

  constructor(map: JsonObject) {
    this.playerGuid = optText(map, "a");
    this.role = optInt(map, "b");
    this.rating = optInt(map, "h");
    this.minutesPlayed = optInt(map, "i");
    this.energyLeftPct = optInt(map, "j");
    this.shirtNumber = optInt(map, "k");
    this.injuryMatches = optInt(map, "l");
    this.banMatches = optInt(map, "m");
    this.yellowCards = optInt(map, "n");
    this.gainedInspiration = optBool(map, "o");
    this.playerName = optText(map, "p");
  }

  static fromMap: Mapper<PlayerPerformanceVm> = (map) => new PlayerPerformanceVm(map);
}
