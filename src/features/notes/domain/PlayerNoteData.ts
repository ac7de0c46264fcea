import type { JsonObject } from "../../../shared/domain/json";
import { reqText } from "../../../shared/domain/readers";

/** The manager's note on one player, kept on the device. */
export class PlayerNoteData {
  constructor(
    /** "t" */
    readonly text: string,
    /** "g": the player's GUID. */
    readonly playerGuid: string,
  ) {}

  static fromMap(map: JsonObject): PlayerNoteData {
    return new PlayerNoteData(reqText(map, "t"), reqText(map, "g"));
  }

  toMap(): JsonObject {
    return { t: this.text, g: this.playerGuid };
  }
}
