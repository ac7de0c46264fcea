import { ScreenReader } from "@capacitor/screen-reader";
import type { ScreenReaderPort } from "./screenReader";

/** Android: TalkBack's state through the Screen Reader plugin, kept up to date by its events. */
export class CapacitorScreenReader implements ScreenReaderPort {
  private enabled = false;

  constructor() {
    ScreenReader.isEnabled().then(
      (s) => {
        this.enabled = s.value;
      },
      () => {},
    );
    ScreenReader.addListener("stateChange", (s) => {
      this.enabled = s.value;
    }).catch(() => {});
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  announce(text: string): void {
    ScreenReader.speak({ value: text }).catch(() => {});
  }
}
