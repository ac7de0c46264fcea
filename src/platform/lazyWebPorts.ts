import type { KeepAwakePort } from "./keepAwake";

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
