import { SystemBars, SystemBarsStyle } from "@capacitor/core";
import { StatusBar } from "@capacitor/status-bar";
import { reportFailure } from "./failures";
import { rgbHex } from "./rgbHex";

/** ARGB colours of the status bar at the top and the navigation bar at the bottom. */
export interface SystemBarColors {
  statusBar: number;
  navigationBar: number;
}

/** The system bars around the app. The app's bars are dark, so their icons are light. Never fails. */
export interface SystemBarsPort {
  apply(colors: SystemBarColors): Promise<void>;
}

/** Browser: the status bar takes the page's "theme-color"; a web page has no say over a navigation bar. */
export const webSystemBars: SystemBarsPort = {
  async apply(colors) {
    if (typeof document === "undefined") return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = rgbHex(colors.statusBar);
  },
};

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
