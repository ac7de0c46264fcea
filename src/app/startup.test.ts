// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportFailure, setFailureReporter } from "../platform/failures";
import { setPlatform } from "../platform/platform";
import { PrefService } from "../shared/services/PrefService";
import { freshCore } from "../shared/testing/corePlatform";
import { beginStartUp, loadInitialPreferencesAsync, recordViewError, startUpAsync } from "./startup";

let core: ReturnType<typeof freshCore>;
// Every test gets its own core, so the stored keys, the writes and the crash reports it inspects
// are read through `core` and never through an earlier test's object.
beforeEach(() => {
  core = freshCore();
});
// `beginStartUp` installs a failure reporter that outlives the test that ran it. A no-op takes its
// place, so a later failure is not logged through a finished test's start.
afterEach(() => setFailureReporter(() => {}));

describe("start-up", () => {
  // Only an all-digit build counts as a number: "412" gives 412, while the dots in "4.1.2" fail
  // the digit pattern and give 0. The third value is what the "what's new" marker holds
  // afterwards, since a marker below 1 takes the build.
  it.each([
    ["412", 412, 412],
    ["4.1.2", 0, 0],
  ])("records build %s as version number %i", async (build, number, whatsNew) => {
    setPlatform({ appInfo: { getInfo: async () => ({ versionName: "2.0", buildNumber: build }) } });
    await loadInitialPreferencesAsync();
    expect([PrefService.instance.versionName, PrefService.instance.versionNumber]).toEqual(["2.0", number]);
    expect(PrefService.instance.lastVersionShowedWhatsNewFor).toBe(whatsNew);
  });

  it("writes nothing when the version stored is the one running", async () => {
    core.kv.data.set("goalvane2.versionName", "2.0");
    core.kv.data.set("goalvane2.versionNumber", 412);
    // The marker differs from build 412 on purpose: any value of 1 or more is left alone, so 400
    // must not cause a write.
    core.kv.data.set("goalvane2.lastVersionShowedWhatsNewFor", 400);
    const write = vi.spyOn(core.kv, "write");
    setPlatform({ appInfo: { getInfo: async () => ({ versionName: "2.0", buildNumber: "412" }) } });
    await loadInitialPreferencesAsync();
    expect(write).not.toHaveBeenCalled();
    expect([PrefService.instance.versionName, PrefService.instance.versionNumber]).toEqual(["2.0", 412]);
  });

  it("writes a new version's keys side by side, not one after another", async () => {
    const writes: string[] = [];
    let release = () => {};
    // Each write notes its key and then waits on this promise. Writes made one after another would
    // stop at the first key, and the wait for three would time out.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces the method, otherwise the mock would call itself. Binding
    // keeps `this` on the store.
    const write = core.kv.write.bind(core.kv);
    vi.spyOn(core.kv, "write").mockImplementation(async (key, value) => {
      writes.push(key);
      await held;
      return write(key, value);
    });
    setPlatform({ appInfo: { getInfo: async () => ({ versionName: "2.0", buildNumber: "412" }) } });
    // Not awaited yet: the load cannot finish until `release` is called.
    const loaded = loadInitialPreferencesAsync();
    await vi.waitFor(() => expect(writes).toHaveLength(3));
    release();
    await loaded;
    expect([PrefService.instance.versionName, PrefService.instance.versionNumber]).toEqual(["2.0", 412]);
  });

  it("keeps earlier values when the package information cannot be read", async () => {
    core.kv.data.set("goalvane2.versionNumber", 300);
    // The rejection comes before any of the version writes and is caught inside the load, so the
    // await below resolves and 300 stays.
    setPlatform({ appInfo: { getInfo: () => Promise.reject(new Error("no info")) } });
    await loadInitialPreferencesAsync();
    expect(PrefService.instance.versionNumber).toBe(300);
  });

  it("reports view errors as non-fatal", () => {
    recordViewError(new Error("Cannot read properties of undefined"));
    expect(core.crash.reports.map((r) => [r.error.message, r.fatal])).toEqual([
      ["Cannot read properties of undefined", false],
    ]);
  });

  it("colours the bars, locks portrait and sends device failures to the crash reporter", async () => {
    const systemBars = { apply: vi.fn(async () => {}) };
    const orientation = { lockPortrait: vi.fn(async () => {}) };
    setPlatform({ systemBars, orientation });
    // Called without `begun`, so the default runs `beginStartUp`, which applies the colours and
    // installs the reporter used below.
    await startUpAsync();
    expect(systemBars.apply).toHaveBeenCalledWith({ statusBar: 0xff030303, navigationBar: 0xff080808 });
    expect(orientation.lockPortrait).toHaveBeenCalledOnce();

    // The installed reporter does not wait for `logError`, so the report may arrive after this
    // call returns; hence the polling.
    reportFailure(new Error("toast refused"), "toast");
    await vi.waitFor(() => expect(core.crash.reports.map((r) => r.information)).toEqual([["toast"]]));
  });

  it("tells the start once the preferences are read, before the steps that follow them", async () => {
    core.kv.data.set("goalvane2.managerId", "m-1");
    const seen: string[] = [];
    // Locking portrait is the last step of `startUpAsync`, so its entry must come after the
    // callback's. `void` drops the number `push` returns.
    const orientation = { lockPortrait: vi.fn(async () => void seen.push("portrait")) };
    setPlatform({ orientation });
    const begun = beginStartUp();
    // Passing `begun` keeps the first steps from running twice. Reading the id inside the callback
    // shows that the stored value was already loaded by then.
    await startUpAsync({ begun, preferencesRead: () => seen.push(`read ${PrefService.instance.managerId}`) });
    expect(seen).toEqual(["read m-1", "portrait"]);
  });
});
