// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  maybePopupInsufficientCashAsync,
  maybePopupInsufficientTokensAsync,
} from "../../../features/club/widgets/moneyPopups";
import { appState } from "../../consts/appState";
import { PageEnum } from "../../domain/PageEnum";
import { usePopScope } from "../../navigation/backKey";
import { useGvContext } from "../../navigation/GvContext";
import { cleanupUi, freshUi, inAct, pass, renderApp, renderProbe, start } from "../../testing/uiHarness";
import { GvButton } from "../buttons/GvButton";
import { countdownFill } from "../progress/CountdownProgressBar";
import { type BottomSheetOptions, bottomSheetAsync } from "./BottomSheet";
import { availableWidthInPopups, isWideScreen, isWidthPctLessThan, smartFreeWidth } from "./measure";
import { parseNumberInput } from "./numberInput";
import {
  getNumberInputAsync,
  popupTitleChildrenAsync,
  requestConfirmationAsync,
  waitForTaskAsync,
} from "./popups";
import { toastContent, toastSuccess } from "./toasts";

/**
 * Made anew before each test; the tests use it to press the back key, resize the viewport or raise
 * its keyboard, and read the logged lines.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The fake clock covers `Date` as well as the timers. A sheet's guard compares `Date.now()` with
  // a deadline taken when it opens, so both have to move together for the guard tests to mean
  // anything.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Gives null when no sheet is open, but throws when there are several, as `queryByRole` does.
 * Tests with two sheets up look them up by name instead.
 */
const dialog = () => screen.queryByRole("dialog");
const back = () => inAct(() => ui.back.press());
/**
 * Clicks the last barrier in the document. With no sheet open `getAllByTestId` throws, so a test
 * can't tap outside nothing by mistake.
 */
const tapOutside = () => inAct(() => fireEvent.click(screen.getAllByTestId("sheet-barrier").at(-1)!));

/**
 * One press, move and release of the same pointer, `px` apart. The sheet measures the distance at
 * the release and closes only beyond 80 px, so 20 springs back and 200 closes.
 */
