// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryCrashReporter } from "../../../platform/crashReporter";
import { setPlatform } from "../../../platform/platform";
import { RecordingVibration } from "../../../platform/vibration";
import { cssColor, GvColors } from "../../consts/colors";
import { glyphText, mi } from "../../consts/icons";
import { PrefService } from "../../services/PrefService";
import { freshCore } from "../../testing/corePlatform";
import { cssPx, declaredStyle } from "../../testing/cssLength";
import { GvIcon } from "../GvIcon";
import { Collapsible } from "./Collapsible";
import { GvRangeSlider } from "./GvRangeSlider";
import { GvSlider } from "./GvSlider";
import { GvSubMenu, type GvSubMenuItem } from "./GvSubMenu";
import { GvSwitch, GvSwitchTile } from "./GvSwitch";
import { GvTextBox } from "./GvTextBox";
import { GvTextController } from "./textControl";

/**
 * Renders the input widgets into jsdom and checks what a user or screen reader would meet:
 * callbacks in order, field values, roles, names and colours. Callers' state is stood in for by
 * small holder components that feed each reported value back in, so a run of events builds on the
 * one before. The hooks below reassign these two variables before each test, and the sub-menu
 * tests read vibrations and telemetry lines from them. Time moves only when a test advances the
 * fake clock.
 */
let crash: MemoryCrashReporter;
let vibration: RecordingVibration;

