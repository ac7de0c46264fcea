/**
 * Keeps the screen on while a view needs it (a match being watched). A device or browser that refuses
 * is no error the user should see: both calls always resolve.
 */
export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/**
 * Browser: the Screen Wake Lock API (`WebKeepAwake`), loaded with the first call so the first screen's
 * download does not carry it.
 */
export function lazyWebKeepAwake(): KeepAwakePort {
  let web: Promise<KeepAwakePort> | undefined;
  const load = () => {
    web ??= import("./webKeepAwake").then(
      (m) => new m.WebKeepAwake(),
      () => NO_KEEP_AWAKE,
    );
    return web;
  };
  return {
    keepAwake: async () => (await load()).keepAwake(),
    allowSleep: async () => (await load()).allowSleep(),
  };
}

const NO_KEEP_AWAKE: KeepAwakePort = { keepAwake: async () => {}, allowSleep: async () => {} };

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
