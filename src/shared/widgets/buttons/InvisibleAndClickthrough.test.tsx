// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { cssPx } from "../../testing/cssLength";
import { GvButton } from "./GvButton";
import { InvisibleAndClickthrough, onTopOfLink } from "./InvisibleAndClickthrough";
import { TwoButtonRow } from "./TwoButtonRow";

// Unmounts what a test rendered, so the next test's role queries cannot find leftovers.
afterEach(cleanup);

/**
 * A child with state of its own: a remount would set `n` back to 0, so a lost state shows in the
 * button's text.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe("InvisibleAndClickthrough", () => {
  it("hides the child from taps and screen readers without losing its state", () => {
    const { container, rerender } = render(
      <InvisibleAndClickthrough hidden={false}>
        <Counter />
      </InvisibleAndClickthrough>,
    );
    // One click before hiding raises the count from 0 to 1, the value looked for once the child is
    // shown again.
    fireEvent.click(screen.getByRole("button"));
    rerender(
      <InvisibleAndClickthrough hidden>
        <Counter />
      </InvisibleAndClickthrough>,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    // jsdom has no layout to test taps against, so the `inert` attribute is checked instead.
    expect(wrapper.hasAttribute("inert")).toBe(true);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(
      <InvisibleAndClickthrough hidden={false}>
        <Counter />
      </InvisibleAndClickthrough>,
    );
    expect(screen.getByRole("button").textContent).toBe("count 1");
  });

  it("onTopOfLink keeps the hidden link out of the screen-reader tree", () => {
    render(onTopOfLink(<span>over</span>));
    // Role queries skip `aria-hidden` subtrees, so the link laid under the span must not be found,
    // while the span itself stays readable.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("over")).toBeTruthy();
  });
});

describe("TwoButtonRow", () => {
  it("gives both halves the same share with a gap of 5", () => {
    render(<TwoButtonRow left={<GvButton text="No" />} right={<GvButton text="Yes" />} />);
    const left = screen.getByRole("button", { name: "No" }).parentElement as HTMLElement;
    const right = screen.getByRole("button", { name: "Yes" }).parentElement as HTMLElement;
    expect([left.style.flexGrow, left.style.flexBasis]).toEqual(["1", "0px"]);
    expect([right.style.flexGrow, right.style.flexBasis]).toEqual(["1", "0px"]);
    // A gap of 5 at scale 1.2 comes to 5 × 1.2 = 6 pixels.
    expect(cssPx((left.parentElement as HTMLElement).style.gap, 1.2)).toBeCloseTo(6);
  });
});
