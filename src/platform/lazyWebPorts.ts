import type { KeepAwakePort } from "./keepAwake";
import type { ScreenReaderPort } from "./screenReader";

/**
 * The browser's screen reader, its code in a chunk of its own (preloaded with the page) that is
 * evaluated in a task of its own as the app starts, not in the entry's. Until it is in, no reader
 * counts as on, and texts wait for it.
 */
export class LazyWebScreenReader implements ScreenReaderPort {
  private real: ScreenReaderPort | undefined;
  private readonly loading: Promise<ScreenReaderPort | undefined>;

  constructor(
    load: () => Promise<ScreenReaderPort> = async () =>
      new (await import("./screenReader")).WebScreenReader(),
  ) {
    this.loading = load().then(
      (r) => {
        this.real = r;
        return r;
      },
      () => undefined,
    );
  }

  isEnabled(): boolean {
    return this.real?.isEnabled() ?? false;
  }

  announce(text: string): void {
    if (this.real) this.real.announce(text);
    else void this.loading.then((r) => r?.announce(text));
  }
}

/** The browser's wake lock, its code fetched on first use rather than with the first screen's JavaScript. */
export class LazyWebKeepAwake implements KeepAwakePort {
  private real: Promise<KeepAwakePort> | undefined;

  constructor(
    private readonly load: () => Promise<KeepAwakePort> = async () =>
      new (await import("./keepAwake")).WebKeepAwake(),
  ) {}

  private port(): Promise<KeepAwakePort> {
    this.real ??= this.load();
    return this.real;
  }

  async keepAwake(): Promise<void> {
    await this.port().then(
      (p) => p.keepAwake(),
      () => {},
    );
  }

  async allowSleep(): Promise<void> {
    await this.port().then(
      (p) => p.allowSleep(),
      () => {},
    );
  }
}
