import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";

type MaybeText = string | null | undefined;

/** Both texts are valid GUIDs naming the same thing, whatever the letter case of either. */
export function isSameGuidIgnoringCase(a: MaybeText, b: MaybeText): boolean {
  const { isValidGuid } = NullableStringExtensions;
  return isValidGuid(a) && isValidGuid(b) && a!.toLowerCase() === b!.toLowerCase();
}
