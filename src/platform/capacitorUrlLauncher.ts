import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { UrlLauncher } from "./urlLauncher";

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
