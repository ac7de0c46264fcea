// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeritVm } from "../../../features/merits/domain/MeritVm";
import { meritJson } from "../../../features/merits/testing/meritJson";
import {
  ProgressBarWithPercentText,
  percentText,
} from "../../../features/merits/widgets/ProgressBarWithPercentText";
import { setPlatform } from "../../../platform/platform";
import { RecordingVibration } from "../../../platform/vibration";
import { cssColor, GvColors } from "../../consts/colors";
import { NavigatorContext, RouteContext } from "../../navigation/GvContext";
import { GvNavigator } from "../../navigation/GvNavigator";
import { declaredStyle } from "../../testing/cssLength";
import { cleanupUi, freshUi, inAct, renderApp } from "../../testing/uiHarness";
import { Curves } from "../curves";
import { FadingInAndOut } from "./Blinking";
import { CountdownProgressBar, countdownFill } from "./CountdownProgressBar";
import { GoalFlashing } from "./GoalFlashing";
import { LoadingSpinner } from "./LoadingSpinner";
import { ProgressBar } from "./ProgressBar";
import { RollingNumber } from "./RollingNumber";

beforeEach(async () => {
  // The views run on intervals, animation frames and `performance.now()`; with fake timers a test
  // moves all of these by an exact number of milliseconds.
  vi.useFakeTimers();
  await freshUi();
  setPlatform({ vibration: new RecordingVibration() });
});
afterEach(cleanupUi);

/**
 * Reads the fraction the bar holds in its state, before any easing: the CSS transition has no part
 * in this number.
 */
