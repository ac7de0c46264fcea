/** Operations on a list. */
export const ListExtensions = {
  firstOrNull<T>(list: readonly T[], test: (e: T) => boolean): T | undefined {
    return list.find(test);
  },

  /** Tried from the last element to the first. */
  lastOrNull<T>(list: readonly T[], test: (e: T) => boolean): T | undefined {
    for (let i = list.length - 1; i >= 0; i--) {
      if (test(list[i]!)) return list[i];
    }
    return undefined;
  },

  /** The last n elements; the list itself (not a copy) when it has no more than n; none for n < 1. */
  takeLast<T>(list: readonly T[], n: number): readonly T[] {
    if (n < 1) return [];
    if (list.length <= n) return list;
    return list.slice(list.length - n);
  },
};
