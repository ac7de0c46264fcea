import { isJsonObject, type JsonObject, type JsonValue, parseJson } from "../domain/json";
import { StringExtensions } from "./StringExtensions";

type MaybeText = string | null | undefined;

/** The public manager ids of the developer persona's two accounts. */
export const TOVIK_PUBLIC_MANAGER_IDS: readonly string[] = [
  "02b92f3f-c93c-42f2-b7ca-5888f4046cf0",
  "f697acc0-fa73-4203-bef2-a669897daaf7",
];

/** Trailing characters dropped from a name typed after a mention sign. */
const MENTION_PUNCTUATION: readonly string[] = [...'!"#¤%&/()=?`.,:;£$€{}[]´'];
const POSSESSIVE_ENDINGS: readonly string[] = ["'s", "`s", "´s"];

const present = (text: MaybeText): text is string => text !== null && text !== undefined;

/** A JSON list of the given kind of element, or undefined when the text is anything else. */
function parseList<T extends JsonValue>(
  text: MaybeText,
  isElement: (v: JsonValue) => v is T,
): T[] | undefined {
  try {
    const value = parseJson(present(text) && text !== "" ? text : "[]");
    if (!Array.isArray(value) || !value.every(isElement)) return undefined;
    return value;
  } catch {
    return undefined;
  }
}

// Integers too large for a double decode as bigint; they cannot be held exactly, so they fail the list.
const isInt = (v: JsonValue): v is number => typeof v === "number" && Number.isInteger(v);
const isIntOrNull = (v: JsonValue): v is number | null => v === null || isInt(v);
const isText = (v: JsonValue): v is string => typeof v === "string";

/** Operations on a possibly absent text. */
export const NullableStringExtensions = {
  isValidGuid: (text: MaybeText): boolean => present(text) && StringExtensions.isValidGuid(text),
  notValidGuid: (text: MaybeText): boolean => !NullableStringExtensions.isValidGuid(text),

  /** Both valid GUIDs and exactly equal (letter case counts). */
  isValidGuidAndSameAs(text: MaybeText, other: MaybeText): boolean {
    return (
      NullableStringExtensions.isValidGuid(text) &&
      NullableStringExtensions.isValidGuid(other) &&
      text === other
    );
  },

  /** Both valid GUIDs and equal with letter case ignored (as the server compares player GUIDs). */
  isValidGuidAndSameAsCi(text: MaybeText, other: MaybeText): boolean {
    return (
      NullableStringExtensions.isValidGuid(text) &&
      NullableStringExtensions.isValidGuid(other) &&
      text!.toLowerCase() === other!.toLowerCase()
    );
  },

  isTovikPublicManagerId(text: MaybeText): boolean {
    return NullableStringExtensions.isValidGuid(text) && TOVIK_PUBLIC_MANAGER_IDS.includes(text!);
  },

  notEmpty: (text: MaybeText): text is string => present(text) && text !== "",
  orEmpty: (text: MaybeText): string => text ?? "",
  defaultTo: (text: MaybeText, fallback: string): string => (present(text) && text !== "" ? text : fallback),

  /** The decoded JSON of the text ("{}" when there is none); an empty map when it does not decode. */
  fromJson(text: MaybeText): JsonValue {
    try {
      return parseJson(present(text) && text !== "" ? text : "{}");
    } catch {
      return {};
    }
  },

  /** The decoded JSON map of the text; an empty map for anything else. */
  fromJsonAsMap(text: MaybeText): JsonObject {
    const value = NullableStringExtensions.fromJson(text);
    return isJsonObject(value) ? value : {};
  },

  // A JSON list of one kind of element as a new list or set; anything else gives an empty one.
  toIntList: (text: MaybeText): number[] => parseList(text, isInt) ?? [],
  toIntSet: (text: MaybeText): Set<number> => new Set(parseList(text, isInt)),
  toIntNullableList: (text: MaybeText): (number | null)[] => parseList(text, isIntOrNull) ?? [],
  toStringList: (text: MaybeText): string[] => parseList(text, isText) ?? [],

  /** "James'" and "Diaz'", but "John's"; the empty text gives "'s". */
  genitive(text: MaybeText): string {
    const t = text ?? "";
    return t.endsWith("s") || t.endsWith("z") ? `${t}'` : `${t}'s`;
  },

  /** A mentioned name without trailing punctuation or possessive: "Smith's!!" gives "Smith". */
  withoutPunctuation(text: MaybeText): string {
    const t = StringExtensions.trimEnd(text ?? "", MENTION_PUNCTUATION);
    if (POSSESSIVE_ENDINGS.some((ending) => t.endsWith(ending))) {
      return StringExtensions.substrSafe(t, t.length - 2);
    }
    return t;
  },
};
