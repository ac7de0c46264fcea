/** Sums and averages of a list of integers. */
export const IntListExtensions = {
  /** 0 for an empty list. */
  sum(list: readonly number[]): number {
    let total = 0;
    for (const n of list) total += n;
    return total;
  },
  /** The mean as a real number; 0 for an empty list. */
  avg(list: readonly number[]): number {
    return list.length === 0 ? 0 : IntListExtensions.sum(list) / list.length;
  },
};
