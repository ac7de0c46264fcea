import { parseJson } from "../../../shared/domain/json";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";

/**
 * The members of a JSON object text in the order they are written, each value as its own JSON text.
 * Plain object reading cannot serve: integer-like names come out in numeric order and the lossless
 * parser refuses a name given twice, so which one came later would be lost. Undefined when the text
 * is not one JSON object.
 */
export function readObjectMembersInOrder(text: string): [string, string][] | undefined {
  let i = 0;
  const ws = () => {
    while (i < text.length && " \t\r\n".includes(text[i]!)) i++;
  };
  const readString = (): string | undefined => {
    if (text[i] !== '"') return undefined;
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
    if (i >= text.length) return undefined;
    i++;
    try {
      const s = JSON.parse(text.slice(start, i)) as unknown;
      return typeof s === "string" ? s : undefined;
    } catch {
      return undefined;
    }
  };
  const skipValue = (): boolean => {
    if (text[i] === '"') return readString() !== undefined;
    if (text[i] === "{" || text[i] === "[") {
      let depth = 0;
      while (i < text.length) {
        const c = text[i]!;
        if (c === '"') {
          if (readString() === undefined) return false;
          continue;
        }
        if (c === "{" || c === "[") depth++;
        if (c === "}" || c === "]") depth--;
        i++;
        if (depth === 0) return true;
      }
      return false;
    }
    const start = i;
    while (i < text.length && !",}] \t\r\n".includes(text[i]!)) i++;
    return i > start;
  };

  ws();
  if (text[i] !== "{") return undefined;
  i++;
  const members: [string, string][] = [];
  ws();
  if (text[i] === "}") {
    i++;
  } else {
    for (;;) {
      ws();
      const name = readString();
      if (name === undefined) return undefined;
      ws();
      if (text[i] !== ":") return undefined;
      i++;
      ws();
      const start = i;
      if (!skipValue()) return undefined;
      members.push([name, text.slice(start, i)]);
      ws();
      if (text[i] === ",") {
        i++;
        continue;
      }
      if (text[i] === "}") {
        i++;
        break;
      }
      return undefined;
    }
  }
  ws();
  if (i !== text.length) return undefined;
  // The whole text must still be valid JSON (the scan above is lenient on the values it skips); the
  // platform's parser checks the syntax without refusing a repeated name.
  try {
    JSON.parse(text);
  } catch {
    return undefined;
  }
  return members;
}

function integerOf(valueText: string): number {
  try {
    const v = parseJson(valueText);
    if (typeof v === "number" && Number.isInteger(v)) return v;
    if (typeof v === "bigint") return Number(v);
  } catch {
    // not a value we can count: 0
  }
  return 0;
}

export const TrCupStatsHelper = {
  /** Cup wins per target rating as (TR, wins) pairs, by TR or by wins (then TR), highest first. */
  getCupStatsByTrAndWins(text: string | undefined, sortByTr: boolean): [number, number][] {
    const members = text ? readObjectMembersInOrder(text) : undefined;
    if (!members || members.length === 0) return [];
    const byTr = new Map<number, number>();
    for (const [name, value] of members) byTr.set(StringExtensions.toInt(name), integerOf(value));
    const pairs = [...byTr.entries()];
    return pairs.sort(sortByTr ? (a, b) => b[0] - a[0] : (a, b) => b[1] - a[1] || b[0] - a[0]);
  },
};
