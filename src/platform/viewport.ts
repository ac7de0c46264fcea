/** The screen as the app sees it: its size and the part the on-screen keyboard covers. */
export interface ViewportPort {
  /** Logical pixels. */
  size(): { width: number; height: number };
  /** The height the on-screen keyboard covers at the bottom; 0 when it is hidden. */
  keyboardHeight(): number;
  /** Told whenever the size or the keyboard changes. */
  subscribe(onChange: () => void): () => void;
}

/** Web and Android web view: the window, and the visual viewport for the keyboard. */
export const windowViewport: ViewportPort = {
  size() {
    if (typeof window === "undefined") return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  },
  keyboardHeight() {
    if (typeof window === "undefined" || !window.visualViewport) return 0;
    const vv = window.visualViewport;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  },
  subscribe(onChange) {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("resize", onChange);
    window.visualViewport?.addEventListener("resize", onChange);
    return () => {
      window.removeEventListener("resize", onChange);
      window.visualViewport?.removeEventListener("resize", onChange);
    };
  },
};

/** Test stand-in: a fixed screen whose keyboard the test raises. */
export class ManualViewport implements ViewportPort {
  private listeners = new Set<() => void>();
  constructor(
    public width = 412,
    public height = 915,
    public keyboard = 0,
  ) {}
  size() {
    return { width: this.width, height: this.height };
  }
  keyboardHeight(): number {
    return this.keyboard;
  }
  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
  set(change: Partial<{ width: number; height: number; keyboard: number }>): void {
    Object.assign(this, change);
    for (const l of [...this.listeners]) l();
  }
}
