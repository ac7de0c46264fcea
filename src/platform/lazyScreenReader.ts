import type { ScreenReaderPort } from "./screenReader";

/**
 * The browser's screen reader, its code fetched as the app starts rather than with the first screen's
 * JavaScript. Until it is in, no reader counts as on, and texts wait for it.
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
