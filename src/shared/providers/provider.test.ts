/*
 * Pins down the life cycle of providers: when they build, when their timers run, and what survives
 * when watchers leave. Most tests use one counter that ticks only while watched, under different
 * options. A stop is normally deferred to a microtask, so tests await stopsRun after unsubscribing
 * before they look at the stopped state.
 */
import { selectAtom } from "jotai/utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, Notifier, notifierFamily, notifierProvider } from "./provider";

/**
 * Counts builds over all counter instances, which tells a kept instance from a rebuilt one even
 * when both show the same state.
 */
let builds = 0;

class RCounter extends Notifier<number> {
  build(): number {
    builds++;
    return 0;
  }
  protected override onWatch(): void {
    this.every(1000, () => {
      this.state = this.state + 1;
    });
  }
  add(n: number): void {
    this.state = this.state + n;
  }
}

/**
 * These two are shared by the tests, but state and instances belong to a store, and each test
 * makes its own.
 */
const kept = notifierProvider("RKept", RCounter);
const disposed = notifierProvider("RDisposed", RCounter, { autoDispose: true });

class RNamed extends Notifier<string> {
  constructor(
    store: ConstructorParameters<typeof Notifier<string>>[0],
    cell: ConstructorParameters<typeof Notifier<string>>[1],
    readonly param: number,
  ) {
    // The parameter is assigned only after super returns. That is early enough for build to use
    // it, because the base constructor does not call build; the first read of the state does.
    super(store, cell);
  }
  build(): string {
    return `item ${this.param}`;
  }
}
const named = notifierFamily("RNamed", RNamed);

/** The stops deferred by the watchers that left in this task. */
const stopsRun = () => Promise.resolve();

beforeEach(() => {
  vi.useFakeTimers();
  builds = 0;
});
afterEach(() => vi.useRealTimers());

