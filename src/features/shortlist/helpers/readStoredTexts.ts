import { parseJson } from "../../../shared/domain/json";
import { logError } from "../../../shared/services/logging";

/**
 * Reads a JSON list of texts kept on the device. One element that is not a text loses that element, not
 * the list: it is reported once and the rest is kept. A text that is not a JSON list gives an empty list.
 */
export function readStoredTexts(text: string, context: string): string[] {
  if (text === "") return [];
  let decoded: unknown;
  try {
    decoded = parseJson(text);
    if (!Array.isArray(decoded)) throw new TypeError("stored text is not a JSON list");
  } catch (e) {
    void logError(e, context);
    return [];
  }
  const texts = decoded.filter((v): v is string => typeof v === "string");
  if (texts.length < decoded.length) void logError(new TypeError("stored element is not a text"), context);
  return texts;
}
