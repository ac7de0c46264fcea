// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FADE_IN_LATER_CLASS, fadeInLaterRef } from "./FadeIn";

/** The fades begun on each element, as Web Animations would run them. */
let fades: Map<
  Element,
  { keyframes: Keyframe[]; timing: KeyframeAnimationOptions; startTime: number | null }[]
>;

/**
 * The delay follows the position, 10, 20, 30 for three rows, while the key follows the name. A
 * reordered row therefore keeps its element but is handed the ref of another timing.
 */
function Rows({ names, step = 10 }: { names: readonly string[]; step?: number }) {
  return (
    <ul>
      {names.map((name, i) => (
        <li key={name} className={FADE_IN_LATER_CLASS} ref={fadeInLaterRef(200, step * (i + 1))}>
          {name}
        </li>
      ))}
    </ul>
  );
}

const row = (name: string) => screen.getByText(name);
const waiting = (name: string) => row(name).classList.contains(FADE_IN_LATER_CLASS);
const frame = () => act(() => vi.advanceTimersToNextFrame());

describe("fadeInLaterRef", () => {
  // The clock is faked together with the frames, so performance.now() read after a frame can be
  // compared with the time that frame passed to its callbacks.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
    });
    fades = new Map();
    HTMLElement.prototype.animate = function (this: HTMLElement, keyframes, options) {
      const fade = {
        keyframes: keyframes as Keyframe[],
        timing: options as KeyframeAnimationOptions,
        startTime: null,
      };
      fades.set(this, [...(fades.get(this) ?? []), fade]);
      // The recorded object itself is handed back, so the startTime that beginFades sets
      // afterwards shows up in the map.
      return fade as unknown as Animation;
    };
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it("draws every element transparent in its first frame and begins each one's fade in the next, timed from it", () => {
    render(<Rows names={["Ada", "Bo", "Cy"]} />);
    expect(["Ada", "Bo", "Cy"].map(waiting)).toEqual([true, true, true]);
    // The ref nests two frame requests: this frame runs only the outer one, which asks for the
    // frame that begins the fades.
    frame();
    // The first frame is painted with the elements transparent and nothing animated yet.
    expect(fades.size).toBe(0);
    expect(waiting("Cy")).toBe(true);
    frame();
    const now = performance.now();
    for (const [name, delay] of [
      ["Ada", 10],
      ["Bo", 20],
      ["Cy", 30],
    ] as const) {
      expect(waiting(name)).toBe(false);
      expect(fades.get(row(name))).toEqual([
        {
          keyframes: [{ opacity: 0, easing: "ease-out" }, { opacity: 1 }],
          timing: { duration: 200, delay, fill: "both" },
          startTime: now,
        },
      ]);
    }
  });

  it("fades an element once: drawn again at another place it keeps its fade, a new one fades on its own", () => {
    const { rerender } = render(<Rows names={["Ada", "Bo"]} />);
    frame();
    frame();
    const ada = row("Ada");
    // Ada moves from delay 10 to delay 30, so React detaches the old ref and calls the new one
    // with the same element; the set of elements already faded turns it away. Bo keeps its place
    // and its ref.
    rerender(<Rows names={["Cy", "Bo", "Ada"]} />);
    expect(waiting("Ada")).toBe(false);
    expect(waiting("Cy")).toBe(true);
    frame();
    frame();
    expect(fades.get(ada)).toHaveLength(1);
    expect(fades.get(row("Bo"))).toHaveLength(1);
    expect(fades.get(row("Cy"))?.map((f) => f.timing.delay)).toEqual([10]);
  });

  it("begins no fade for an element that left the page before its frame", () => {
    const { rerender } = render(<Rows names={["Ada", "Bo"]} />);
    // Ada's entry stays queued after its removal and is dropped only when the fades begin, by the
    // isConnected check. Bo moves up to another ref but keeps the entry it already has.
    rerender(<Rows names={["Bo"]} />);
    frame();
    // The second frame also empties the module's waiting list, which outlives a test: an entry
    // left there would stop the next ref from requesting a frame.
    frame();
    expect([...fades.keys()]).toEqual([row("Bo")]);
  });

  it("shows an element at once where the platform has no Web Animations", () => {
    // Has to happen before the render, because the ref looks for animate as it is attached and
    // takes the waiting class off right there, without a frame.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    render(<Rows names={["Ada"]} />);
    expect(waiting("Ada")).toBe(false);
    frame();
    frame();
    expect(waiting("Ada")).toBe(false);
  });
});
