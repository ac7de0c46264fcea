/** Short platform toasts (on Android the system's; on the web a small overlay the app draws). */
export interface PlatformToast {
  show(text: string, long: boolean): void;
}

type Listener = (text: string, long: boolean) => void;

/** Web stand-in: keeps the toasts for whoever draws them (the root view) and for tests. */
export class WebToast implements PlatformToast {
  readonly shown: string[] = [];
  private listeners = new Set<Listener>();
  show(text: string, long: boolean): void {
    this.shown.push(text);
    for (const l of this.listeners) l(text, long);
  }
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
