import { isJsonObject, type JsonObject, parseJson } from "../domain/json";
import { logError } from "../services/logging";

/**
 * Reads a JSON list kept on the device. One unreadable element loses that element, not the list: it is
 * reported once and the rest is kept. A text that is not a JSON list at all gives an empty list.
 */
export function readStoredList<T>(text: string, fromMap: (m: JsonObject) => T, context: string): T[] {
  if (text === "") return [];
  let decoded: unknown;
  try {
    decoded = parseJson(text);
    if (!Array.isArray(decoded)) throw new TypeError("stored text is not a JSON list");
  } catch (e) {
    void logError(e, context);
    return [];
  }
  const out: T[] = [];
  let firstError: unknown;
  for (const element of decoded) {
    try {
      if (!isJsonObject(element)) throw new TypeError("stored element is not an object");
      out.push(fromMap(element));
    } catch (e) {
      firstError ??= e;
    }
  }
  if (firstError !== undefined) void logError(firstError, context);
  return out;
}
