// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StripCentring } from "./stripCentring";

/** A strip of `width` showing `shown` of it, laid out once `laidOut` says so. */
function strip(width: number, shown = 380) {
  // A plain object stands in for the element, with just the four properties the centring code
  // touches. Unlike a browser's, this scrollLeft isn't clamped to the scrollable range, so
  // stopping at a strip's end has to come from the computed target.
  const el = { isConnected: false, clientWidth: 0, scrollWidth: width, scrollLeft: 0 };
  return {
    el,
    layOut() {
      el.isConnected = true;
      el.clientWidth = shown;
    },
    element: () => el as unknown as HTMLElement,
  };
}

// Items of 27.5 % of 400 (110 wide), 20 apart, three in view: item n starts at (n - 2) × 130.
const geometry = { itemWidthPct: 27.5, gap: 20, numVisible: 3, availableWidth: 400 };

beforeEach(() => {
  vi.useFakeTimers();
});

/** A run to its end: it measures a frame after it starts. */
async function settled(run: Promise<void>): Promise<void> {
  // 20 ms covers the frame and the zero timeout behind it. The clock must move before the await,
  // because the run can't finish while fake time stands still. A 300 ms glide has barely begun by
  // then.
  await vi.advanceTimersByTimeAsync(20);
  await run;
}
afterEach(() => vi.useRealTimers());

describe("centring the design strips", () => {
  it("jumps the first time, once each strip is laid out, and stops at the strip's end", async () => {
    const centring = new StripCentring(geometry);
    const [shirt, sleeve, shorts] = [strip(3500), strip(2400), strip(1400)];
    const run = centring.scrollToSelectedDesignsAsync([
      { element: shirt.element, item: 5 },
      { element: sleeve.element, item: 2 },
      { element: shorts.element, item: 10 },
    ]);
    // The run is polling the shirt strip every 50 ms; with nothing laid out, no strip may move.
    // The 50 ms that follow the layout take in the next poll.
    await vi.advanceTimersByTimeAsync(120);
    expect(shirt.el.scrollLeft).toBe(0);
    shirt.layOut();
    sleeve.layOut();
    shorts.layOut();
    await vi.advanceTimersByTimeAsync(50);
    await run;
    // Item 2 of three in view needs no scroll; item 10 would pass the end (1400 - 380).
    expect(shirt.el.scrollLeft).toBeCloseTo(390);
    expect([sleeve.el.scrollLeft, shorts.el.scrollLeft]).toEqual([0, 1020]);
  });

  it("glides to a new selection over 300 ms after the first run", async () => {
    const centring = new StripCentring(geometry);
    const shirt = strip(3500);
    shirt.layOut();
    await settled(centring.scrollToSelectedDesignsAsync([{ element: shirt.element, item: 3 }]));
    expect(shirt.el.scrollLeft).toBeCloseTo(130);
    // Item 13 starts at (13 - 2) × 130 = 1430. The run resolves once the glide is started, not
    // when it ends, so the strip is still near 130 here.
    await settled(centring.scrollToSelectedDesignsAsync([{ element: shirt.element, item: 13 }]));
    expect(shirt.el.scrollLeft).toBeLessThan(200);
    await vi.advanceTimersByTimeAsync(130);
    expect(shirt.el.scrollLeft).toBeGreaterThan(200);
    expect(shirt.el.scrollLeft).toBeLessThan(1430);
    await vi.advanceTimersByTimeAsync(200);
    expect(shirt.el.scrollLeft).toBeCloseTo(1430);
  });

  it("gives up on a strip not laid out within 3 seconds, and then glides", async () => {
    const centring = new StripCentring(geometry);
    const never = strip(3500);
    const later = strip(3500);
    const run = centring.scrollToSelectedDesignsAsync([
      { element: never.element, item: 9 },
      { element: later.element, item: 9 },
    ]);
    // The deadline belongs to the run, not to a strip: the first strip uses up all 3 seconds, and
    // the second gets a single look. The run still counts as the first one although nothing moved,
    // which is why the next one glides.
    await vi.advanceTimersByTimeAsync(3100);
    await run;
    later.layOut();
    expect([never.el.scrollLeft, later.el.scrollLeft]).toEqual([0, 0]);
    await settled(centring.scrollToSelectedDesignsAsync([{ element: later.element, item: 9 }]));
    expect(later.el.scrollLeft).toBeLessThan(100);
    // Past the 300 ms of the glide, which ends at (9 - 2) × 130 = 910.
    await vi.advanceTimersByTimeAsync(400);
    expect(later.el.scrollLeft).toBeCloseTo(910);
  });
});
