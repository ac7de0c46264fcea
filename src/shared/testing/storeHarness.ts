import { afterEach, beforeEach, vi } from "vitest";
import { createAppStore, type Store } from "../providers/provider";
import { PrefService } from "../services/PrefService";
import { freshCore } from "./corePlatform";

export interface StoreHarness {
  /** The stand-in ports of the current test. */
  readonly core: ReturnType<typeof freshCore>;
  /** A fresh store per test, on fresh app-core singletons with loaded preferences. */
  readonly store: Store;
}

/**
 * Registers the hooks most provider tests share: fake timers, fresh app-core singletons on stand-in
 * ports, loaded preferences and a new store before each test; real timers after it.
 */
export function withFreshStore({ before }: { before?: (h: StoreHarness) => void } = {}): StoreHarness {
  let core: ReturnType<typeof freshCore> | undefined;
  let store: Store | undefined;
  const harness: StoreHarness = {
    get core() {
      return core!;
    },
    get store() {
      return store!;
    },
  };
  beforeEach(async () => {
    vi.useFakeTimers();
    core = freshCore();
    await PrefService.instance.ensureIsInitializedAsync();
    store = createAppStore();
    before?.(harness);
  });
  afterEach(() => vi.useRealTimers());
  return harness;
}
