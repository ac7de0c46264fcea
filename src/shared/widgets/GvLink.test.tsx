// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryCrashReporter } from "../../platform/crashReporter";
import { setPlatform } from "../../platform/platform";
import { RecordingVibration } from "../../platform/vibration";
import { appState } from "../consts/appState";
import { cssColor, GvColors } from "../consts/colors";
import { fa, mi } from "../consts/icons";
import { PageEnum } from "../domain/PageEnum";
import { PrefService } from "../services/PrefService";
import { freshCore } from "../testing/corePlatform";
import { cssPx, declaredStyle } from "../testing/cssLength";
import { GvLink } from "./GvLink";
import { loadIconDescriptionsAsync } from "./tapLabel";

let crash: MemoryCrashReporter;

// Taps name their icons at once, as after the screen's idle moment.
beforeAll(() => loadIconDescriptionsAsync());

// A fresh reporter for each test keeps crash.lines to that test's own taps. The page and tab set
// here are what the expected telemetry lines end with.
beforeEach(async () => {
  vi.useFakeTimers();
  ({ crash } = freshCore());
  setPlatform({ vibration: new RecordingVibration() });
  await PrefService.instance.ensureIsInitializedAsync();
  appState.currentPage = PageEnum.squad;
  appState.currentTabIndex = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const link = () => screen.getByRole("button") as HTMLButtonElement;
const tap = () => act(() => void fireEvent.click(link()));
/**
 * The asynchronous form also lets promise callbacks run between timers, which the end of a tap may
 * depend on.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("GvLink taps", () => {
  it("ignores a second tap within 50 ms after its handler returned, and takes one at 50 ms", async () => {
    const onTap = vi.fn();
    render(<GvLink text="Details" onTap={onTap} />);
    tap();
    // The ignored tap at 49 ms must not restart the interval: one more millisecond makes 50 from
    // the first tap, and the third is taken.
    await pass(49);
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    await pass(1);
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("takes a tap that lands as soon as it is drawn, before the commit's passive effects have run", async () => {
    vi.useRealTimers();
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // Outside act, React schedules its work as it does in a browser; act would run the effects
    // before the test could tap, and the case would prove nothing.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement("div"));
    const root = createRoot(container);
    const onTap = vi.fn();
    try {
      // A tap queued behind the frame that shows the link runs before React's task for the effects.
      const tapped = new Promise<void>((resolve) => {
        // Observer callbacks run as microtasks, right after the commit has put the button in the
        // page and ahead of any later task. The observer is set up before the render so it cannot
        // miss that change.
        const observer = new MutationObserver(() => {
          const button = container.querySelector("button");
          if (!button) return;
          observer.disconnect();
          button.click();
          resolve();
        });
        observer.observe(container, { childList: true, subtree: true });
      });
      startTransition(() => root.render(<GvLink text="Fresh" onTap={onTap} />));
      await tapped;
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      // This root was not made by the library's render, so cleanup() does not know it. The flag is
      // put back even when the expectation fails, since later tests rely on act.
      root.unmount();
      container.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it("is dimmed and disabled while its asynchronous handler runs", async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, which holds the link in its running state.
    // With a debounce of 0 it is enabled again as soon as the handler settles, with no timer to
    // advance.
    render(<GvLink text="Load" onTapAsync={() => new Promise<void>((r) => (finish = r))} debounceMs={0} />);
    tap();
    expect(link().disabled).toBe(true);
    expect(link().hasAttribute("data-running")).toBe(true);
    await act(async () => finish());
    expect(link().disabled).toBe(false);
    expect(link().hasAttribute("data-running")).toBe(false);
  });

  // A text is used as the label before any icon is considered. An icon without a description falls
  // back to its code point in decimal: 0xf7a2 is 63394.
  it.each([
    ["its text", { text: "Rules" }, "onTap GvLink 'Rules' from squad, tabIdx 0"],
    ["an icon's description", { icon: mi("search") }, "onTap GvLink 'Icon: search' from squad, tabIdx 0"],
    [
      "an unmapped icon's code point",
      { icon: fa(0xf7a2) },
      "onTap GvLink 'Icon: 63394' from squad, tabIdx 0",
    ],
  ])("names %s in its telemetry line", (_, props, line) => {
    render(<GvLink {...props} onTap={() => {}} />);
    tap();
    // Comparing the whole list also proves that one tap writes one line. It can be checked
    // straight after the tap because the descriptions were loaded beforehand; otherwise the line
    // would follow in a promise callback.
    expect(crash.lines).toEqual([line]);
  });
});

describe("GvLink forms", () => {
  it.each([[""], [undefined]])("a text link with the label %j takes no space", (text) => {
    const { container } = render(<GvLink text={text} onTap={() => {}} />);
    expect(container.innerHTML).toBe("");
  });

  it("a text link is link-yellow unless coloured, and at text scale 1 when it ignores the UI scale", () => {
    const { rerender } = render(<GvLink text="Open" onTap={() => {}} />);
    // Matches either label, so the same lookup works before and after the rerender.
    const label = () => screen.getByText(/Open|Shut/);
    expect(declaredStyle(label()).color).toBe(cssColor(GvColors.link));
    // The UI scale of 1.2 enters twice by default, 14 x 1.2 x 1.2 = 20.16. With ignoreUiScale the
    // size is overridden by a length that carries it once, 16.8.
    expect(cssPx(declaredStyle(label()).fontSize, 1.2)).toBeCloseTo(14 * 1.2 * 1.2);
    rerender(<GvLink text="Shut" onTap={() => {}} color={GvColors.red} ignoreUiScale />);
    expect(declaredStyle(label()).color).toBe(cssColor(GvColors.red));
    expect(cssPx(declaredStyle(label()).fontSize, 1.2)).toBeCloseTo(14 * 1.2);
  });

  // Beside a label the icon's colour depends only on whether a handler exists; the link colour
  // goes to the text. An icon standing alone takes the link colour itself.
  it.each([
    ["with a handler", { onTap: () => {} }, GvColors.text],
    ["without one", {}, GvColors.gray],
  ])("an icon with a label is off-white %s, else gray", (_, handlers, color) => {
    const { container } = render(<GvLink text="Chat" icon={mi("forum")} {...handlers} />);
    expect(declaredStyle(container.querySelector(".gv-mi") as HTMLElement).color).toBe(cssColor(color));
  });

  it("an icon link is 30 x factor with bigIcon, 20 otherwise", () => {
    const { container, rerender } = render(
      <GvLink icon={mi("menu")} bigIcon iconSizeFactor={1.4} onTap={() => {}} />,
    );
    const size = () => cssPx(declaredStyle(container.querySelector(".gv-mi") as HTMLElement).fontSize, 1);
    expect(size()).toBeCloseTo(42);
    // The rerender drops both props, so the factor returns to 1 and the base to 20; before it, 30
    // x 1.4 gave 42.
    rerender(<GvLink icon={mi("menu")} onTap={() => {}} />);
    expect(size()).toBe(20);
  });
});
