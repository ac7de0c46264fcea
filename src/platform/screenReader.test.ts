// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";

/**
 * vi.mock factories run before the file's ordinary constants exist, so the fakes they use are made
 * in vi.hoisted. The listeners array keeps each callback an adapter registers, for a test to call
 * later.
 */
const plugin = vi.hoisted(() => ({
  isEnabled: vi.fn(async () => ({ value: true })),
  speak: vi.fn(async (_o: { value: string }) => {}),
  listeners: [] as ((s: { value: boolean }) => void)[],
}));
vi.mock("@capacitor/screen-reader", () => ({
  ScreenReader: {
    isEnabled: () => plugin.isEnabled(),
    speak: (o: { value: string }) => plugin.speak(o),
    addListener: async (_e: string, l: (s: { value: boolean }) => void) => {
      plugin.listeners.push(l);
      return { remove: async () => {} };
    },
  },
}));

const { CapacitorScreenReader } = await import("./capacitorScreenReader");
const { WebScreenReader } = await import("./screenReader");
const { setFailureReporter } = await import("./failures");

describe("screen reader adapters", () => {
  it("Android follows the plugin's state and speaks through it, reporting a refusal", async () => {
    const reported = vi.fn();
    setFailureReporter(reported);
    const reader = new CapacitorScreenReader();
    // The plugin answers through a promise, so a fresh reader says false until that answer
    // arrives; hence the wait for true.
    expect(reader.isEnabled()).toBe(false);
    await vi.waitFor(() => expect(reader.isEnabled()).toBe(true));
    for (const l of plugin.listeners) l({ value: false });
    expect(reader.isEnabled()).toBe(false);
    // announce returns nothing, so the rejected speak can be seen only through the failure
    // reporter, and only once the promise has settled.
    plugin.speak.mockRejectedValueOnce(new Error("no TTS"));
    reader.announce("Match stats");
    expect(plugin.speak).toHaveBeenCalledWith({ value: "Match stats" });
    await vi.waitFor(() => expect(reported).toHaveBeenCalledOnce());
    expect(reported.mock.calls[0]![1]).toBe("screen reader announcement");
    setFailureReporter(() => {});
  });

  it("Android keeps the reader off and reports it when the plugin cannot tell its state", async () => {
    const reported = vi.fn();
    setFailureReporter(reported);
    // Queued before the reader is created, since creating it is what asks the plugin for its
    // state.
    plugin.isEnabled.mockRejectedValueOnce(new Error("no service"));
    const reader = new CapacitorScreenReader();
    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(expect.any(Error), "screen reader state"));
    expect(reader.isEnabled()).toBe(false);
    setFailureReporter(() => {});
  });

  it("the browser is told by a flag and announces through a polite live region", () => {
    let on = false;
    const reader = new WebScreenReader(() => on);
    expect(reader.isEnabled()).toBe(false);
    on = true;
    expect(reader.isEnabled()).toBe(true);
    reader.announce("Opponent's players");
    reader.announce("<b>Sam</b> shoots");
    const regions = document.querySelectorAll("[aria-live=polite]");
    // The second text replaces the first in the same region, which is reused while it stays in the
    // document.
    expect(regions).toHaveLength(1);
    expect(regions[0]!.textContent).toBe("<b>Sam</b> shoots");
    // Markup is announced as a text node, so the tags stay literal characters and no b element
    // appears.
    expect(regions[0]!.children).toHaveLength(0);
  });
});
