/*
 * Checks how an address is routed: store pages and other app addresses go to the launcher, web
 * pages to the in-app browser. Both plugins are fakes that succeed unless a test overrides one
 * call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const launcher = {
  canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
};
const browser = { open: vi.fn(async (_o: { url: string }) => {}) };
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: launcher }));
vi.mock("@capacitor/browser", () => ({ Browser: browser }));

const { appAddressOf, capacitorUrlLauncher } = await import("./capacitorUrlLauncher");

const STORE = "https://play.google.com/store/apps/details?id=com.goalvane.app";
const PRIVACY = "https://goalvane.invalid/privacy";

afterEach(() => vi.clearAllMocks());

describe("Android URL launcher", () => {
  // A store page keeps its query, here the `id` parameter, under the "market:" scheme; a plain web
  // address gives undefined, and a mail address comes back unchanged.
  it.each([
    [STORE, "market://details?id=com.goalvane.app"],
    [PRIVACY, undefined],
    ["http://goalvane.invalid", undefined],
    ["mailto:help@goalvane.invalid", "mailto:help@goalvane.invalid"],
  ])("%s is opened by the app at %s", (url, app) => {
    expect(appAddressOf(url)).toBe(app);
  });

  it("asks the system whether a store app or a browser is there", async () => {
    launcher.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await capacitorUrlLauncher.canOpen(STORE)).toBe(false);
    expect(await capacitorUrlLauncher.canOpen(PRIVACY)).toBe(true);
    // The store page is asked about in its "market:" form, while the privacy page has no app
    // address and is asked about as it stands.
    expect(launcher.canOpenUrl.mock.calls).toEqual([
      [{ url: "market://details?id=com.goalvane.app" }],
      [{ url: PRIVACY }],
    ]);
  });

  it("opens a store page in the store app and a web page in the in-app browser", async () => {
    await capacitorUrlLauncher.open(STORE);
    await capacitorUrlLauncher.open(PRIVACY);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: "market://details?id=com.goalvane.app" });
    expect(browser.open).toHaveBeenCalledWith({ url: PRIVACY });
  });

  it("an address the system would not open, or a browser that fails, is a refusal", async () => {
    // The launcher reports this refusal as a normal answer, `completed: false`, which `open` has
    // to turn into an error; the browser's own rejection below passes through with its message
    // unchanged.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(capacitorUrlLauncher.open(STORE)).rejects.toThrow("refused");
    browser.open.mockRejectedValueOnce(new Error("Unable to display URL"));
    await expect(capacitorUrlLauncher.open(PRIVACY)).rejects.toThrow("Unable to display URL");
  });
});
