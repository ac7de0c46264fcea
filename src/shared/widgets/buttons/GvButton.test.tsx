// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryCrashReporter } from "../../../platform/crashReporter";
import { setPlatform } from "../../../platform/platform";
import { RecordingVibration } from "../../../platform/vibration";
import { appState } from "../../consts/appState";
import { cssColor, GvColors } from "../../consts/colors";
import { fa, mi } from "../../consts/icons";
import { PageEnum } from "../../domain/PageEnum";
import { PrefService } from "../../services/PrefService";
import { freshCore } from "../../testing/corePlatform";
import { declaredStyle } from "../../testing/cssLength";
import { GvIcon } from "../GvIcon";
import { loadIconDescriptionsAsync } from "../tapLabel";
import { GvButton } from "./GvButton";

let crash: MemoryCrashReporter;
let vibration: RecordingVibration;
/**
 * Errors that reach the window during a test, in order, so a test can check both which error
 * arrived and that it arrived once.
 */
let uncaught: unknown[];
const onUncaught = (e: ErrorEvent) => {
  // Cancelling the event's default keeps an error that a test provokes on purpose from also being
  // reported as a stray one.
  e.preventDefault();
  uncaught.push(e.error);
};

// Taps name their icons at once, as after the screen's idle moment.
beforeAll(() => loadIconDescriptionsAsync());

// The fake clock goes in first, so the timers a button starts run on it. The page and tab set here
// are what the expected telemetry lines end with: "from home, tabIdx 1".
beforeEach(async () => {
  vi.useFakeTimers();
  ({ crash } = freshCore());
  vibration = new RecordingVibration();
  setPlatform({ vibration });
  await PrefService.instance.ensureIsInitializedAsync();
  appState.currentPage = PageEnum.home;
  appState.currentTabIndex = 1;
  uncaught = [];
  window.addEventListener("error", onUncaught);
});

// The button is unmounted while the fake clock is still in place, and real timers come back last.
afterEach(() => {
  window.removeEventListener("error", onUncaught);
  cleanup();
  vi.useRealTimers();
});

/**
 * Looked up afresh on each call, so it sees the button as last drawn; it throws unless exactly one
 * button is on the page.
 */
const button = () => screen.getByRole("button") as HTMLButtonElement;
/**
 * The `void` drops the boolean `fireEvent` returns, so `act` stays synchronous and the redraw is
 * done when `tap` returns.
 */