const fill = () => Number(screen.getByTestId("progress-fill").dataset.fraction);
/**
 * Moving the clock inside `act` has React apply the state changes of the ticks before the next
 * expectation reads the document.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("ProgressBar", () => {
  // Values past either end are held at 100 or 0 in both the text and the fill. The text is cut to
  // one decimal while the fill keeps the finer value, so 33.333 reads "33.3% full" and is drawn at
  // about 0.33333.
  it.each([
    [42, "42.0% full", 0.42],
    [150, "100.0% full", 1],
    [-3, "0.0% full", 0],
    [33.333, "33.3% full", 0.33333],
  ])("at %s announces %s and is drawn at %s", (percent, spoken, fraction) => {
    render(
      <ProgressBar
        percent={percent}
        durationMs={0}
        color={GvColors.green}
        backgroundColor={GvColors.gray33}
      />,
    );
    const bar = screen.getByRole("progressbar", { name: "Progress bar" });
    expect(bar.getAttribute("aria-valuetext")).toBe(spoken);
    expect(fill()).toBeCloseTo(fraction);
  });

  it("fills from empty when it appears, and a tap shimmers without adding a button", () => {
    render(
      <ProgressBar percent={60} durationMs={400} color={GvColors.green} backgroundColor={GvColors.gray33} />,
    );
    expect(fill()).toBe(0);
    // The fill waits for two animation frames, one requested inside the other. At about 16 ms a
    // frame they are over by 32 ms, so 40 ms is enough.
    frames(40);
    expect(fill()).toBe(0.6);
    expect(screen.getByTestId("progress-fill").style.transition).toContain("400ms");
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByRole("progressbar"));
    expect(screen.getByTestId("shimmer-band")).toBeTruthy();
  });
});

describe("ProgressBarWithPercentText", () => {
  // A percent short of 100 must not read as finished: 99.96 is written as 99.9%, where rounding to
  // one decimal would give 100.0. Likewise 0.7 stays at 0%.
  it.each([
    [100, "100%"],
    [120, "100%"],
    [99.96, "99.9%"],
    [99.5, "99.5%"],
    [99.4, "99%"],
    [0.7, "0%"],
    [0, "0%"],
    [-3, "0%"],
    [Number.NaN, "0%"],
  ])("writes %s as %s", (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });

  // Green is for a full bar; 99.9 is the near miss that must still be gray.
  it.each([
    [100, GvColors.green],
    [99.9, GvColors.gray77],
  ])("at %s draws the percent in its colour", (percent, color) => {
    render(<ProgressBarWithPercentText percent={percent} />);
    expect(declaredStyle(screen.getByText(percentText(percent))).color).toBe(cssColor(color));
  });

  it("without a merit ignores taps on its text", () => {
    render(<ProgressBarWithPercentText percent={40} />);
    expect((screen.getByRole("button", { name: "40%" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("with a merit shows its progress of its target when the text is tapped", async () => {
    // 1234 of 5000 is 24.68%, so the percent passed in and the pair from `meritProgress` agree.
    // The button reads "24%", while the dialog shows the pair itself.
    const merit = MeritVm.fromMap(meritJson({ c: "Saver", i: 5000 }));
    const meritProgress = vi.fn(() => [1234, 5000] as const);
    renderApp(<ProgressBarWithPercentText percent={24.68} merit={merit} meritProgress={meritProgress} />);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "24%" })));
    expect(meritProgress).toHaveBeenCalledWith(merit);
    expect(screen.getByRole("dialog", { name: "Progress" }).textContent).toContain("1,234 of 5,000");
  });
});

describe("CountdownProgressBar", () => {
  const pct = () => Number(screen.getByTestId("sheet-countdown").dataset.percent);

  it("a 15-second bar is half full after 7.5 s, its fill at alpha 95, and keeps falling past empty", () => {
    render(<CountdownProgressBar seconds={15} />);
    // 7500 ms are 375 ticks of 20 ms, each taking off 2 / 15 per cent, 50 in all. The many small
    // subtractions leave a rounding error, hence the close comparison.
    frames(7500);
    expect(pct()).toBeCloseTo(50, 6);
    // The alpha is the top byte of the colour: 0.0075 * 50 * 255 is 95.625, cut to 95.
    expect(countdownFill(pct()) >>> 24).toBe(95);
    // After 17.5 s in all the percent is about -16.7. The countdown lets it go below zero, and
    // `ProgressBar` holds the drawn fraction at 0.
    frames(10_000);
    expect(pct()).toBeLessThan(0);
    expect(fill()).toBe(0);
  });

  it("stops its timer when disposed", () => {
    const { unmount } = render(<CountdownProgressBar seconds={3} />);
    unmount();
    // An interval left running would still be counted here and would go on setting the state of a
    // view that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("RollingNumber", () => {
  const shown = () => Number(screen.getByTestId("rolling").textContent);
  const view = (end: number, begin = 0) => (
    <RollingNumber
      begin={begin}
      end={end}
      durationMs={3000}
      curve={Curves.linear}
      builder={(n) => <span data-testid="rolling">{n}</span>}
    />
  );

  it("rebuilt with a new end while counting rolls on from the number shown", () => {
    const { rerender } = render(view(300));
    frames(2300);
    // 2300 of 3000 ms towards 300 is 230. A precision of -1 allows a difference of less than 5,
    // room for the last frame falling a little before the time asked for.
    expect(shown()).toBeCloseTo(230, -1);
    const from = shown();
    rerender(view(500));
    // The new end must not make the number jump: the count starts again from the number shown, and
    // `begin` no longer matters.
    expect(shown()).toBe(from);
    // The new count takes the whole 3000 ms again, so 1500 ms is its halfway point, about 365 when
    // it started from 230.
    frames(1500);
    expect(shown()).toBeCloseTo((from + 500) / 2, -1);
    frames(1600);
    expect(shown()).toBe(500);
  });

  it("with begin equal to end shows the value at once", () => {
    render(view(1200, 1200));
    // No frame has run yet: with nothing to count, the effect shows the end value without
    // requesting one.
    expect(shown()).toBe(1200);
  });

  it("stands still on a screen being left, and goes on at its time when the navigation does not happen", () => {
    const navigator = new GvNavigator();
    const route = navigator.push("page", () => null);
    render(
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>{view(300)}</RouteContext.Provider>
      </NavigatorContext.Provider>,
    );
    frames(1000);
    const before = shown();
    expect(before).toBeCloseTo(100, -1);
    navigator.markLeaving();
    // Frames keep being requested while the screen is being left, but they set no number, so the
    // count can pick up again later.
    frames(1000);
    expect(shown()).toBe(before);
    navigator.stopLeaving();
    // One more frame is enough to catch up. The start time was never moved, so at about 2000 ms
    // the number goes straight from 100 to about 200.
    frames(20);
    expect(shown()).toBeCloseTo(200, -1);
    // This brings the total to 3120 ms, past the 3000 ms duration, so the last frame has landed on
    // the end exactly.
    frames(1100);
    expect(shown()).toBe(300);
  });
});

describe("pulsing views", () => {
  it("GoalFlashing switches its text between full and 60% opacity every 50 ms", () => {
    render(<GoalFlashing color={0xffff0000} textColor={GvColors.text} />);
    const blink = () => screen.getByTestId("blinking").style.opacity;
    expect(screen.getByText("GOAL !!!")).toBeTruthy();
    expect(blink()).toBe("1");
    frames(50);
    expect(blink()).toBe("0.6");
    frames(50);
    expect(blink()).toBe("1");
  });

  it("FadingInAndOut fades over its period, starting bright, and stops with the view", () => {
    const { unmount } = render(
      <FadingInAndOut periodMs={1000} lowOpacity={0.5} highOpacity={1}>
        <span>Waiting for an opponent...</span>
      </FadingInAndOut>,
    );
    const fading = screen.getByTestId("fading");
    expect(fading.style.opacity).toBe("1");
    expect(fading.style.transition).toContain("1000ms");
    // One period flips the flag, and the style takes the low opacity at once; the fade between the
    // two is left to the CSS transition.
    frames(1000);
    expect(fading.style.opacity).toBe("0.5");
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("LoadingSpinner announces what is loading", () => {
    render(<LoadingSpinner text="Loading league data..." />);
    // The name and the text are neighbouring elements with an empty spacer between them, so
    // `textContent` joins them without a space.
    expect(screen.getByRole("status").textContent).toBe("GoalvaneLoading league data...");
  });

  it("draws the spinner's nine cells with no style of their own (the style sheet's wave)", () => {
    render(<LoadingSpinner text="Loading..." />);
    const cells = [...document.querySelectorAll(".gv-fading-grid > span")];
    expect(cells).toHaveLength(9);
    expect(cells.filter((cell) => cell.hasAttribute("style"))).toEqual([]);
  });
});
