import { selectAtom } from "jotai/utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, Notifier, notifierFamily, notifierProvider } from "./provider";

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

const kept = notifierProvider("RKept", RCounter);
const disposed = notifierProvider("RDisposed", RCounter, { autoDispose: true });

class RNamed extends Notifier<string> {
  constructor(
    store: ConstructorParameters<typeof Notifier<string>>[0],
    cell: ConstructorParameters<typeof Notifier<string>>[1],
    readonly param: number,
  ) {
    super(store, cell);
  }
  build(): string {
    return `item ${this.param}`;
  }
}
const named = notifierFamily("RNamed", RNamed);

beforeEach(() => {
  vi.useFakeTimers();
  builds = 0;
});
afterEach(() => vi.useRealTimers());

describe("notifierProvider", () => {
  it("runs timers only while watched and keeps the state of a kept provider", () => {
    const store = createAppStore();
    expect(store.get(kept)).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(store.get(kept)).toBe(0); // nobody watches: no timer
    const unsub = store.sub(kept, () => {});
    vi.advanceTimersByTime(3000);
    expect(store.get(kept)).toBe(3);
    unsub();
    vi.advanceTimersByTime(3000);
    expect(store.get(kept)).toBe(3);
    expect(kept.notifier(store).isWatched).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("rebuilds an auto-disposed provider after the last watcher leaves", () => {
    const store = createAppStore();
    const unsub = store.sub(disposed, () => {});
    disposed.notifier(store).add(5);
    expect(store.get(disposed)).toBe(5);
    unsub();
    expect(store.get(disposed)).toBe(0);
    expect(builds).toBe(2);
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

  it("drops a family entry once no store watches it, and builds it afresh on the next use", () => {
    const counters = notifierFamily("RCounters", RCounter);
    const [a, b] = [createAppStore(), createAppStore()];
    const first = counters(7);
    const stopA = a.sub(first, () => {});
    const stopB = b.sub(first, () => {});
    first.notifier(a).add(5);
    stopA();
    expect(counters.params()).toEqual([7]); // still watched in the other store
    stopB();
    expect(counters.params()).toEqual([]);
    const again = counters(7);
    expect(again).not.toBe(first);
    expect(a.get(again)).toBe(0);
  });

  it("refuses a store not made for the app", async () => {
    const { createStore } = await import("jotai");
    expect(() => createStore().get(kept)).toThrow(/createAppStore/);
  });
});