const tap = () => act(() => void fireEvent.click(button()));
/**
 * The asynchronous advance lets promises settle between timers, which a handler's awaited work
 * needs; the result must be awaited itself.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("GvButton taps", () => {
  it("without handlers is a disabled button that writes nothing", () => {
    render(<GvButton text="Join challenge" />);
    expect(button().disabled).toBe(true);
    expect(screen.getByRole("button", { name: "Join challenge" })).toBeTruthy();
    tap();
    expect(crash.lines).toEqual([]);
    expect(vibration.lengths).toEqual([]);
  });

  it("vibrates, then writes each telemetry line before its handler, the synchronous one first", async () => {
    const order: string[] = [];
    // Each handler notes how much had been recorded when it started, so the order of buzz, line
    // and handler is checked and not just the totals.
    const onPressed = () =>
      order.push(`sync after ${crash.lines.length} lines, ${vibration.lengths.length} buzz`);
    const onPressedAsync = async () => {
      order.push(`async after ${crash.lines.length} lines`);
    };
    render(<GvButton text="Sign" onPressed={onPressed} onPressedAsync={onPressedAsync} />);
    tap();
    // Nothing is awaited after the tap: both handlers have already started within it, and the
    // second line was written between them.
    expect(order).toEqual(["sync after 1 lines, 1 buzz", "async after 2 lines"]);
    expect(crash.lines).toEqual([
      "onTap GvButton 'Sign' from home, tabIdx 1",
      "onTapAsync GvButton 'Sign' from home, tabIdx 1",
    ]);
    expect(vibration.lengths).toEqual([10]);
  });

  it("stays disabled while a 3-second handler runs and for 500 ms after it", async () => {
    const onPressedAsync = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 3000)));
    render(<GvButton text="Train" onPressedAsync={onPressedAsync} />);
    tap();
    expect(button().disabled).toBe(true);
    await pass(3000);
    // This tap falls just after the handler has ended, inside the 500 ms that follow; the single
    // call counted at the end shows it was refused. The button comes back at 3000 + 499 + 1 = 3500
    // ms.
    tap();
    await pass(499);
    expect(button().disabled).toBe(true);
    await pass(1);
    expect(button().disabled).toBe(false);
    expect(onPressedAsync).toHaveBeenCalledTimes(1);
  });

  // The last two columns are times since the tap: the latest moment checked as disabled and the
  // moment it must be enabled. With 2000 the test waits 1999 ms, then 1 more.
  it.each([
    ["the default 500 ms", undefined, 499, 500],
    ["no interval with 0", 0, 0, 0],
    ["no interval with a negative value", -5, 0, 0],
    ["a caller's own interval", 2000, 1999, 2000],
  ])("after a synchronous handler: %s", async (_, debounceMs, stillDisabledAt, enabledAt) => {
    render(<GvButton text="Go" onPressed={() => {}} debounceMs={debounceMs} />);
    tap();
    if (stillDisabledAt > 0) {
      await pass(stillDisabledAt);
      expect(button().disabled).toBe(true);
    }
    // For 0 and -5 this advances by 0 ms, which still lets work due at once finish before the
    // check.
    await pass(enabledAt - stillDisabledAt);
    expect(button().disabled).toBe(false);
  });

  it("runs once for two taps in the same frame", () => {
    const onPressed = vi.fn();
    render(<GvButton text="Buy" onPressed={onPressed} />);
    // One `act` around both clicks holds the redraw back until it ends, so the second click meets
    // a button not yet drawn as disabled. The guard against a double run therefore can't rest on
    // the drawn state.
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a synchronous handler throws",
      {
        onPressed: () => {
          throw new Error("boom");
        },
      },
    ],
    [
      "an asynchronous handler rejects",
      {
        onPressedAsync: async () => {
          throw new Error("boom");
        },
      },
    ],
  ])(
    "when %s the button is enabled at once and the error reaches the uncaught-error handling",
    async (_, handlers) => {
      render(<GvButton text="Risky" {...handlers} />);
      tap();
      // No time passes here, so the button being enabled shows that a failure skips the usual 500
      // ms interval.
      await pass(0);
      expect(button().disabled).toBe(false);
      // `toEqual` compares errors by message, not identity; the one-item list also shows the error
      // is reported once.
      expect(uncaught).toEqual([new Error("boom")]);
    },
  );

  it("with the vibration option off does not vibrate and changes nothing else", async () => {
    await PrefService.instance.setEnableVibrationAsync(false);
    const onPressed = vi.fn();
    render(<GvButton text="Quiet" onPressed={onPressed} />);
    tap();
    expect(vibration.lengths).toEqual([]);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(crash.lines).toHaveLength(1);
  });
});

// The columns are text, icon, screen-reader name and expected label. The first row gives both a
// text and a screen-reader name, and the text wins; a plain span is no known icon, so that row
// falls to the screen-reader name. The unmapped code point 0xf7a2 is 63394 in decimal.
describe("GvButton telemetry label", () => {
  it.each<[string, string, ReactNode, string | undefined, string]>([
    ["its text", "Save", undefined, "Save the notes", "Save"],
    [
      "a mapped icon's description",
      "",
      <GvIcon key="i" glyph={fa(0xf544)} />,
      undefined,
      "Icon: robot (FaIcons)",
    ],
    [
      "an unmapped icon's code point in decimal",
      "",
      <GvIcon key="i" glyph={fa(0xf7a2)} />,
      undefined,
      "Icon: 63394",
    ],
    ["a Material icon by name", "", <GvIcon key="i" glyph={mi("search")} />, undefined, "Icon: search"],
    ["the screen-reader name", "", <span key="i">*</span>, "Close", "GvButton with semanticsLabel Close"],
    ["a fallback", "", undefined, undefined, "Unknown button"],
  ])("is %s", (_, text, icon, semanticsLabel, label) => {
    // The empty handler is needed: a button without handlers takes no tap and writes no line.
    render(<GvButton text={text} icon={icon} semanticsLabel={semanticsLabel} onPressed={() => {}} />);
    tap();
    expect(crash.lines).toEqual([`onTap GvButton '${label}' from home, tabIdx 1`]);
  });
});

describe("GvButton for screen readers", () => {
  it("with a semanticsLabel is one button of that name, enabled while busy but taking no taps", async () => {
    const onPressed = vi.fn();
    render(<GvButton text="OK" semanticsLabel="Confirm the sale" onPressed={onPressed} />);
    const named = screen.getByRole("button", { name: "Confirm the sale" }) as HTMLButtonElement;
    tap();
    // Unlike a button named by its text, this one is not disabled while busy; `data-busy` marks
    // the state instead, and the second tap is refused all the same.
    expect(named.disabled).toBe(false);
    expect(named.hasAttribute("data-busy")).toBe(true);
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    await pass(500);
    expect(named.hasAttribute("data-busy")).toBe(false);
  });

  it("with a semanticsLabel and no handler is still disabled", () => {
    render(<GvButton text="" semanticsLabel="Locked" />);
    expect((screen.getByRole("button", { name: "Locked" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("stretches to the full width unless asked not to", () => {
    const { rerender } = render(<GvButton text="Wide" />);
    expect(button().hasAttribute("data-full-width")).toBe(true);
    rerender(<GvButton text="Narrow" fullWidth={false} />);
    expect(button().hasAttribute("data-full-width")).toBe(false);
  });
});

describe("GvButton look", () => {
  it("draws its label in the link colour while it takes taps, gray while busy or without handlers, with no style of its own", async () => {
    const { rerender } = render(<GvButton text="Go" onPressed={() => {}} />);
    // A function, not a value, so each check reads the colour of the button as it stands then.
    const colour = () => declaredStyle(button()).color;
    expect(colour()).toBe(cssColor(GvColors.link));
    expect(button().getAttribute("style")).toBeNull();
    tap();
    expect(colour()).toBe(cssColor(GvColors.gray));
    await pass(500);
    expect(colour()).toBe(cssColor(GvColors.link));
    // The handler is taken away after the 500 ms have passed, so this gray comes from having no
    // handler and not from being busy.
    rerender(<GvButton text="Go" />);
    expect(colour()).toBe(cssColor(GvColors.gray));
  });
});
