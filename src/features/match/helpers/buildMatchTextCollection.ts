import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { type TextCollectionListParts, TextCollectionListVm } from "../domain/TextCollectionListVm";

/**
 * The parse of a stored or downloaded commentary reply: the valid collection, or none for a text that
 * is not JSON, a record of wrong types, or one without texts.
 */
export function buildMatchTextCollection(raw: string): TextCollectionListParts | undefined {
  try {
    let decoded: unknown;
    try {
      decoded = parseJson(raw);
    } catch {
      decoded = {};
    }
    const vm = TextCollectionListVm.fromMap(isJsonObject(decoded) ? decoded : {});
    return vm.isValid ? vm.toParts() : undefined;
  } catch {
    return undefined;
  }
}
