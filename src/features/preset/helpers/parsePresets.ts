import { optText } from "../../../shared/domain/readers";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { logError } from "../../../shared/services/logging";
import { PRESET_SLOT_KEYS } from "../domain/PresetsJsonVm";
import { PresetVm } from "../domain/PresetVm";

/**
 * The six slots of a "GetPresets" reply text, slots 1 to 6 in order. The views always get six: a text
 * that is no JSON object counts as nothing saved, and a slot that cannot be read shows empty while the
 * others stay. Unreadable values are reported, once per text.
 */
export function parsePresets(text: string | undefined): PresetVm[] {
  const reply = NullableStringExtensions.fromJsonAsMap(text);
  let firstError: unknown;
  const slots = PRESET_SLOT_KEYS.map((key, i) => {
    const slotNumber = i + 1;
    try {
      const slotText = optText(reply, key);
      return PresetVm.fromMap(NullableStringExtensions.fromJsonAsMap(slotText), slotNumber);
    } catch (e) {
      firstError ??= e;
      return PresetVm.empty(slotNumber);
    }
  });
  if (firstError !== undefined) void logError(firstError, "parse stored presets");
  return slots;
}
