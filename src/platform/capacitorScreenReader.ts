import { ScreenReader } from "@capacitor/screen-reader";
import { fireAndReport } from "./failures";
import type { ScreenReaderPort } from "./screenReader";

/**
 * Android: TalkBack's state through the Screen Reader plugin, kept up to date by its events. A call the
 * plugin refuses is reported; the last known state (off until one is read) stays.
 */
export class CapacitorScreenReader implements ScreenReaderPort {
  private enabled = false;

  constructor() {
    fireAndReport(async () => {
      this.enabled = (await ScreenReader.isEnabled()).value;
    }, "screen reader state");
    fireAndReport(
      () =>
        ScreenReader.addListener("stateChange", (s) => {
          this.enabled = s.value;
        }),
      "screen reader listener",
    );
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  announce(text: string): void {
    fireAndReport(() => ScreenReader.speak({ value: text }), "screen reader announcement");
  }
}