describe("notifierProvider", () => {
  it("runs timers only while watched and keeps the state of a kept provider", async () => {
    const store = createAppStore();
    // A plain get builds the state but mounts nothing, so onWatch has not run.
    expect(store.get(kept)).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(store.get(kept)).toBe(0); // nobody watches: no timer
    const unsub = store.sub(kept, () => {});
    vi.advanceTimersByTime(3000);
    expect(store.get(kept)).toBe(3);
    unsub();
    await stopsRun();
    vi.advanceTimersByTime(3000);
    expect(store.get(kept)).toBe(3);
    expect(kept.notifier(store).isWatched).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("rebuilds an auto-disposed provider after the last watcher leaves", async () => {
    const store = createAppStore();
    const unsub = store.sub(disposed, () => {});
    disposed.notifier(store).add(5);
    expect(store.get(disposed)).toBe(5);
    unsub();
    await stopsRun();
    // The stop dropped the instance and cleared the cell, so this read builds a second time, and
    // the added 5 is gone.
    expect(store.get(disposed)).toBe(0);
    expect(builds).toBe(2);
  });

  // A screen that replaces another in one commit unsubscribes the old screen's watches before it
  // subscribes its own: a provider both watch must not stop and start again in between.
  describe.each([
    ["kept", kept],
    ["auto-disposed", disposed],
  ])("the last watcher leaving a %s provider", (_, provider) => {
    it("keeps its timer, state and instance when it is watched again in the same task", async () => {
      const store = createAppStore();
      const first = store.sub(provider, () => {});
      const n = provider.notifier(store);
      n.add(5);
      vi.advanceTimersByTime(500);
      // Leaving only queues the stop. The new watch on the next line removes the store's leaving
      // mark, so the queued stop finds nothing to do.
      first();
      const second = store.sub(provider, () => {});
      await stopsRun();
      expect(provider.notifier(store)).toBe(n);
      expect(n.isWatched).toBe(true);
      expect(vi.getTimerCount()).toBe(1);
      // The first timer still runs on its own schedule: it ticks 500 ms on, not a second after the rewatch.
      vi.advanceTimersByTime(500);
      // 5 added plus one tick: 500 ms before the rewatch and 500 ms after it complete the first
      // timer's second.
      expect(store.get(provider)).toBe(6);
      expect(builds).toBe(1);
      second();
      await stopsRun();
      expect(n.isWatched).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    it("stops once the task's microtasks have run, and not before", async () => {
      const store = createAppStore();
      const unsub = store.sub(provider, () => {});
      // Held from before the stop, because afterwards an auto-disposed provider would hand out a
      // new instance.
      const n = provider.notifier(store);
      unsub();
      expect(n.isWatched).toBe(true);
      await stopsRun();
      expect(n.isWatched).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(3000);
      expect(store.get(provider)).toBe(0);
    });
  });

  it("keeps a family entry watched again in the same task, and counts its watchers once", async () => {
    const counters = notifierFamily("RRewatched", RCounter);
    const store = createAppStore();
    const entry = counters(3);
    const first = store.sub(entry, () => {});
    first();
    // This watch cancels the pending stop and returns before the family's listener is told, so the
    // count stays at 1. Were it raised to 2, the single leave below would bring it to 1 and the
    // entry would never be removed.
    const second = store.sub(entry, () => {});
    await stopsRun();
    expect(counters(3)).toBe(entry);
    second();
    await stopsRun();
    expect(counters.params()).toEqual([]);
  });

  it("stops a provider marked to stop at once in the same task, and rebuilds it on the next watch", () => {
    const fresh = notifierProvider("RFresh", RCounter, { autoDispose: true, stopAtOnce: true });
    const store = createAppStore();
    const first = store.sub(fresh, () => {});
    const n = fresh.notifier(store);
    n.add(5);
    first();
    // No await here: with stopAtOnce the timer is cleared within the unsubscribe call itself.
    expect(vi.getTimerCount()).toBe(0);
    store.sub(fresh, () => {});
    expect(fresh.notifier(store)).not.toBe(n);
    expect(store.get(fresh)).toBe(0);
  });

  it("keeps two stores apart, as a restart of the view tree needs", () => {
    const a = createAppStore();
    const b = createAppStore();
    kept.notifier(a).add(2);
    expect([a.get(kept), b.get(kept)]).toEqual([2, 0]);
    expect(kept.notifier(a)).not.toBe(kept.notifier(b));
  });

  it("notifies selections only when the selected value changes", () => {
    const store = createAppStore();
    const isOdd = selectAtom(kept, (n) => n % 2 === 1);
    const seen: boolean[] = [];
    store.sub(isOdd, () => seen.push(store.get(isOdd)));
    kept.notifier(store).add(1);
    // The counter goes 1, 3, 4. From 1 to 3 it stays odd, so this step notifies nobody.
    kept.notifier(store).add(2);
    kept.notifier(store).add(1);
    expect(seen).toEqual([true, false]);
  });

  it("gives one provider per parameter", () => {
    const store = createAppStore();
    expect(named(3)).toBe(named(3));
    expect(store.get(named(3))).toBe("item 3");
    expect(store.get(named(4))).toBe("item 4");
  });

  it("drops a family entry once no store watches it, and builds it afresh on the next use", async () => {
    const counters = notifierFamily("RCounters", RCounter);
    const [a, b] = [createAppStore(), createAppStore()];
    const first = counters(7);
    const stopA = a.sub(first, () => {});
    const stopB = b.sub(first, () => {});
    first.notifier(a).add(5);
    stopA();
    await stopsRun();
    // Each store counts as one watcher of the parameter, so the first stop takes the count from 2
    // to 1 and the entry stays.
    expect(counters.params()).toEqual([7]); // still watched in the other store
    stopB();
    await stopsRun();
    expect(counters.params()).toEqual([]);
    const again = counters(7);
    expect(again).not.toBe(first);
    // The new entry has a cell of its own, so the 5 added through the old one in this same store
    // does not show.
    expect(a.get(again)).toBe(0);
  });

  it("refuses a store not made for the app", async () => {
    const { createStore } = await import("jotai");
    // A plain Jotai store was never given its own identity, so the first read that needs the
    // instance throws.
    expect(() => createStore().get(kept)).toThrow(/createAppStore/);
  });
});
