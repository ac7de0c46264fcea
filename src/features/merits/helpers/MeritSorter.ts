import type { MeritVm } from "../domain/MeritVm";

/** Texts in the order of their character codes, as the server sorts them (not the device's language). */
function compareCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The merit lists' order. */
export const MeritSorter = {
  /**
   * Sorts in place: meta merits first when asked, then by sort name (the name where there is none),
   * then by the secondary key, then by target.
   */
  sort(merits: MeritVm[], metaFirst: boolean): MeritVm[] {
    return merits.sort(
      (a, b) =>
        (metaFirst ? Number(b.isMeta) - Number(a.isMeta) : 0) ||
        compareCodes(a.sortName ?? a.name, b.sortName ?? b.name) ||
        a.sortKey - b.sortKey ||
        a.targetAmount - b.targetAmount,
    );
  },
};
