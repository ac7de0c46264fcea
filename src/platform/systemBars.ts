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
