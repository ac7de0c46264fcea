import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { optInt, optRecords, optText } from "../../../shared/domain/readers";

/** One manager among the most upvoted of the last 30 days. */
export class MostUpvotedEntryVm {
  /** "a" (absent: 0). */
  readonly upvotes: number;
  /** "b" */
  readonly managerName: string | undefined;
  /** "c" */
  readonly publicManagerId: string | undefined;

  constructor(map: JsonObject) {
    this.upvotes = optInt(map, "a") ?? 0;
    this.managerName = optText(map, "b");
    this.publicManagerId = optText(map, "c");
  }

  static fromMap: Mapper<MostUpvotedEntryVm> = (map) => new MostUpvotedEntryVm(map);
}

/** The reply of "GetMostUpvoted": the managers in the server's order; no list means not loaded yet. */
export class MostUpvotedListVm extends BasicResponseVm {
  /** "a" */
  readonly entries: readonly MostUpvotedEntryVm[] | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.entries = optRecords(map, "a", MostUpvotedEntryVm.fromMap);
  }

  static override fromMap: Mapper<MostUpvotedListVm> = (map) => new MostUpvotedListVm(map);
  static readonly notLoaded = new MostUpvotedListVm({});
}

/**
 * Each entry's bar, in per cent of the highest count. When the highest count is 0 or below there is
 * nothing to compare with, and every bar is drawn empty.
 */
export function upvoteBarPercents(entries: readonly MostUpvotedEntryVm[]): number[] {
  let top = -9_999_999_999;
  for (const e of entries) top = Math.max(top, e.upvotes);
  return entries.map((e) => (top > 0 ? (100 * e.upvotes) / top : 0));
}
