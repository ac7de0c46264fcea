/** Keeps the app in portrait, either way up. Never fails: a screen that cannot be locked stays as it is. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browser: the Screen Orientation API, where the browser allows a lock (most refuse outside full screen). */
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
