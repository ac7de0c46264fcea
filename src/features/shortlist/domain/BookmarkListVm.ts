import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { DecodeError, optList, optRecords } from "../../../shared/domain/readers";
import { BookmarkEntryVm } from "./BookmarkEntryVm";

/** The reply of "GetPlayersForBookmarkList". */
export class BookmarkListVm extends BasicResponseVm {
  /** "a": the shortlisted players still to be had. */
  readonly entries: readonly BookmarkEntryVm[] | undefined;
  /** "b": GUIDs of shortlisted players that are gone (retired and the like). */
  readonly unavailableGuids: readonly string[] | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.entries = optRecords(map, "a", BookmarkEntryVm.fromMap);
    this.unavailableGuids = optList(map, "b")?.map((v, i) => {
      if (typeof v === "string") return v;
      throw new DecodeError(`b[${i}]`, "text", v);
    });
  }

  static override fromMap: Mapper<BookmarkListVm> = (map) => new BookmarkListVm(map);
}
