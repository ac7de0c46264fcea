/** The hardware back key, and leaving the app when the back key has nothing left to close. */
export interface BackButtonPort {
  subscribe(onBack: () => void): () => void;
  exitApp(): void;
}

/** Browser: the Escape key stands in for the back key; a web page cannot close itself. */
export const webBackButton: BackButtonPort = {
  subscribe(onBack) {
    if (typeof window === "undefined") return () => {};
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      e.preventDefault();
      onBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  },
  exitApp() {},
};

/** Test stand-in: the test presses the key and sees whether the app was left. */
export class ManualBackButton implements BackButtonPort {
  private listeners = new Set<() => void>();
  exits = 0;
  subscribe(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }
  press(): void {
    for (const l of [...this.listeners]) l();
  }
  exitApp(): void {
    this.exits++;
  }
}
