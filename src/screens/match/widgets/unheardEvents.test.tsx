// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useUnheardEventsStopped } from "./unheardEvents";

afterEach(cleanup);

function Quiet() {
  const ref = useRef<HTMLDivElement>(null);
  useUnheardEventsStopped(ref);
  return (
    <div ref={ref}>
      <span data-testid="inside" />
    </div>
  );
}

describe("useUnheardEventsStopped", () => {
  // Tells whether a bubbling event sent from the target gets as far as the body. The hook listens
  // on the document in the capture phase, which comes before the body's listener, so a stopped
  // event leaves the flag false.
  const reached = (target: Element, type: string): boolean => {
    let heard = false;
    const listen = () => {
      heard = true;
    };
    document.body.addEventListener(type, listen);
    target.dispatchEvent(new Event(type, { bubbles: true }));
    document.body.removeEventListener(type, listen);
    return heard;
  };

  it.each(["transitionend", "animationstart", "transitionrun"])(
    "stops %s from inside the tree, not from outside it",
    (type) => {
      // Appended beside the rendered tree, so the hook's ref does not contain it.
      const outside = document.createElement("span");
      document.body.append(outside);
      const { getByTestId } = render(<Quiet />);
      const inside = getByTestId("inside");
      expect(reached(inside, type)).toBe(false);
      expect(reached(outside, type)).toBe(true);
      // Other events pass as before.
      expect(reached(inside, "click")).toBe(true);
      // Added by hand, so the cleanup after each test would not take it away.
      outside.remove();
    },
  );
});
