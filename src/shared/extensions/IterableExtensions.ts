import { ListExtensions } from "./ListExtensions";

/** Whether iterating consumes the iterable (a generator is its own iterator and runs once). */
function isOneShot<T>(items: Iterable<T>): boolean {
  return (items as unknown) === items[Symbol.iterator]();
}

/** Operations on any iterable. */
export const IterableExtensions = {
  /**
   * The last n elements; the iterable itself when it has no more than n (a one-shot iterable, which
   * cannot be handed back once read, gives its elements instead); none for n < 1.
   */
  takeLast<T>(items: Iterable<T>, n: number): Iterable<T> {
    if (Array.isArray(items)) return ListExtensions.takeLast(items as readonly T[], n);
    if (n < 1) return [];
    if (isOneShot(items)) {
      const last: T[] = [];
      for (const e of items) {
        last.push(e);
        if (last.length > n) last.shift();
      }
      return last;
    }
    let count = 0;
    for (const _ of items) count++;
    if (count <= n) return items;
    const last: T[] = [];
    let i = 0;
    for (const e of items) if (i++ >= count - n) last.push(e);
    return last;
  },

  /** The elements that are present (neither null nor undefined). */
  notNull<T>(items: Iterable<T | null | undefined>): T[] {
    const out: T[] = [];
    for (const e of items) if (e !== null && e !== undefined) out.push(e);
    return out;
  },
};
