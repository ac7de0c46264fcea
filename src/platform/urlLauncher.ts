import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";

/** Opens web addresses and store pages outside the app. */
export interface UrlLauncher {
  /** Whether the device has something that opens this address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the device; rejects when the device refused it. */
  open(url: string): Promise<void>;
}

const OPENABLE = /^(https?|market|mailto):/i;

/**
 * Web: a new browser window. A blocked pop-up is reported as a refusal, so callers can offer the address
 * for copying instead.
 */
export const windowUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return typeof window !== "undefined" && OPENABLE.test(url);
  },
  async open(url) {
    const opened = window.open(url, "_blank");
    if (!opened) throw new Error("the device refused to open the address");
    // The opened page must not reach back into the app.
    try {
      opened.opener = null;
    } catch {
      // Cross-origin windows may refuse the write; they cannot reach us then anyway.
    }
  },
};

const PLAY_PAGE = /^https:\/\/play\.google\.com\/store\/apps\/details\?(.+)$/i;

/**
 * The address an app on the device opens: a store page goes to the store app (its own "market:" link),
 * any other address that is not a web page to whichever app handles it. Undefined for a web page.
 */
export function appAddressOf(url: string): string | undefined {
  const store = PLAY_PAGE.exec(url);
  if (store) return `market://details?${store[1]}`;
  return /^https?:/i.test(url) ? undefined : url;
}

/**
 * Android: the app launcher asks the system whether anything handles the address (for a store page,
 * whether a store app is installed) and hands app addresses to it; web pages open in the browser
 * plugin's in-app browser tab.
 */
export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    const { value } = await AppLauncher.canOpenUrl({ url: appAddressOf(url) ?? url });
    return value;
  },
  async open(url) {
    const app = appAddressOf(url);
    if (app === undefined) {
      await Browser.open({ url });
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url: app });
    if (!completed) throw new Error("the device refused to open the address");
  },
};

/** Test stand-in: records the addresses and answers as told. */
export class ScriptedUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpenResult = true;
  failOpen = false;
  async canOpen(_url: string): Promise<boolean> {
    return this.canOpenResult;
  }
  async open(url: string): Promise<void> {
    if (this.failOpen) throw new Error("refused");
    this.opened.push(url);
  }
}
