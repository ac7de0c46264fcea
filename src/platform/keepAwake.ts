/**
 * Keeps the screen on while a view needs it (a match being watched). A device or browser that refuses
 * is no error the user should see: both calls always resolve.
 */
export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * Browser: the Screen Wake Lock API where there is one. The browser drops the lock when the page is
 * hidden, so it is asked for again when the page shows while it is still wanted.
 */
export class WebKeepAwake implements KeepAwakePort {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | undefined;
  private listening = false;

  constructor(private readonly wakeLock: () => WakeLockLike | undefined = browserWakeLock) {}

  async keepAwake(): Promise<void> {
    this.wanted = true;
    this.listen();
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const s = this.sentinel;
    this.sentinel = undefined;
    await s?.release().catch(() => {});
  }

  private async acquire(): Promise<void> {
    const lock = this.wakeLock();
    if (!lock || this.sentinel) return;
    try {
      const s = await lock.request("screen");
      if (this.wanted) this.sentinel = s;
      else await s.release().catch(() => {});
    } catch {
      // Refused (no permission, page hidden, battery saver): the screen may dim, nothing more.
    }
  }

  private listen(): void {
    if (this.listening || typeof document === "undefined") return;
    this.listening = true;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState !== "visible") {
        this.sentinel = undefined;
        return;
      }
      if (this.wanted) void this.acquire();
    });
  }
}

function browserWakeLock(): WakeLockLike | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

/** Test stand-in: records the calls in order. */
export class RecordingKeepAwake implements KeepAwakePort {
  readonly calls: ("keepAwake" | "allowSleep")[] = [];
  async keepAwake(): Promise<void> {
    this.calls.push("keepAwake");
  }
  async allowSleep(): Promise<void> {
    this.calls.push("allowSleep");
  }
  get isKeptAwake(): boolean {
    return this.calls[this.calls.length - 1] === "keepAwake";
  }
}
