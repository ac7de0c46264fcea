import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { MeritListVm } from "../domain/MeritListVm";
import type { MeritFields } from "../domain/MeritVm";

/** What the catalogue build is given: the stored or downloaded reply text and the app's build number. */
export interface MeritListBuildInput {
  readonly meritListJson: string;
  readonly versionNumber: number;
}

/**
 * The catalogue of a "GetMeritList" reply text, without the merits that need a newer app build; none
 * for a text that is not JSON, a failing code or an empty list. Runs in a worker: it hands back the
 * merits' plain fields.
 */
export function buildMeritList({
  meritListJson,
  versionNumber,
}: MeritListBuildInput): MeritFields[] | undefined {
  try {
    let decoded: unknown;
    try {
      decoded = parseJson(meritListJson);
    } catch {
      decoded = {};
    }
    const list = MeritListVm.fromMap(isJsonObject(decoded) ? decoded : {});
    if (!list.isSuccess || !list.merits || list.merits.length === 0) return undefined;
    return list.merits
      .filter((m) => !(m.minAppVersion > 0 && m.minAppVersion > versionNumber))
      .map((m) => ({ ...m }));
  } catch {
    return undefined;
  }
}
