import type { Atom } from "jotai";
import type { Store } from "./provider";

/**
 * Providers that live for the whole run of the view tree once started (the club record, push state,
 * event codes ...) stay watched through here; a restart releases them with the old store, so their
 * timers stop instead of running on for a store nobody uses.
 */
const held = new WeakMap<Store, Map<Atom<unknown>, () => void>>();
/** Stores whose run has ended: a hold that arrives late (after a lazy load) must not revive them. */
const released = new WeakSet<Store>();

export function keepAlive(store: Store, source: Atom<unknown>): void {
  if (released.has(store)) return;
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
  released.add(store);
  const map = held.get(store);
  if (!map) return;
  held.delete(store);
  for (const unsubscribe of map.values()) unsubscribe();
}
