import { type Atom, atom, createStore, type PrimitiveAtom, type Store, type WritableAtom } from "jotai";
import { atomFamily } from "jotai-family";

export type { Store } from "jotai";

/**
 * Each store holds its own identity, so atom read and write functions (which only get `get` and `set`)
 * can reach the provider instances of their store.
 */
const storeSelf = atom<Store | null>(null);
storeSelf.debugPrivate = true;

/** A store for one run of the view tree (a restart is a fresh one). Every store must come from here. */
export function createAppStore(): Store {
  const store = createStore();
  store.set(storeSelf, store);
  return store;
}

/**
 * The store a derived atom is read in, for a derived value that must remember something per run of the
 * view tree (a fresh store is a fresh run), keyed by the store in a `WeakMap`.
 */
export function owningStore(get: <T>(a: Atom<T>) => T): Store {
  const store = get(storeSelf);
  if (!store) throw new Error("this store was not made by createAppStore");
  return store;
}

/** The cell's value before the first write: the state is then the instance's built state. */
const UNSET: unique symbol = Symbol("unset");
type Cell<S> = PrimitiveAtom<S | typeof UNSET>;

/**
 * The base of every `R…` provider class: its state lives in a Jotai atom of one store, its operations
 * are methods. `build` gives the initial state; `onWatch` runs when the first view starts watching and
 * the timers it starts with `every` stop when the last one leaves.
 */
export abstract class Notifier<S> {
  private stops: (() => void)[] = [];
  private watched = false;
  private built = false;
  private initial: S | undefined;

  constructor(
    readonly store: Store,
    private readonly cell: PrimitiveAtom<S>,
  ) {}

  /** @internal The state before its first write, built once. */
  initialState(): S {
    if (!this.built) {
      this.built = true;
      this.initial = this.build();
    }
    return this.initial as S;
  }

  abstract build(): S;

  /** Called when the first watcher arrives. */
  protected onWatch(): void {}

  get state(): S {
    const v = this.store.get(this.cell as Cell<S>);
    return v === UNSET ? this.initialState() : v;
  }

  protected set state(value: S) {
    this.store.set(this.cell, value);
  }

  /** Whether any view or provider watches this one. */
  get isWatched(): boolean {
    return this.watched;
  }

  /** A periodic timer that lives while this provider is watched. */
  protected every(ms: number, tick: () => void): void {
    const id = setInterval(tick, ms);
    this.stops.push(() => clearInterval(id));
  }

  /** A one-shot timer, cancelled when the last watcher leaves. */
  protected after(ms: number, run: () => void): void {
    const id = setTimeout(run, ms);
    this.stops.push(() => clearTimeout(id));
  }

  /** Work to undo when the last watcher leaves. */
  protected onUnwatch(stop: () => void): void {
    this.stops.push(stop);
  }

  /** The present value of another provider or derived value in the same store. */
  protected read<T>(source: Atom<T>): T {
    return this.store.get(source);
  }

  /** @internal */
  startWatching(): void {
    if (this.watched) return;
    this.watched = true;
    this.onWatch();
  }

  /** @internal */
  stopWatching(): void {
    this.watched = false;
    const stops = this.stops;
    this.stops = [];
    for (const stop of stops) stop();
  }
}

/**
 * A provider is the atom of its state (watch it, `get` it in a derived atom, select from it) with its
 * notifier attached: `notifier(store)` is the provider's instance in a store, built on first use.
 */
export type NotifierProvider<S, N extends Notifier<S>> = Atom<S> & {
  readonly providerName: string;
  notifier(store: Store): N;
};