beforeEach(async () => {
  // The fake clock goes in before anything is rendered, because the tap-interval and shimmer tests
  // step through milliseconds by hand.
  vi.useFakeTimers();
  ({ crash } = freshCore());
  vibration = new RecordingVibration();
  setPlatform({ vibration });
  await PrefService.instance.ensureIsInitializedAsync();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is cleared on
  // the same fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The lookup is an assertion in itself: getByRole throws when no button, or more than one, has
 * exactly this name.
 */
const byName = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

/** The slider as callers use it: holding the value and rebuilding with each new one. */
function SliderHolder({ initial, calls }: { initial: number; calls: string[] }) {
  // Without this state the slider would keep its first value, and a second event would be measured
  // from the old one.
  const [value, setValue] = useState(initial);
  return (
    <GvSlider
      value={value}
      min={2}
      max={10}
      step={1}
      onChangeStart={(v) => calls.push(`start ${v}`)}
      onChanged={(v) => {
        // Logged in the handler, not while rendering, so the shared array keeps the exact order of
        // the callbacks.
        calls.push(`changed ${v}`);
        setValue(v);
      }}
      onChangeEnd={(v) => calls.push(`end ${v}`)}
    />
  );
}

/** The range slider as callers use it: holding both ends and rebuilding with each change. */
function RangeHolder({ calls }: { calls: string[] }) {
  // Both ends sit in one state value, so a change replaces the pair together and low and high
  // cannot come from different moves.
  const [[low, high], setRange] = useState([20, 60]);
  return (
    <GvRangeSlider
      low={low}
      high={high}
      min={1}
      max={100}
      label="Vitality"
      semanticFormatter={(v) => `${Math.round(v)} vitality`}
      onChanged={(l, h) => {
        calls.push(`changed ${l}-${h}`);
        setRange([l, h]);
      }}
      onChangeEnd={(l, h) => calls.push(`end ${l}-${h}`)}
    />
  );
}

describe("GvRangeSlider", () => {
  it("moves each end by its own thumb, never past the other, and reports the end of a move", () => {
    const calls: string[] = [];
    render(<RangeHolder calls={calls} />);
    const lowest = screen.getByRole("slider", { name: "Vitality minimum" });
    const highest = screen.getByRole("slider", { name: "Vitality maximum" });
    expect([lowest.getAttribute("aria-valuetext"), highest.getAttribute("aria-valuetext")]).toEqual([
      "20 vitality",
      "60 vitality",
    ]);
    // An input event is a step within a move and the change event finishes it, which is why only
    // the first move here logs an end. The second asks for a high of 10 while low is 30, so high
    // stops at 30. The third asks for a low of 90, but high is now 30, so the pair stays 30-30.
    fireEvent.input(lowest, { target: { value: "30" } });
    fireEvent.change(lowest, { target: { value: "30" } });
    fireEvent.input(highest, { target: { value: "10" } });
    fireEvent.input(lowest, { target: { value: "90" } });
    expect(calls).toEqual(["changed 30-60", "end 30-60", "changed 30-30", "changed 30-30"]);
  });
});

describe("GvSlider", () => {
  // Returns the live array: events fired after this call still append to it, so a test can assert
  // on it at the end.
  function renderSlider(initial: number) {
    const calls: string[] = [];
    render(<SliderHolder initial={initial} calls={calls} />);
    return calls;
  }

  it("at its max has the plus link disabled and the minus link enabled", () => {
    renderSlider(10);
    expect(byName("Next slider value").disabled).toBe(true);
    expect(byName("Previous slider value").disabled).toBe(false);
  });

  // With min 2, max 10 and step 1: 2.5 - 1 = 1.5 is below the min and becomes 2; 9.5 + 1 = 10.5 is
  // above the max and becomes 10; 3.25 + 1 = 4.25 is in range and keeps its fraction. These
  // numbers are exact in binary, so the logged strings can be compared literally.
  it.each([
    ["minus half a step above the min sets exactly the min", 2.5, "Previous slider value", 2],
    ["plus near the max sets exactly the max", 9.5, "Next slider value", 10],
    ["plus adds a step without snapping", 3.25, "Next slider value", 4.25],
  ])("%s, reporting start (old), changed and end (new)", (_, value, link, next) => {
    const calls = renderSlider(value);
    fireEvent.click(byName(link));
    expect(calls).toEqual([`start ${value}`, `changed ${next}`, `end ${next}`]);
  });

  it("a drag reports its start once, every value, and its end with the last value", () => {
    const calls = renderSlider(4);
    const slider = screen.getByRole("slider");
    // The pointer press opens the drag, so the two inputs that follow share a single start, and
    // the release gives the end.
    fireEvent.pointerDown(slider);
    fireEvent.input(slider, { target: { value: "5" } });
    fireEvent.input(slider, { target: { value: "6" } });
    fireEvent.pointerUp(slider);
    expect(calls).toEqual(["start 4", "changed 5", "changed 6", "end 6"]);
  });

  it("an adjustment without a pointer (a key, a screen reader) reports start, value and end", () => {
    const calls = renderSlider(4);
    const slider = screen.getByRole("slider");
    // With no press to open the move, the input event itself has to report the start, with the
    // value held before it (4), and the change event closes it.
    fireEvent.input(slider, { target: { value: "5" } });
    fireEvent.change(slider, { target: { value: "5" } });
    expect(calls).toEqual(["start 4", "changed 5", "end 5"]);
  });

  // Halves round away from zero. The negative row tells this apart from plain Math.round, which
  // turns -2.5 into -2.
  it.each([
    [2.5, "3"],
    [-2.5, "-3"],
    [7.4, "7"],
  ])("reads %s as %s by default", (value, spoken) => {
    // No holder is needed because nothing moves here; the min of -5 keeps the negative row in
    // range.
    render(<GvSlider value={value} min={-5} max={10} step={1} onChanged={() => {}} />);
    expect(screen.getByRole("slider").getAttribute("aria-valuetext")).toBe(spoken);
  });
});

describe("GvSwitch", () => {
  // The last two rows are both off and differ only in the missing handler, so the gray comes from
  // that and not from the value.
  it.each([
    ["on", true, () => {}, GvColors.green],
    ["off", false, () => {}, GvColors.text],
    ["off without onChanged", false, undefined, GvColors.gray],
  ])("%s has its thumb colour", (_, value, onChanged, color) => {
    render(<GvSwitch value={value} onChanged={onChanged} label="Vibrate" />);
    expect(declaredStyle(screen.getByTestId("switch-thumb")).background).toBe(cssColor(color));
  });

  it("without onChanged cannot be flipped; with it reports the flip", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<GvSwitch value={false} label="Sound" />);
    expect((screen.getByRole("switch") as HTMLButtonElement).disabled).toBe(true);
    // The value stays false, as no caller stores the flip, so the tap must report its opposite,
    // true.
    rerender(<GvSwitch value={false} label="Sound" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("switch"));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("in a tile is named by the title, and a tap on the title does nothing", () => {
    const onChanged = vi.fn();
    render(<GvSwitchTile value title={<span>Push messages</span>} onChanged={onChanged} />);
    // A label element tied to the switch would pass this tap on to it, so the naming by title and
    // the dead tap are checked together.
    fireEvent.click(screen.getByText("Push messages"));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole("switch", { name: "Push messages" }).getAttribute("aria-checked")).toBe("true");
  });
});

describe("GvTextBox", () => {
  // Looked up again on each call. The textbox role covers both the one-line input and the
  // textarea, so one helper serves either.
  const box = () => screen.getByRole("textbox") as HTMLInputElement | HTMLTextAreaElement;

  // The line count and the newline permission are independent: five lines without permission still
  // join the text, trailing newline included. A one-line text input drops line breaks from its
  // value by itself, so the second row is the one that exercises the box's own filter.
  it.each([
    [1, false, "first\nsecond", "firstsecond"],
    [5, false, "first\nsecond\n", "firstsecond"],
    [5, true, "first\nsecond", "first\nsecond"],
  ])(
    "with %s lines and newlines allowed %s turns a paste of %j into %j",
    (maxLines, allowNewlines, pasted, kept) => {
      const controller = new GvTextController();
      const onChanged = vi.fn();
      render(
        <GvTextBox
          maxLines={maxLines}
          allowNewlines={allowNewlines}
          controller={controller}
          onChanged={onChanged}
        />,
      );
      fireEvent.change(box(), { target: { value: pasted } });
      expect(controller.text).toBe(kept);
      expect(box().value).toBe(kept);
      // The box writes the controller before it calls onChanged, so a callback may already read
      // the filtered text from the controller.
      expect(onChanged).toHaveBeenLastCalledWith(kept);
    },
  );

  it("keeps the cursor where it was when a newline is taken out", () => {
    // More than one line is needed, since a one-line input would drop the newline before the box
    // saw it.
    render(<GvTextBox maxLines={3} />);
    const el = box();
    // The caret at 3 has one newline before it, so it belongs at 3 - 1 = 2, between b and c. The
    // box remembers that position and restores it after the render.
    fireEvent.change(el, { target: { value: "ab\ncd", selectionStart: 3, selectionEnd: 3 } });
    expect(el.value).toBe("abcd");
    expect(el.selectionStart).toBe(2);
  });

  it("with maxLength 16 refuses the seventeenth character and shows no counter", () => {
    const { container } = render(<GvTextBox maxLines={1} maxLength={16} />);
    expect(box().maxLength).toBe(16);
    // The maxLength attribute limits typing but not a value set by script, so all 17 characters
    // reach the change handler, which cuts them to the first 16.
    fireEvent.change(box(), { target: { value: "abcdefghijklmnopq" } });
    expect(box().value).toBe("abcdefghijklmnop");
    // A field's value is not part of textContent, so any text found here would be a counter.
    expect(container.textContent).toBe("");
  });

  it("shows the text its controller is given", () => {
    const controller = new GvTextController("old");
    render(<GvTextBox maxLines={1} controller={controller} hint="Club name" />);
    // This write reaches React through the controller's listeners and not through an event, so act
    // is needed to render it before the check.
    act(() => {
      controller.text = "new";
    });
    expect((screen.getByRole("textbox", { name: "Club name" }) as HTMLInputElement).value).toBe("new");
  });

  // Enter is left to the field only when the action is newline and the box has several lines. The
  // second row shows that allowing newlines does not change that.
  it.each([
    ["done", 1, true],
    ["done", 5, true],
    ["newline", 5, false],
  ] as const)("with the %s action and %s lines, Enter submits: %s", (inputAction, maxLines, submits) => {
    const onSubmitted = vi.fn();
    render(
      <GvTextBox maxLines={maxLines} inputAction={inputAction} onSubmitted={onSubmitted} allowNewlines />,
    );
    fireEvent.change(box(), { target: { value: "hello" } });
    fireEvent.keyDown(box(), { key: "Enter" });
    // Comparing the whole call list checks the number of submits as well as the text.
    expect(onSubmitted.mock.calls).toEqual(submits ? [["hello"]] : []);
  });

  it("read-only text cannot be changed", () => {
    render(<GvTextBox maxLines={1} readOnly />);
    expect(box().readOnly).toBe(true);
  });
});

describe("GvSubMenu", () => {
  // The entries share one handler, so its call count covers them all.
  const items = (onTap: () => void): GvSubMenuItem[] => [
    { text: "Squad", onTap },
    { text: "Tactics", onTap, icon: <GvIcon glyph={mi("sports_soccer")} size={30} /> },
    { text: "Training", onTap, flexible: true },
  ];

  it("draws the current entry green; its tap only vibrates and writes both telemetry lines", () => {
    const onTap = vi.fn();
    render(<GvSubMenu selectedIndex={0} items={items(onTap)} />);
    expect(declaredStyle(screen.getByText("Squad")).color).toBe(cssColor(GvColors.green));
    expect(declaredStyle(screen.getByText("Tactics")).color).toBe(cssColor(GvColors.link));
    fireEvent.click(byName("Squad"));
    expect(onTap).not.toHaveBeenCalled();
    expect(vibration.lengths).toEqual([10]);
    // Only the part before " from " is compared, which leaves the rest of each line free to vary.
    expect(crash.lines.map((l) => l.split(" from ")[0])).toEqual([
      "onTap GvLink 'Squad'",
      "onTapAsync GvLink 'Squad'",
    ]);
  });

  it("with no current entry runs each entry's handler, 100 ms apart at the closest", () => {
    const onTap = vi.fn();
    render(<GvSubMenu selectedIndex={-1} items={items(onTap)} />);
    expect(screen.queryAllByText(/./).some((e) => declaredStyle(e).color === cssColor(GvColors.green))).toBe(
      false,
    );
    fireEvent.click(byName("Training"));
    // Taps land at 0, 99 and 100 ms. The second is dropped and the third runs, so a dropped tap
    // does not start the interval again.
    act(() => vi.advanceTimersByTime(99));
    fireEvent.click(byName("Training"));
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(byName("Training"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("uses the icon's glyph and size, and gaps of 15 in place of separators when asked", () => {
    const { container } = render(<GvSubMenu selectedIndex={-1} items={items(() => {})} separators={false} />);
    const icon = container.querySelector(".gv-mi") as HTMLElement;
    expect(icon.textContent).toBe(glyphText(mi("sports_soccer")));
    expect(cssPx(declaredStyle(icon).fontSize, 1)).toBe(30);
    expect(container.textContent).not.toContain("|");
    const gaps = [...container.querySelectorAll("nav > span[aria-hidden]")] as HTMLElement[];
    // Three entries have two gaps between them.
    expect(gaps.map((g) => cssPx(declaredStyle(g).width, 1))).toEqual([15, 15]);
  });
});

describe("Collapsible", () => {
  it("starts closed; opening, closing and opening again plays the shimmer twice", () => {
    render(
      <Collapsible title="Finances">
        <span>content</span>
      </Collapsible>,
    );
    // The query would also find hidden text, so null means the closed content is not in the
    // document at all.
    expect(screen.queryByText("content")).toBeNull();
    fireEvent.click(byName("Expand"));
    const first = screen.getByTestId("shimmer-band");
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId("shimmer-band")).toBeNull();
    fireEvent.click(byName("Collapse"));
    expect(screen.queryByText("content")).toBeNull();
    fireEvent.click(byName("Expand"));
    const second = screen.getByTestId("shimmer-band");
    // Compared by identity: a new element shows that the band was mounted afresh for the second
    // opening.
    expect(second).not.toBe(first);
    expect(screen.getByText("content")).toBeTruthy();
  });
});
