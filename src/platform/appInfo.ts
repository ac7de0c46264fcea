/** The app's version name and build number as the package reports them. */
export interface AppInfo {
  versionName: string;
  buildNumber: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
}

declare const __GV_VERSION__: string | undefined;
declare const __GV_BUILD__: string | undefined;

/** The web build carries its version from the build (package.json and a build number setting). */
export const webAppInfo: AppInfoPort = {
  async getInfo() {
    return {
      versionName: typeof __GV_VERSION__ === "string" ? __GV_VERSION__ : "0.0.0",
      buildNumber: typeof __GV_BUILD__ === "string" ? __GV_BUILD__ : "1",
    };
  },
};
