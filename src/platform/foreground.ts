/** Foreground/background events of the app. */
export type AppLifecycleEvent = "foreground" | "background";

export interface ForegroundEvents {
  subscribe(listener: (event: AppLifecycleEvent) => void): () => void;
}

export const webForegroundEvents: ForegroundEvents = {
  subscribe(listener) {
    // Without a DOM there is nothing to watch: the listener is never called and unsubscribing does
    // nothing.
    if (typeof document === "undefined") return () => {};
    const onChange = () => listener(document.visibilityState === "hidden" ? "background" : "foreground");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};

/** Test stand-in: the test says when the app goes to the background. */
export class ManualForegroundEvents implements ForegroundEvents {
  private listeners = new Set<(e: AppLifecycleEvent) => void>();
  subscribe(listener: (e: AppLifecycleEvent) => void): () => void {
    // Being a set, it holds a function subscribed twice only once, and either unsubscribe removes
    // it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(e: AppLifecycleEvent): void {
    // Iterates the live set: a listener removed during the loop before its turn is skipped, and
    // one added is still called.
    for (const l of this.listeners) l(e);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
