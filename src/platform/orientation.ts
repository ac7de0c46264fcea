/** Keeps the app in portrait. Where the platform cannot lock (most desktop browsers), nothing happens. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export const screenOrientationLock: OrientationPort = {
  async lockPortrait() {
    const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    try {
      await orientation?.lock?.("portrait");
    } catch {
      // Browsers refuse a lock outside full screen; the layout is portrait-first anyway.
    }
  },
};
