// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endPaintHold, PAINT_HOLD_LIMIT_MS, placeBeforePaint, startPaintHold } from "./paintHold";

type Update = () => Promise<void>;

/**
 * The browser's view transitions as a hold uses them: each update is kept, and run when the test says
 * the browser has drawn its frame of the screen left; `resumed` tells whether its promise has ended
 * the pause. `outcome` is what the transition's own promises do (a skipped one rejects them).
 */
function fakeTransitions({ outcome = "resolve" }: { outcome?: "resolve" | "reject" | "throw" } = {}) {
  // One entry per started transition. Only the newest is run by `capture`, so when a test starts a
  // second hold, a later capture would belong to that one.
  const updates: Update[] = [];
  const start = vi.fn((update: Update) => {
    // Thrown before the update is kept, so no update can run later. The hold's constructor catches
    // this and goes straight to "done".
    if (outcome === "throw") throw new DOMException("not now", "InvalidStateError");
    updates.push(update);
    // Makes a new promise for each of the three properties, so with "reject" the hold must catch
    // every one of them or a rejection goes unhandled.
    const settled = () =>
      outcome === "reject" ? Promise.reject(new DOMException("skipped", "AbortError")) : Promise.resolve();
    return { ready: settled(), finished: settled(), updateCallbackDone: settled() };
  });
  // Configurable, so that `afterEach` can delete it and the case without view transitions finds
  // none.
  Object.defineProperty(document, "startViewTransition", { value: start, configurable: true });
  const state = { resumed: false };
  return {
    start,
    state,
    /** The browser's capture is done: it runs the last update, whose promise ends the pause. */
    capture: () => {
      // The update runs synchronously up to its promise, so the hold is already "paused" when
      // `capture` returns and a placement asked for on the next line waits.
      void updates
        .at(-1)?.()
        .then(() => {
          state.resumed = true;
        });
    },
  };
}

let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  // Taken before the spy goes in; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const computed = window.getComputedStyle;
  vi.spyOn(window, "getComputedStyle").mockImplementation((el) => {
    log.push("style");
    return computed(el);
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => {
    log.push("layout");
    return 0;
  });
});

afterEach(() => {
  // The current hold is module state that outlives a test. It is ended while the fake timers are
  // still installed, so its limit timer is cleared on the clock that made it.
  endPaintHold();
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  Reflect.deleteProperty(document, "visibilityState");
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One function shared by the tests. The hold keeps its placements in a Set, so asking twice counts
 * as one only because the identity is the same.
 */
const place = () => log.push("place");

describe("a hold on the painting", () => {
  it("places a committed screen after its style, then its layout, each in a task of its own, then resumes", async () => {
    const browser = fakeTransitions();
    const hold = startPaintHold();
    expect(browser.start).toHaveBeenCalledTimes(1);
    browser.capture();
    placeBeforePaint(place);
    hold?.settle();
    expect(log).toEqual([]);

    // With no `scheduler.postTask`, each step is a zero-delay timer, so it comes due ahead of the
    // 1000 ms limit timer set at the capture.
    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(["style"]);
    expect(browser.state.resumed).toBe(false);

    await vi.advanceTimersToNextTimerAsync();
    expect(log).toEqual(["style", "layout", "place"]);
    expect(browser.state.resumed).toBe(true);
    // Over: a placement asked for now runs at once.
    placeBeforePaint(place);
    expect(log.at(-1)).toBe("place");
    expect(log).toHaveLength(4);
  });

  it("runs a placement asked for twice (a list drawn again before the layout) once", async () => {
    const browser = fakeTransitions();
    const hold = startPaintHold();
    browser.capture();
    placeBeforePaint(place);
    placeBeforePaint(place);
    hold?.settle();
    await vi.runAllTimersAsync();
    expect(log.filter((l) => l === "place")).toHaveLength(1);
  });

  it("resumes the painting though a placement fails", async () => {
    const browser = fakeTransitions();
    const hold = startPaintHold();
    browser.capture();
    placeBeforePaint(() => {
      throw new Error("no scroller");
    });
    // `release` runs the placements synchronously, so the error reaches this caller, while its
    // `finally` still resolves the update's promise. Through `settle` it would be thrown inside a
    // timer instead.
    expect(() => hold?.release()).toThrow("no scroller");
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.state.resumed).toBe(true);
  });

  it.each([
    { why: "the browser has no view transitions", setUp: () => startPaintHold() },
    {
      why: "the browser refuses the transition",
      setUp: () => {
        fakeTransitions({ outcome: "throw" });
        return startPaintHold();
      },
    },
    {
      why: "the page is hidden (the browser skips the transition, rejecting its promises)",
      setUp: () => {
        // Set before the capture because the hold reads the visibility when its update runs, not
        // when the transition starts.
        Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
        const browser = fakeTransitions({ outcome: "reject" });
        const hold = startPaintHold();
        browser.capture();
        return hold;
      },
    },
  ])("holds nothing when $why: a placement runs at once", async ({ setUp }) => {
    const hold = setUp();
    expect(hold?.holding ?? false).toBe(false);
    placeBeforePaint(place);
    expect(log).toEqual(["place"]);
    await vi.runAllTimersAsync();
  });

  it("leaves a screen committed before the pause is in force to the frame the browser still draws", async () => {
    const browser = fakeTransitions();
    const hold = startPaintHold();
    placeBeforePaint(place);
    expect(log).toEqual(["place"]);
    // Settling while still "pausing" releases the hold with no promise to resume yet. The update
    // that runs afterwards finds the phase "done" and resolves its promise at once, so the late
    // capture does not freeze the page.
    hold?.settle();
    browser.capture();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.state.resumed).toBe(true);
    expect(log).toEqual(["place"]);
  });

  it.each([
    { by: "the next navigation's hold", end: () => void startPaintHold() },
    { by: "a navigation that holds nothing", end: () => endPaintHold() },
    {
      by: "its time limit, the screen never committed",
      end: () => vi.advanceTimersByTime(PAINT_HOLD_LIMIT_MS),
    },
  ])("is ended by $by: the placements waiting run and the painting resumes", async ({ end }) => {
    const browser = fakeTransitions();
    startPaintHold();
    browser.capture();
    placeBeforePaint(place);
    // The limit counts from the capture, so at 999 ms the hold must still stand. The limit row
    // then passes 1000 ms within its own advance.
    vi.advanceTimersByTime(PAINT_HOLD_LIMIT_MS - 1);
    // Gives a promise resolved too early the microtask it needs to set `resumed`, so the check
    // below can catch it.
    await Promise.resolve();
    expect(log).toEqual([]);
    expect(browser.state.resumed).toBe(false);

    end();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["place"]);
    expect(browser.state.resumed).toBe(true);
  });
});
