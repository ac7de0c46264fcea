import { SystemBars, SystemBarsStyle } from "@capacitor/core";
import { StatusBar } from "@capacitor/status-bar";
import { reportFailure } from "./failures";
import { rgbHex } from "./rgbHex";
import type { SystemBarsPort } from "./systemBars";

/**
 * Android: the status-bar plugin colours the status bar where the system still draws one behind the
 * app (before Android 15's edge-to-edge); no plugin colours the navigation bar, whose colour comes from
 * the app's theme (`android/app/src/main/res/values/styles.xml`). Both bars get light icons.
 */
export const capacitorSystemBars: SystemBarsPort = {
  async apply(colors) {
    try {
      await StatusBar.setBackgroundColor({ color: rgbHex(colors.statusBar) });
      await SystemBars.setStyle({ style: SystemBarsStyle.Dark });
    } catch (e) {
      reportFailure(e, "systemBars");
    }
  },
};
