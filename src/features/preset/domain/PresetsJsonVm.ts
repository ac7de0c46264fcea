import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optText, optTicks } from "../../../shared/domain/readers";
import type { Ticks } from "../../../shared/domain/ticks";

/** The reply keys of slots 1 to 6, in slot order ("f" is the time). */
export const PRESET_SLOT_KEYS = ["a", "b", "c", "d", "e", "g"] as const;
export const PRESET_SLOT_COUNT = PRESET_SLOT_KEYS.length;

/** The reply of "GetPresets": each slot as a JSON text, and when the presets last changed. */
export class PresetsJsonVm extends BasicResponseVm {
  /** The JSON texts of slots 1 to 6; none for a slot never saved. */
  readonly slotTexts: readonly (string | undefined)[];
  /** "f": the last change of the presets on the server. */
  readonly savedAt: Ticks | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.slotTexts = PRESET_SLOT_KEYS.map((key) => optText(map, key));
    this.savedAt = optTicks(map, "f");
  }

  static override fromMap: Mapper<PresetsJsonVm> = (map) => new PresetsJsonVm(map);
}
