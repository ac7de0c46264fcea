/** Opens web addresses and store pages outside the app. */
export interface UrlLauncher {
  /** Whether the device has something that opens this address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the device; rejects when the device refused it. */
  open(url: string): Promise<void>;
}

const OPENABLE = /^(https?|market|mailto):/i;

/**
 * Web: a new browser window. A blocked pop-up is reported as a refusal, so callers can offer the address
 * for copying instead.
 */
export const windowUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return typeof window !== "undefined" && OPENABLE.test(url);
  },
  async open(url) {
    const opened = window.open(url, "_blank");
    if (!opened) throw new Error("the device refused to open the address");
    // The opened page must not reach back into the app.
    try {
      opened.opener = null;
    } catch {
      // Cross-origin windows may refuse the write; they cannot reach us then anyway.
    }
  },
};

/** Test stand-in: records the addresses and answers as told. */
export class ScriptedUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpenResult = true;
  failOpen = false;
  async canOpen(_url: string): Promise<boolean> {
    return this.canOpenResult;
  }
  async open(url: string): Promise<void> {
    if (this.failOpen) throw new Error("refused");
    this.opened.push(url);
  }
}
