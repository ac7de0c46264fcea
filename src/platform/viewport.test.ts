// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { windowViewport } from "./viewport";

const width = Object.getOwnPropertyDescriptor(window, "innerWidth");
afterEach(() => {
  if (width) Object.defineProperty(window, "innerWidth", width);
  // The measures are cached in the module, so a resize is needed to drop them after the width is
  // restored.
  window.dispatchEvent(new Event("resize"));
});

describe("the window viewport", () => {
  it("measures once per change of the window, and a listener reads the new size", () => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
    window.dispatchEvent(new Event("resize"));
    expect(windowViewport.size().width).toBe(400);
    // No resize yet: the last measure stands (reading the window again would force a layout).
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 500 });
    expect(windowViewport.size().width).toBe(400);

    const seen: number[] = [];
    const unsubscribe = windowViewport.subscribe(() => seen.push(windowViewport.size().width));
    // The listener drops the cached 400 before it calls back, so the callback measures 500
    // whichever resize listener runs first.
    window.dispatchEvent(new Event("resize"));
    unsubscribe();
    expect(seen).toEqual([500]);
    expect(windowViewport.size().width).toBe(500);
    // jsdom has no visualViewport, and without one the keyboard height is 0.
    expect(windowViewport.keyboardHeight()).toBe(0);
  });
});
