import { type Atom, useAtomValue, useStore } from "jotai";
import type { Notifier, NotifierProvider } from "./provider";

/** Watches a provider or a derived value; the view rebuilds when it changes. */
export function useWatch<T>(source: Atom<T>): T {
  return useAtomValue(source);
}

/** The provider's instance in the view's store, for calling its operations. */
export function useNotifier<S, N extends Notifier<S>>(provider: NotifierProvider<S, N>): N {
  return provider.notifier(useStore());
}
