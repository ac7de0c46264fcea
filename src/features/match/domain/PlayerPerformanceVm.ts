import type { Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, Keyless, keyTableRecord, text } from "../../../shared/domain/keyTable";

/** One player's part in a match. Goals, assists and man of the match come from the match's lists. */
export const PLAYER_PERFORMANCE_KEYS = {
  playerGuid: text("a"),
  /** 1 GK, 2 Def, 3 Mid, 4 Att; other values none. */
  role: int("b"),
  /** The performance rating. */
  rating: int("h"),
  minutesPlayed: int("i"),
  /** Energy left, per cent. */
  energyLeftPct: int("j"),
  shirtNumber: int("k"),
  /** Matches out injured through this match. */
  injuryMatches: int("l"),
  /** Matches banned through this match. */
  banMatches: int("m"),
  yellowCards: int("n"),
  gainedInspiration: bool("o"),
  /** Shown when the player has left the squad. */
  playerName: text("p"),
} as const;

export class PlayerPerformanceVm extends keyTableRecord(PLAYER_PERFORMANCE_KEYS, Keyless) {
  static fromMap: Mapper<PlayerPerformanceVm> = (map) => new PlayerPerformanceVm(map);
}