async function dragDown(px: number) {
  const zone = screen.getAllByTestId("sheet-drag-zone").at(-1)!;
  await inAct(() => {
    fireEvent.pointerDown(zone, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(zone, { pointerId: 1, clientY: 100 + px });
    fireEvent.pointerUp(zone, { pointerId: 1, clientY: 100 + px });
  });
}

/** Sheet content that answers the back key with `check`, as a form with a draft does. */
function Draft({ check }: { check: () => boolean }) {
  usePopScope(check);
  return <span>draft</span>;
}

describe("guard times and light dismissal", () => {
  // The third row is the surprising one: a custom time brings light dismissal back even to a
  // sticky sheet. The fourth keeps the short guard and has no countdown, but leaves the back key
  // as the only way out tried here that works.
  it.each<[string, BottomSheetOptions, number, boolean, number | undefined]>([
    // name, options, guard ms, tap outside / drag allowed, countdown seconds
    ["a plain sheet", {}, 250, true, undefined],
    ["a sticky sheet", { isSticky: true }, 15_000, false, 15],
    ["a sticky sheet with its own time", { isSticky: true, customStickyTimeMs: 3000 }, 3000, true, 3],
    ["a plain sheet that may not be light-dismissed", { canLightDismiss: false }, 250, false, undefined],
  ])("%s", async (_, options, guardMs, lightDismiss, barSeconds) => {
    const app = renderProbe();
    const closed = start(() => bottomSheetAsync(app.ctx, "Guarded", options));
    const bar = screen.queryByTestId("sheet-countdown");
    // Without a bar the optional chaining gives undefined, not null, which is what the last column
    // holds for plain sheets.
    expect(bar?.getAttribute("data-seconds")).toBe(barSeconds === undefined ? undefined : String(barSeconds));

    // Before the guard time nothing that goes through the pop check closes it.
    await pass(guardMs - 1);
    await back();
    await tapOutside();
    expect(dialog()).not.toBeNull();

    // The guard lets a close through only when the clock is past the deadline, not at it. One
    // millisecond before plus two lands on the first millisecond that passes, 251 for a plain
    // sheet.
    await pass(2);
    await tapOutside();
    expect(dialog() === null).toBe(lightDismiss);
    if (!lightDismiss) {
      // 300 px is far beyond the closing distance, so it is the sheet's rule that holds it and not
      // a short drag.
      await dragDown(300);
      expect(dialog()).not.toBeNull();
      await back();
      expect(dialog()).toBeNull();
    }
    // Neither the tap nor the back key carries a value, so the sheet completes with undefined
    // either way.
    await expect(closed).resolves.toBeUndefined();
  });

  // A drag hands the sheet's own guard to `requestClose` as the check to leave out, which is why
  // no time has to pass here although the guard is 3 seconds.
  it("a drag down closes at once where allowed, even inside the guard time", async () => {
    const app = renderProbe();
    start(() => bottomSheetAsync(app.ctx, "Drag me", { isSticky: true, customStickyTimeMs: 3000 }));
    await dragDown(20);
    expect(dialog()).not.toBeNull();
    await dragDown(200);
    expect(dialog()).toBeNull();
  });

  it("a press on the header's action button is its tap: the drag zone does not take the pointer", async () => {
    const app = renderProbe();
    const tapped = vi.fn();
    start(() =>
      bottomSheetAsync(app.ctx, "With a menu", { actionButton: <GvButton text="Act" onPressed={tapped} /> }),
    );
    const zone = screen.getByTestId("sheet-drag-zone");
    const capture = vi.fn();
    // Set on the element itself so that the call can be seen. Capturing the pointer would send the
    // later events to the zone, and the button would lose its click.
    zone.setPointerCapture = capture;
    const button = screen.getByRole("button", { name: "Act" });
    // The press bubbles from the button up to the zone, whose handler runs but returns on finding
    // a button around the target. The second press, on the bare zone with pointer 2, shows that
    // capture does happen otherwise.
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientY: 100 });
    expect(capture).not.toHaveBeenCalled();
    fireEvent.pointerDown(zone, { pointerId: 2, button: 0, clientY: 100 });
    expect(capture).toHaveBeenCalledWith(2);
  });

  it("a view that answers the back key itself answers a tap outside and a drag down too", async () => {
    const asked: string[] = [];
    let allow = false;
    const check = () => {
      asked.push("asked");
      return allow;
    };
    const app = renderProbe();
    start(() => bottomSheetAsync(app.ctx, "Draft", { content: <Draft check={check} /> }));
    await pass(0);
    // Still inside the 250 ms guard, yet the draft is asked: a drag leaves out only the sheet's
    // guard, not the checks its content has added.
    await dragDown(200);
    // Takes the sheet past its guard, so that the tap and the back key are decided by the draft's
    // check.
    await pass(300);
    await tapOutside();
    await back();
    // One question for each of the drag, the tap and the back key. A second entry for one of them
    // would mean the user is asked twice about discarding.
    expect(asked).toEqual(["asked", "asked", "asked"]);
    expect(dialog()).not.toBeNull();
    allow = true;
    await dragDown(200);
    expect(dialog()).toBeNull();
  });

  it("the countdown bar of a 15-second sheet is half empty after 7.5 s, its fill at alpha 95", async () => {
    const app = renderProbe();
    start(() => bottomSheetAsync(app.ctx, "Wait", { isSticky: true }));
    await pass(7500);
    const pct = Number(screen.getByTestId("sheet-countdown").getAttribute("data-percent"));
    expect(pct).toBeCloseTo(50, 6);
    // Colours here are numbers with alpha in the top byte. The unsigned shift brings that byte
    // down without a sign, so an alpha above 127 would not come out negative.
    expect(countdownFill(pct) >>> 24).toBe(95);
  });

  // After the unmount `ctx.mounted` is false, so nothing is pushed and the caller gets an already
  // resolved promise. The single entry left on the stack is the one that was there before the
  // call.
  it("a context whose view has gone shows nothing and gives none at once", async () => {
    const app = renderProbe();
    const ctx = app.ctx;
    app.unmount();
    await expect(bottomSheetAsync(ctx, "Late")).resolves.toBeUndefined();
    expect(app.navigator.stack).toHaveLength(1);
  });
});