export interface ProviderOptions {
  /** Reset the state when the last watcher leaves (rebuilt from `build` next time). */
  autoDispose?: boolean;
  /**
   * Stop in the same task as the last watcher leaves, rather than after the task's microtasks: a
   * screen that watches it again in the same commit gets it stopped and started afresh (with
   * `autoDispose`, rebuilt), for a provider whose state must begin with the screen that watches it.
   */
  stopAtOnce?: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: any state type; the real one is inferred from the class.
type AnyNotifier = Notifier<any>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;
type Ctor<N extends AnyNotifier> = new (store: Store, cell: PrimitiveAtom<StateOf<N>>) => N;

/** The provider object of an `R…` class: `notifierProvider("RPeriodics", RPeriodics, { autoDispose: true })`. */
export function notifierProvider<N extends AnyNotifier>(
  name: string,
  ctor: Ctor<N>,
  options: ProviderOptions = {},
): NotifierProvider<StateOf<N>, N> {
  return makeProvider<StateOf<N>, N>(name, (store, cell) => new ctor(store, cell), options);
}

/** Told when a store starts or stops watching a provider (the family counts its watchers). */
interface WatchListener {
  watched(): void;
  unwatched(): void;
}

function makeProvider<S, N extends Notifier<S>>(
  name: string,
  create: (store: Store, cell: PrimitiveAtom<S>) => N,
  options: ProviderOptions,
  listener?: WatchListener,
): NotifierProvider<S, N> {
  const instances = new WeakMap<Store, N>();
  const cell: Cell<S> = atom<S | typeof UNSET>(UNSET);
  cell.debugLabel = `${name}.state`;

  const instance = (store: Store): N => {
    let n = instances.get(store);
    if (!n) {
      n = create(store, cell as PrimitiveAtom<S>);
      instances.set(store, n);
    }
    return n;
  };

  // Stores whose last watcher has left in this task: the stop waits for the task's microtasks, so a
  // provider that the next screen (or tab, or row) watches again in the same commit keeps its timers,
  // its requests under way and its state instead of stopping and starting them afresh.
  const leaving = new WeakSet<Store>();
  const stop = (store: Store) => {
    if (!leaving.delete(store)) return; // watched again meanwhile
    const n = instances.get(store);
    if (!n) return;
    n.stopWatching();
    if (options.autoDispose) {
      instances.delete(store);
      store.set(cell, UNSET);
    }
    listener?.unwatched();
  };

  const watched: WritableAtom<S, ["watch" | "unwatch"], void> = atom(
    (get) => {
      const v = get(cell);
      return v === UNSET ? instance(owningStore(get)).initialState() : v;
    },
    (get, _set, action) => {
      const store = owningStore(get);
      if (action === "watch") {
        if (leaving.delete(store)) return; // its stop had not run yet: it never stopped
        instance(store).startWatching();
        listener?.watched();
        return;
      }
      leaving.add(store);
      if (options.stopAtOnce) stop(store);
      else queueMicrotask(() => stop(store));
    },
  );
  watched.debugLabel = name;
  watched.onMount = (set) => {
    set("watch");
    return () => set("unwatch");
  };
  return Object.assign(watched, { providerName: name, notifier: instance });
}

/**
 * A parameterised provider: one provider per parameter value (compared with `Object.is`, so use
 * primitive parameters). Built on `jotai-family`. An entry lives while some store watches it: when the
 * last watcher of every store leaves, the entry is removed, and the next use of that parameter builds
 * a fresh provider, so a family does not grow with every parameter it ever saw.
 */
export function notifierFamily<P, N extends AnyNotifier>(
  name: string,
  ctor: new (store: Store, cell: PrimitiveAtom<StateOf<N>>, param: P) => N,
  options: ProviderOptions = {},
): NotifierFamily<P, StateOf<N>, N> {
  type S = StateOf<N>;
  const watchers = new Map<P, number>();
  const family = atomFamily((param: P) =>
    makeProvider<S, N>(`${name}(${String(param)})`, (store, cell) => new ctor(store, cell, param), options, {
      watched: () => watchers.set(param, (watchers.get(param) ?? 0) + 1),
      unwatched: () => {
        const left = (watchers.get(param) ?? 1) - 1;
        if (left > 0) {
          watchers.set(param, left);
          return;
        }
        watchers.delete(param);
        family.remove(param);
      },
    }),
  );
  const get = (param: P) => family(param);
  return Object.assign(get, { params: () => [...family.getParams()] });
}

export type NotifierFamily<P, S, N extends Notifier<S>> = ((param: P) => NotifierProvider<S, N>) & {
  /** The parameters whose providers are held. */
  params(): P[];
};
