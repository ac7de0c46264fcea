import { beforeEach, describe, expect, it, vi } from "vitest";
import * as appInfo from "../platform/appInfo";
import { PrefService } from "../shared/services/PrefService";
import { freshCore } from "../shared/testing/corePlatform";
import { isIgnoredViewError, loadInitialPreferencesAsync, recordViewError } from "./startup";

let core: ReturnType<typeof freshCore>;
beforeEach(() => {
  core = freshCore();
});

describe("start-up", () => {
  it.each([
    ["412", 412, 412],
    ["4.1.2", 0, 0],
  ])("records build %s as version number %i", async (build, number, whatsNew) => {
    vi.spyOn(appInfo, "defaultAppInfo").mockReturnValue({
      getInfo: async () => ({ versionName: "2.0", buildNumber: build }),
    });
    await loadInitialPreferencesAsync();
    expect([PrefService.instance.versionName, PrefService.instance.versionNumber]).toEqual(["2.0", number]);
    expect(PrefService.instance.lastVersionShowedWhatsNewFor).toBe(whatsNew);
  });

  it("keeps earlier values when the package information cannot be read", async () => {
    core.kv.data.set("goalvane2.versionNumber", 300);
    vi.spyOn(appInfo, "defaultAppInfo").mockReturnValue({
      getInfo: () => Promise.reject(new Error("no info")),
    });
    await loadInitialPreferencesAsync();
    expect(PrefService.instance.versionNumber).toBe(300);
  });

  it("drops layout-overflow errors and reports other view errors as non-fatal", () => {
    expect(isIgnoredViewError(new Error("A RenderFlex overflowed by 3 pixels"))).toBe(true);
    recordViewError(new Error("a renderflex OVERFLOWED"));
    recordViewError(new Error("Cannot read properties of undefined"));
    expect(core.crash.reports.map((r) => [r.error.message, r.fatal])).toEqual([
      ["Cannot read properties of undefined", false],
    ]);
  });
});
