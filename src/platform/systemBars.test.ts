// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

const statusBar = { setBackgroundColor: vi.fn(async (_o: unknown) => {}) };
const systemBars = { setStyle: vi.fn(async (_o: unknown) => {}) };
vi.mock("@capacitor/status-bar", () => ({ StatusBar: statusBar }));
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  SystemBars: systemBars,
}));

const { capacitorSystemBars } = await import("./capacitorSystemBars");
const { webSystemBars } = await import("./systemBars");
const { setFailureReporter } = await import("./failures");

const colors = { statusBar: 0xff030303, navigationBar: 0xff080808 };

afterEach(() => {
  vi.clearAllMocks();
  setFailureReporter(() => {});
});

describe("system bars", () => {
  it("Android colours the status bar and gives both bars light icons", async () => {
    await capacitorSystemBars.apply(colors);
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: "#030303" });
    expect(systemBars.setStyle).toHaveBeenCalledWith({ style: "DARK" });
  });

  it("a refused call on Android is reported, never thrown", async () => {
    const reported = vi.fn();
    setFailureReporter(reported);
    statusBar.setBackgroundColor.mockRejectedValueOnce(new Error("edge to edge"));
    await expect(capacitorSystemBars.apply(colors)).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith(expect.any(Error), "systemBars");
  });

  it("the browser takes the status bar colour as the page's theme colour", async () => {
    await webSystemBars.apply(colors);
    await webSystemBars.apply({ ...colors, statusBar: 0xff102030 });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(["#102030"]);
  });
});
