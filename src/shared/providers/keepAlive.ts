import type { Atom } from "jotai";
import type { Store } from "./provider";

/**
 * Providers that live for the whole run of the view tree once started (the club record, push state,
 * event codes ...) stay watched through here; a restart releases them with the old store, so their
 * timers stop instead of running on for a store nobody uses.
 */
const held = new WeakMap<Store, Map<Atom<unknown>, () => void>>();

export function keepAlive(store: Store, source: Atom<unknown>): void {
  let map = held.get(store);
  if (!map) {
    map = new Map();
    held.set(store, map);
  }
  if (!map.has(source))
    map.set(
      source,
      store.sub(source, () => {}),
    );
}

export function releaseKeepAlives(store: Store): void {
  const map = held.get(store);
  if (!map) return;
  held.delete(store);
  for (const unsubscribe of map.values()) unsubscribe();
}
