import { type Atom, useStore } from "jotai";
import { useEffect, useRef } from "react";

/**
 * Listens to a provider or derived value for as long as the calling view lives; told the previous and
 * the new value on every change (never for the value present when it starts listening).
 */
export function useListen<T>(source: Atom<T>, onChange: (previous: T, next: T) => void): void {
  const store = useStore();
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    let previous = store.get(source);
    const unsubscribe = store.sub(source, () => {
      const next = store.get(source);
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      latest.current(before, next);
    });
    // Mounting may have built the value anew; that is where listening starts.
    previous = store.get(source);
    return unsubscribe;
  }, [store, source]);
}
