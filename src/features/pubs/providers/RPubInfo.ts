import { atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { logError } from "../../../shared/services/logging";
import { PubEntryVm } from "../domain/PubEntryVm";
import { rPrivatePubAllMessagesProvider } from "./RPubAllMessages";

/**
 * The manager's own pub from the private chat's pub info text: an empty record for a text that is not
 * a JSON object, and for one of the wrong shape, which is also reported.
 */
export function pubInfoFromJson(json: string): PubEntryVm {
  try {
    return new PubEntryVm(NullableStringExtensions.fromJsonAsMap(json));
  } catch (e) {
    void logError(e, `RPubInfo.mapjson (0,20): ${json.slice(0, 20)}`);
    return PubEntryVm.empty;
  }
}

const rPrivatePubInfoJson = selectAtom(rPrivatePubAllMessagesProvider, (s) => s.privatePubInfoJson ?? "");

/** The manager's own private pub, rebuilt only when the private chat brings another pub info text. */
export const rPubInfoProvider = atom((get) => pubInfoFromJson(get(rPrivatePubInfoJson)));
