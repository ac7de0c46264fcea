/** The screen as the app sees it: its size and the part the on-screen keyboard covers. */
export interface ViewportPort {
  /** Logical pixels. */
  size(): { width: number; height: number };
  /** The height the on-screen keyboard covers at the bottom; 0 when it is hidden. */
  keyboardHeight(): number;
  /** Told whenever the size or the keyboard changes. */
  subscribe(onChange: () => void): () => void;
  /** The drawn width of a one-line text in a CSS font ("14px Kanit"). */
  textWidth(text: string, font: string): number;
}

let canvas: CanvasRenderingContext2D | null | undefined;

function measureOnCanvas(text: string, font: string): number {
  if (canvas === undefined) {
    try {
      canvas = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      canvas = null;
    }
  }
  const fontSize = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
  if (!canvas) return text.length * fontSize * 0.55;
  canvas.font = font;
  return canvas.measureText(text).width;
}

interface WindowMetrics {
  width: number;
  height: number;
  keyboard: number;
}

/**
 * The window's size and the keyboard's height as last measured. Reading them makes the browser lay out
 * whatever changed first, so a view reading them on every render would force a synchronous layout in
 * the middle of a commit; they are measured again only after the window or the visual viewport has
 * changed.
 */
let metrics: WindowMetrics | undefined;
let watching = false;

function forgetMetrics(): void {
  metrics = undefined;
}

function windowMetrics(): WindowMetrics {
  if (!watching) {
    watching = true;
    window.addEventListener("resize", forgetMetrics);
    window.visualViewport?.addEventListener("resize", forgetMetrics);
    window.visualViewport?.addEventListener("scroll", forgetMetrics);
  }
  if (!metrics) {
    const vv = window.visualViewport;
    metrics = {
      width: window.innerWidth,
      height: window.innerHeight,
      keyboard: vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0,
    };
  }
  return metrics;
}

/** Web and Android web view: the window, and the visual viewport for the keyboard. */
export const windowViewport: ViewportPort = {
  size() {
    if (typeof window === "undefined") return { width: 0, height: 0 };
    const { width, height } = windowMetrics();
    return { width, height };
  },
  keyboardHeight() {
    if (typeof window === "undefined") return 0;
    return windowMetrics().keyboard;
  },
  subscribe(onChange) {
    if (typeof window === "undefined") return () => {};
    // The measures are forgotten before the listener reads them, whichever was registered first.
    const listener = () => {
      forgetMetrics();
      onChange();
    };
    window.addEventListener("resize", listener);
    window.visualViewport?.addEventListener("resize", listener);
    return () => {
      window.removeEventListener("resize", listener);
      window.visualViewport?.removeEventListener("resize", listener);
    };
  },
  textWidth: measureOnCanvas,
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
  /** Every character is this wide, whatever the font. */
  charWidth = 7;
  textWidth(text: string, _font: string): number {
    return text.length * this.charWidth;
  }
  set(change: Partial<{ width: number; height: number; keyboard: number }>): void {
    Object.assign(this, change);
    for (const l of [...this.listeners]) l();
  }
}
