import { isValidGuid, lowerSafe, upperSafe } from "./plainText";

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The first n UTF-16 units, one fewer when the cut would split a surrogate pair (an emoji). */
function head(text: string, n: number): string {
  const end = Math.max(0, n);
  const last = text.charCodeAt(end - 1);
  return last >= 0xd800 && last <= 0xdbff ? text.slice(0, end - 1) : text.slice(0, end);
}

function firstCharacter(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? "" : String.fromCodePoint(code);
}

/** Operations on a text. */
export const StringExtensions = {
  /**
   * The text made safe to show as server-style mark-up (`StyledText.fromServer`): "&", "'" and '"' become
   * their entities, and a "<" or ">" with a blank on each side becomes "&lt;" or "&gt;". Brackets next to
   * a word are left alone, so the text's tags still work: a name inside such a text is not made safe by
   * this; it joins the text as a literal part (`rt`).
   */
  escapeTagsInRText(text: string): string {
    return text
      .replaceAll("&", "&amp;")
      .replaceAll("'", "&apos;")
      .replaceAll('"', "&quot;")
      .replace(/(?<= )<(?= )/g, "&lt;")
      .replace(/(?<= )>(?= )/g, "&gt;");
  },

  /**
   * Outside text (a name) for a text read as server-style mark-up (`StyledText.fromServer`), such as an
   * inbox message the app writes itself: every reserved character becomes its entity, so the name shows
   * exactly as it is and can open no tag.
   */
  escapeAllTagsInRText(text: string): string {
    return text
      .replaceAll("&", "&amp;")
      .replaceAll("'", "&apos;")
      .replaceAll('"', "&quot;")
      .replaceAll("<", "&lt;")
      .replaceAll(">", "&gt;");
  },

  isValidGuid,

  // Case-insensitive tests; an empty text on either side never matches.
  equalsCi: (a: string, b: string): boolean => a !== "" && b !== "" && a.toLowerCase() === b.toLowerCase(),
  containsCi: (a: string, b: string): boolean =>
    a !== "" && b !== "" && a.toLowerCase().includes(b.toLowerCase()),
  startsWithCi: (a: string, b: string): boolean =>
    a !== "" && b !== "" && a.toLowerCase().startsWith(b.toLowerCase()),
  endsWithCi: (a: string, b: string): boolean =>
    a !== "" && b !== "" && a.toLowerCase().endsWith(b.toLowerCase()),

  /** The text as a whole number (optional sign, blanks around allowed); 0 when it is not one. */
  toInt(text: string): number {
    const t = text.trim();
    if (!WHOLE_NUMBER.test(t)) return 0;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n + 0 : 0;
  },

  /** "J. Smith" for "John Smith", "A. Lee" for "Anne Marie Lee"; a single word as it is. */
  shortenedName(text: string): string {
    const parts = text.split(" ");
    if (parts.length === 1) return text;
    return `${firstCharacter(parts[0]!)}. ${parts[parts.length - 1]}`;
  },

  /** The last name ("Smith"), or "PauloH" for "Paulo H" (a one-letter second part); "??" for nothing. */
  veryShortenedName(text: string): string {
    if (text === "") return "??";
    const parts = text.split(" ");
    if (parts.length === 2 && parts[1]!.length <= 1) return text.replaceAll(" ", "");
    return parts[parts.length - 1]!;
  },

  /** The part before the first blank (the whole text without one). */
  firstWord(text: string): string {
    const i = text.indexOf(" ");
    return i < 0 ? text : text.slice(0, i);
  },

  /** The part after the last blank (the whole text without one). */
  lastWord(text: string): string {
    return text.slice(text.lastIndexOf(" ") + 1);
  },

  firstToUpper(text: string): string {
    const first = firstCharacter(text);
    return first.toUpperCase() + text.slice(first.length);
  },

  upperSafe,
  lowerSafe,

  /** Cut to n characters in all, the suffix included, when longer than n. */
  snip(text: string, n: number, options: { suffix?: string } = {}): string {
    const suffix = options.suffix ?? "...";
    if (text.length <= n) return text;
    return head(text, n - suffix.length) + suffix;
  },

  /** The first n characters; the whole text when n is below 1 or not below its length. */
  substrSafe(text: string, n: number): string {
    if (n < 1 || n >= text.length) return text;
    return head(text, n);
  },

  /** Without its trailing run of the given characters; of white space when none are given. */
  trimEnd(text: string, characters: readonly string[]): string {
    const set = characters.filter((c) => c !== "");
    if (set.length === 0) return text.trimEnd();
    let end = text.length;
    for (let cut = true; cut && end > 0; ) {
      cut = false;
      for (const c of set) {
        if (end >= c.length && text.startsWith(c, end - c.length)) {
          end -= c.length;
          cut = true;
          break;
        }
      }
    }
    return text.slice(0, end);
  },

  // Duration texts ("3m 0s", "2h 0m", "1d 0h") without their zero last part.
  withoutZeroSeconds: (text: string): string => text.replaceAll(" 0s", ""),
  withoutZeroMinutes: (text: string): string => text.replaceAll(" 0m", ""),
  withoutZeroHours: (text: string): string => text.replaceAll(" 0h", ""),
};