describe("the sheet's body", () => {
  it("shows one view as it is, several in a column aligned as asked", async () => {
    const app = renderProbe();
    start(() => popupTitleChildrenAsync(app.ctx, "One", [<span key="a">alone</span>]));
    // A lone child sits directly in the sheet's own column, which stretches. Several children get
    // a column of their own and a wrapper each, so the check on two children climbs one level
    // more.
    expect(screen.getByText("alone").parentElement?.style.alignItems).toBe("stretch");
    start(() =>
      popupTitleChildrenAsync(app.ctx, "Two", [<span key="a">first</span>, <span key="b">second</span>], {
        crossAxisAlignment: "center",
      }),
    );
    expect(screen.getByText("first").parentElement?.parentElement?.style.alignItems).toBe("center");
  });

  it("keeps its content above the on-screen keyboard", async () => {
    const app = renderProbe();
    start(() => bottomSheetAsync(app.ctx, "Type", { content: <span>form</span> }));
    const column = screen.getByText("form").parentElement!;
    // The bottom padding is a `calc` that ends in the keyboard's height, so the test matches its
    // tail and leaves the fixed part alone.
    expect(column.style.padding).toContain("+ 0px");
    await inAct(() => ui.viewport.set({ keyboard: 280 }));
    expect(column.style.padding).toContain("+ 280px");
  });
});

describe("requestConfirmationAsync", () => {
  it.each([
    ["Confirm", true],
    ["Cancel", false],
  ])("%s gives %s", async (label, expected) => {
    const app = renderProbe();
    const answer = start(() => requestConfirmationAsync(app.ctx, "Sure?"));
    // The bar shows a 15-second guard, yet the buttons below answer with no time passed: the guard
    // holds up the back key and taps outside, not the sheet's own buttons.
    expect(screen.getByTestId("sheet-countdown").getAttribute("data-seconds")).toBe("15");
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: label })));
    await expect(answer).resolves.toBe(expected);
  });

  it("is not closed by a tap outside; the back key after 15 s gives false", async () => {
    const app = renderProbe();
    const answer = start(() => requestConfirmationAsync(app.ctx, "Sure?"));
    // The first millisecond past the guard. The tap outside is still refused then, because the
    // sheet is sticky; the back key is accepted, and closing without an answer counts as false.
    await pass(15_001);
    await tapOutside();
    expect(dialog()).not.toBeNull();
    await back();
    await expect(answer).resolves.toBe(false);
  });
});

