/** Removing repeats from a list in place. */
export const Distinct = {
  /** Drops every element equal to an earlier one (first occurrences stay, in order); the same list. */
  distinct<T>(list: T[]): T[] {
    const seen = new Set<T>();
    let kept = 0;
    for (const e of list) {
      if (seen.has(e)) continue;
      seen.add(e);
      list[kept++] = e;
    }
    list.length = kept;
    return list;
  },
};
