import { isJsonObject, type JsonObject, type JsonValue, parseJson } from "../domain/json";
import { logError } from "../services/logging";

/**
 * Reads a JSON list kept on the device, element by element. One unreadable element loses that element,
 * not the list: it is reported once and the rest is kept. A text that is not a JSON list at all gives an
 * empty list.
 */
export function readStoredElements<T>(text: string, read: (element: JsonValue) => T, context: string): T[] {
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
  for (const element of decoded as JsonValue[]) {
    try {
      out.push(read(element));
    } catch (e) {
      firstError ??= e;
    }
  }
  if (firstError !== undefined) void logError(firstError, context);
  return out;
}

/** A stored list of records. */
export function readStoredList<T>(text: string, fromMap: (m: JsonObject) => T, context: string): T[] {
  return readStoredElements(
    text,
    (e) => {
      if (!isJsonObject(e)) throw new TypeError("stored element is not an object");
      return fromMap(e);
    },
    context,
  );
}

/** A stored list of texts. */
export function readStoredTexts(text: string, context: string): string[] {
  return readStoredElements(
    text,
    (e) => {
      if (typeof e !== "string") throw new TypeError("stored element is not a text");
      return e;
    },
    context,
  );
}
