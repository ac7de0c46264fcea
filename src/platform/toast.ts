/** Short platform toasts (on Android the system's; on the web a small overlay the app draws). */
export interface PlatformToast {
  show(text: string, long: boolean): void;
  /** Takes away any toast still showing, so the next one is not queued behind it. */
  cancelAll(): void;
}

type Listener = (text: string, long: boolean) => void;
/** A cancel reaches the listeners as a toast without text. */
const CANCEL: unique symbol = Symbol("cancel");
type Event = { text: string; long: boolean } | typeof CANCEL;

/** Web stand-in: keeps the toasts for whoever draws them (the root view) and for tests. */
export class WebToast implements PlatformToast {
  readonly shown: string[] = [];
  /** How often `cancelAll` was called (tests). */
  cancels = 0;
  private listeners = new Set<(e: Event) => void>();
  show(text: string, long: boolean): void {
    this.shown.push(text);
    for (const l of this.listeners) l({ text, long });
  }
  cancelAll(): void {
    this.cancels++;
    for (const l of this.listeners) l(CANCEL);
  }
  /** `onCancel` runs when the toasts are cancelled. */
  subscribe(l: Listener, onCancel: () => void = () => {}): () => void {
    const wrapped = (e: Event) => (e === CANCEL ? onCancel() : l(e.text, e.long));
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }
}
