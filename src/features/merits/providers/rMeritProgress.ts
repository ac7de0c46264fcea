import { atom } from "jotai";
import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { selectClub } from "../../club/providers/RClubInfo";

/**
 * The merit series progress of the club record's "gz" (a JSON list of records: "a" series id, "b"
 * progress) as a map from series id to progress. An entry whose id or progress is no whole number is
 * left out, as is a text that is no list; a series met twice keeps its last progress.
 */
export function meritProgressOf(json: string | undefined): ReadonlyMap<number, number> {
  const progress = new Map<number, number>();
  if (!json) return progress;
  let list: unknown;
  try {
    list = parseJson(json);
  } catch {
    return progress;
  }
  if (!Array.isArray(list)) return progress;
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const { a, b } = entry;
    if (typeof a === "number" && Number.isInteger(a) && typeof b === "number" && Number.isInteger(b)) {
      progress.set(a, b);
    }
  }
  return progress;
}

const rMeritProgressJson = selectClub((c) => c.meritProgressJson);

/** The club's merit series progress, rebuilt when "gz" changes. */
export const rMeritProgress = atom((get) => meritProgressOf(get(rMeritProgressJson)));