describe("waitForTaskAsync", () => {
  it("shows the sticky sheet while the task runs and closes it after", async () => {
    const app = renderProbe();
    // Assigned when `waitForTaskAsync` runs the task, so calling it before the sheet has started
    // would fail.
    let finish!: () => void;
    const done = start(() =>
      waitForTaskAsync(app.ctx, "Working...", () => new Promise<void>((r) => (finish = r))),
    );
    expect(screen.getByRole("dialog", { name: "Working..." })).toBeTruthy();
    await inAct(() => finish());
    await done;
    expect(dialog()).toBeNull();
  });

  it("closes its own sheet before a failure reaches the caller, even with another sheet above it", async () => {
    const app = renderProbe();
    let fail!: (e: Error) => void;
    const done = start(() =>
      waitForTaskAsync(app.ctx, "Working...", () => new Promise((_, j) => (fail = j))),
    );
    const above = start(() => bottomSheetAsync(app.ctx, "Above"));
    // The expectation is attached before the task fails, so the rejection already has a handler
    // when it comes; otherwise the run could report it as unhandled.
    const outcome = expect(done).rejects.toThrow("boom");
    await inAct(() => fail(new Error("boom")));
    await outcome;
    // The waiting sheet is taken out from under the other one. Closing whichever sheet is on top
    // would remove the wrong one and leave the user stuck behind "Working...".
    expect(screen.queryByRole("dialog", { name: "Working..." })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Above" })).toBeTruthy();
    // This sheet is still open, so its promise has not settled and awaiting it would hang the
    // test.
    void above;
  });
});

describe("the number prompt", () => {
  // A comma is a decimal mark, not a thousands separator: "1,000" is 1 and "1,5m" is 1,500,000.
  // Spaces inside the number are dropped, a suffix may be in either case, and a suffix with no
  // digits gives none rather than zero.
  it.each<[string, number | undefined]>([
    ["5k", 5000],
    ["1,5m", 1_500_000],
    ["1,000", 1],
    ["12.5%", 12.5],
    [" 2 500 ", 2500],
    ["3K", 3000],
    ["2b", 2_000_000_000],
    ["1t", 1e12],
    ["abc", undefined],
    ["", undefined],
    ["k", undefined],
    ["1.2.3", undefined],
    ["Infinity", undefined],
    ["-4", -4],
  ])("%j gives %s", (text, value) => {
    expect(parseNumberInput(text)).toBe(value);
  });

  async function prompt() {
    const app = renderProbe();
    const value = start(() => getNumberInputAsync(app.ctx, "Amount", true, "Ticket price", { maxLength: 8 }));
    // The promise is returned inside an object on purpose. An async function that returned it
    // directly would make `await prompt()` wait for the answer, before the test has had a chance
    // to type.
    return { value, box: screen.getByRole("textbox", { name: "Amount" }) as HTMLInputElement };
  }

  it("OK gives the value of the text typed", async () => {
    const { value, box } = await prompt();
    expect(box.inputMode).toBe("decimal");
    expect(box.maxLength).toBe(8);
    await inAct(() => fireEvent.change(box, { target: { value: "5k" } }));
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    await expect(value).resolves.toBe(5000);
  });

  it("OK without typing gives none", async () => {
    const { value } = await prompt();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    await expect(value).resolves.toBeUndefined();
  });

  it("closing it another way gives none, whatever was typed", async () => {
    const { value, box } = await prompt();
    await inAct(() => fireEvent.change(box, { target: { value: "42" } }));
    // Longer than the plain 250 ms guard, so the back key is not refused. The typed 42 must then
    // be dropped, as only OK gives a value.
    await pass(300);
    await back();
    await expect(value).resolves.toBeUndefined();
  });
});

describe("insufficient funds", () => {
  // The boundary case: having exactly the cost is enough.
  it("with cash equal to the cost shows nothing and gives false", async () => {
    const app = renderProbe();
    await expect(maybePopupInsufficientCashAsync(app.ctx, 1000, 1000)).resolves.toBe(false);
    await expect(maybePopupInsufficientTokensAsync(app.ctx, 5, 5)).resolves.toBe(false);
    expect(dialog()).toBeNull();
  });

  it("with one less shows the popup and gives true once it closes", async () => {
    const app = renderProbe();
    // Cash takes what the player has first and the cost second: 999 against 1000 is one short.
    const shown = start(() => maybePopupInsufficientCashAsync(app.ctx, 999, 1000));
    expect(screen.getByRole("dialog", { name: "Insufficient funds" })).toBeTruthy();
    expect(screen.getByText("Cost")).toBeTruthy();
    expect(screen.getByText("Have")).toBeTruthy();
    await pass(300);
    await back();
    await expect(shown).resolves.toBe(true);
  });

  it("Visit the accountant opens the club area on its Accountant tab, and the popup goes", async () => {
    const app = renderProbe();
    // Tokens take the cost first and what the player has second, the other way round from cash:
    // here 10 are needed and 3 are there. Swapped, the player would have enough and no popup would
    // show.
    const shown = start(() => maybePopupInsufficientTokensAsync(app.ctx, 10, 3));
    expect(screen.getByRole("dialog", { name: "Not enough tokens" })).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Visit the accountant" })));
    expect(appState.currentPage).toBe(PageEnum.club);
    expect(appState.currentTabIndex).toBe(2);
    expect(screen.getByRole("tab", { name: "Accountant" }).getAttribute("aria-selected")).toBe("true");
    expect(dialog()).toBeNull();
    // The result says that the funds were short, not how the popup was left, so it is true after
    // the visit as well.
    await expect(shown).resolves.toBe(true);
  });
});

/**
 * A screen that raises a toast with its own context, next to a button whose taps the test counts
 * while the toast is up.
 */
function ToastingScreen({ onBehind }: { onBehind: () => void }) {
  const ctx = useGvContext();
  return (
    <>
      <button type="button" onClick={onBehind}>
        behind
      </button>
      <button type="button" onClick={() => toastSuccess(ctx, "Saved")}>
        save
      </button>
    </>
  );
}

describe("toasts", () => {
  it("disappear after 2 seconds, and the screen behind stays usable meanwhile", async () => {
    let taps = 0;
    renderApp(<ToastingScreen onBehind={() => taps++} />);
    await inAct(() => fireEvent.click(screen.getByText("save")));
    expect(screen.getByRole("status").textContent).toContain("Saved");
    await inAct(() => fireEvent.click(screen.getByText("behind")));
    expect(taps).toBe(1);
    // Pins the time to the millisecond: still shown at 1999, gone at 2000.
    await pass(1999);
    expect(screen.queryByRole("status")).not.toBeNull();
    await pass(1);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a new toast replaces the one shown, with its own time", async () => {
    const app = renderProbe();
    await inAct(() => toastContent(app.ctx, <span>first</span>));
    await pass(1500);
    await inAct(() => toastContent(app.ctx, <span>second</span>));
    expect(screen.queryByText("first")).toBeNull();
    // By now 2500 ms have passed since the first toast, whose own time ended at 2000. If its timer
    // were still running it would have taken the second toast away early; the second goes at 3500,
    // 2000 after it appeared.
    await pass(1000);
    expect(screen.getByText("second")).toBeTruthy();
    await pass(1000);
    expect(screen.queryByText("second")).toBeNull();
  });
});

describe("popup buttons", () => {
  it("write their tap line, and stay disabled while the handler runs and 500 ms after", async () => {
    // The tap line names the current page and tab, so both are set before the click.
    appState.currentPage = PageEnum.home;
    appState.currentTabIndex = 1;
    let taps = 0;
    let finish!: () => void;
    render(
      <GvButton
        text="Sign"
        onPressedAsync={() => {
          taps++;
          return new Promise<void>((r) => (finish = r));
        }}
      />,
    );
    const button = screen.getByRole("button", { name: "Sign" }) as HTMLButtonElement;
    await inAct(() => fireEvent.click(button));
    expect(ui.crash.lines.at(-1)).toBe("onTapAsync GvButton 'Sign' from home, tabIdx 1");
    // The handler is still pending, and this wait is much longer than 500 ms: the pause is counted
    // from the handler's end, not from the tap.
    await pass(3000);
    expect(button.disabled).toBe(true);
    await inAct(() => finish());
    await pass(499);
    expect(button.disabled).toBe(true);
    await pass(1);
    expect(button.disabled).toBe(false);
    expect(taps).toBe(1);
  });
});

describe("measuring", () => {
  it("answers by the screen width and the measured sample text", () => {
    const app = renderProbe();
    // 500 is the last width that is not wide and 501 the first that is. The 480 left in popups is
    // 500 less 10 at each side.
    ui.viewport.set({ width: 500 });
    expect(isWideScreen(app.ctx)).toBe(false);
    expect(availableWidthInPopups(app.ctx)).toBe(480);
    ui.viewport.set({ width: 501 });
    expect(isWideScreen(app.ctx)).toBe(true);
    // 35 sample characters of 7 px: the screen fits width * 37 / 245 of them.
    ui.viewport.set({ width: (65 * 245) / 37 });
    expect(smartFreeWidth(app.ctx)).toBeCloseTo(65, 9);
    expect(isWidthPctLessThan(app.ctx)).toBe(false);
    // 440 px fits about 66.4 sample characters, just above the 65 that gave false, and the answer
    // turns to true.
    ui.viewport.set({ width: 440 });
    expect(isWidthPctLessThan(app.ctx)).toBe(true);
  });
});
