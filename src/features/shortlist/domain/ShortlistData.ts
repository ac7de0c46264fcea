import type { BookmarkEntryVm } from "./BookmarkEntryVm";

/** The shortlist box's content: the shortlisted players once they have been fetched. */
export interface ShortlistData {
  readonly isLoaded: boolean;
  readonly entries: readonly BookmarkEntryVm[];
}

export const notLoadedShortlist: ShortlistData = { isLoaded: false, entries: [] };
export const emptyShortlist: ShortlistData = { isLoaded: true, entries: [] };
