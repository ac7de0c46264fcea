/** Sums of a list whose elements may be absent. */
export const NullableIntListExtensions = {
  /** Absent elements count as 0. */
  sum(list: readonly (number | null | undefined)[]): number {
    let total = 0;
    for (const n of list) total += n ?? 0;
    return total;
  },
};
