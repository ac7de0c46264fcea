import { MAX_UNZIPPED_BYTES } from "../../../platform/decoding";
import { ZippedJsonVm } from "../../../shared/domain/BasicResponseVm";
import { isJsonObject, type JsonObject, parseJson } from "../../../shared/domain/json";
import { DecodeError } from "../../../shared/domain/readers";
import { AutoCompleteNameAndPublicManagerIdPair } from "../domain/ChatMessageVm";

/** The text inside zipped JSON, "" when it cannot be had. */
export type Unzip = (zipped: string) => Promise<string>;

/** The pairs as they cross from the worker: plain data, rebuilt into pairs on the UI thread. */
export interface NameListPair {
  readonly item1: string;
  readonly item2: string;
  readonly item3: number | undefined;
}

/** What decoding gave: the pairs in the list's order, and what went wrong when it gave none. */
export interface NameListDecoding {
  readonly pairs: readonly NameListPair[];
  readonly failure?: string;
}

/**
 * The unzipping of `decodeAndUnzip` where the app's ports are not at hand (the worker): under the same
 * size cap, "" on any failure or a length that does not match.
 */
export const unzipInPlace: Unzip = async (zipped) => {
  if (zipped === "") return "";
  try {
    const { unzipText } = await import("../../../platform/unzip");
    return (await unzipText(zipped, MAX_UNZIPPED_BYTES)) ?? "";
  } catch {
    return "";
  }
};

/**
 * The Pub's name list from its reply map: "a" unzipped, a JSON list of objects in the pairs' read form.
 * No text (absent, not unzippable) is an empty list; a text that is not such a list is an empty list
 * with the failure told. Free of app state, so a worker can run it.
 */
export async function decodeList(map: JsonObject, unzip: Unzip): Promise<NameListDecoding> {
  try {
    const text = await unzip(new ZippedJsonVm(map).zippedJson ?? "");
    if (text === "") return { pairs: [] };
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new DecodeError("name list", "list", list);
    const pairs = list.map((element, i): NameListPair => {
      if (!isJsonObject(element)) throw new DecodeError(`name list[${i}]`, "object", element);
      const pair = AutoCompleteNameAndPublicManagerIdPair.fromMap(element);
      return { item1: pair.item1, item2: pair.item2, item3: pair.item3 };
    });
    return { pairs };
  } catch (e) {
    return { pairs: [], failure: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}
