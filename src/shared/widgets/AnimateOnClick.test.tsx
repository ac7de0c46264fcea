// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform/platform";
import { RecordingVibration } from "../../platform/vibration";
import { PrefService } from "../services/PrefService";
import { freshCore } from "../testing/corePlatform";
import { ShakeOnClick, ShimmerOnClick, ShimmerOnShow } from "./AnimateOnClick";

let vibration: RecordingVibration;

/**
 * Installs a new recorder for each test, so the lengths one test asserts never include another
 * test's taps.
 */
function useVibration() {
  vibration = new RecordingVibration();
  setPlatform({ vibration });
}

describe("ShakeOnClick", () => {
  beforeEach(async () => {
    // The effect's end is a `setTimeout`, so the clock must be faked before a tap starts it.
    vi.useFakeTimers();
    freshCore();
    useVibration();
    await PrefService.instance.ensureIsInitializedAsync();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("a tap while it shakes vibrates again but does not restart; a tap after it plays it backwards", () => {
    render(<ShakeOnClick label="Shirt">x</ShakeOnClick>);
    // Decoration: a named picture, not a keyboard stop.
    const area = screen.getByRole("img", { name: "Shirt" });
    fireEvent.click(area);
    expect(area.dataset.animating).toBe("forward");
    const run = area.dataset.run;
    // 150 ms of the shake's 200 ms have passed, so the next tap lands mid-run.
    act(() => vi.advanceTimersByTime(150));
    fireEvent.click(area);
    expect(area.dataset.run).toBe(run);
    // The tap handler vibrates before it checks for a running effect, so the ignored tap still
    // records its 10.
    expect(vibration.lengths).toEqual([10, 10]);
    // 150 + 50 = 200 ms: the timer fires and marks the run as ended, which lets the next tap start
    // one in reverse.
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(area);
    expect(area.dataset.animating).toBe("reverse");
    // Each new run switches between keyframe copies "a" and "b"; an unchanged value would mean no
    // restart.
    expect(area.dataset.run).not.toBe(run);
    // Ending a reverse run clears the at-end mark, so the tap after it goes forward.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(area);
    expect(area.dataset.animating).toBe("forward");
  });

  it("a shimmer without vibration and with onTap calls it on every tap, also while it runs", () => {
    const onTap = vi.fn();
    render(
      <ShimmerOnClick onTap={onTap} label="Bar">
        x
      </ShimmerOnClick>,
    );
    // Having `onTap` is what makes the area a button; without it and `onSpin` it would be an img.
    const area = screen.getByRole("button", { name: "Bar" });
    fireEvent.click(area);
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(vibration.lengths).toEqual([]);
    expect(screen.getByTestId("shimmer-band")).toBeTruthy();
  });

  it("as decoration adds no button", () => {
    render(<ShimmerOnClick semantics="none">x</ShimmerOnClick>);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("ShimmerOnShow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("held, waits at its start with the child drawn; let go, runs its full length on the same child", () => {
    const shimmer = (held: boolean) => (
      <ShimmerOnShow angle={0} color={0xffffffff} durationMs={1000} held={held}>
        <span data-testid="child">x</span>
      </ShimmerOnShow>
    );
    const { rerender } = render(shimmer(true));
    const child = screen.getByTestId("child");
    const band = screen.getByTestId("shimmer-band");
    expect(band.style.animation).toMatch(/paused/);
    // Held longer than a run: the band still waits.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId("shimmer-band")).toBe(band);
    rerender(shimmer(false));
    expect(screen.getByTestId("child")).toBe(child);
    expect(band.style.animation).not.toMatch(/paused/);
    // The timer starts only on release, so the 1500 ms spent held do not count towards the 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId("shimmer-band")).toBe(band);
    act(() => vi.advanceTimersByTime(1));
    // The band's element stays in the page after its run; only its test id is dropped, which is
    // what this query sees.
    expect(screen.queryByTestId("shimmer-band")).toBeNull();
  });
});
