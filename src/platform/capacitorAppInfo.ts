/*
 * Renames the native package's version and build to the port's two fields.
 */
import { App } from "@capacitor/app";
import type { AppInfoPort } from "./appInfo";

export const capacitorAppInfo: AppInfoPort = {
  async getInfo() {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  },
};
