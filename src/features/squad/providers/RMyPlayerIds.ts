import { atom } from "jotai";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { rPlayerProvider } from "./RPlayer";

/** The GUIDs of the club's own players. */
export const rMyPlayerIds = atom((get): ReadonlySet<string> => {
  return new Set(get(rPlayerProvider).map((p) => p.guid));
});

export const RMyPlayerIds = {
  /** Whether the text is a valid GUID of one of the club's players (exact comparison). */
  isMyPlayer(ids: ReadonlySet<string>, text: string | undefined): boolean {
    return text !== undefined && StringExtensions.isValidGuid(text) && ids.has(text);
  },
};
