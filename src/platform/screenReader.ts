/**
 * The device's screen reader: whether one is on, and texts for it to speak. `isEnabled` answers at
 * once from the last known state, since views ask while they are built.
 */
export interface ScreenReaderPort {
  isEnabled(): boolean;
  /** Hands a text to the reader to speak; never throws, never blocks. */
  announce(text: string): void;
}

/** The query flag or stored setting that tells a web page a reader is in use. */
export const WEB_SCREEN_READER_FLAG = "screenReader";

/**
 * Browser: a page cannot detect a screen reader, so the user says so (a `?screenReader` flag or the
 * stored setting of that name); texts go to a polite ARIA live region that readers speak from.
 */
export class WebScreenReader implements ScreenReaderPort {
  private region: HTMLElement | undefined;

  constructor(private readonly enabledFlag: () => boolean = webFlag) {}

  isEnabled(): boolean {
    return this.enabledFlag();
  }

  announce(text: string): void {
    if (typeof document === "undefined") return;
    const region = this.liveRegion();
    // A new text node each time, so the same text said twice is spoken twice.
    region.textContent = "";
    region.append(document.createTextNode(text));
  }

  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const el = document.createElement("div");
    el.setAttribute("aria-live", "polite");
    el.setAttribute("role", "status");
    el.dataset.testid = "screen-reader-announcement";
    // Out of sight by the page's own rule (index.html), which costs the first screen's JavaScript nothing.
    el.className = "gv-live-region";
    document.body.append(el);
    this.region = el;
    return el;
  }
}

function webFlag(): boolean {
  try {
    if (typeof window === "undefined") return false;
    if (new URLSearchParams(window.location.search).has(WEB_SCREEN_READER_FLAG)) return true;
    return window.localStorage?.getItem(WEB_SCREEN_READER_FLAG) === "1";
  } catch {
    return false;
  }
}

/** Test stand-in: the test says whether a reader is on and reads what was announced. */
export class RecordingScreenReader implements ScreenReaderPort {
  enabled = false;
  readonly announced: string[] = [];
  isEnabled(): boolean {
    return this.enabled;
  }
  announce(text: string): void {
    this.announced.push(text);
  }
}
