// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setPlatform } from "../../platform/platform";
import { ManualViewport } from "../../platform/viewport";
import { setScale } from "../consts/scale";
import { VirtualRows } from "./VirtualRows";

afterEach(() => {
  cleanup();
  // The scale outlives a test, so the 1.1 case would otherwise change the row heights of whatever
  // runs next.
  setScale(1);
});

describe("VirtualRows' first drawing", () => {
  // Rows of 50 units under 100 units of the page: those that start above the screen's bottom, less what
  // stands above the scroller.
  it.each([
    { height: 915, scale: 1, scrollerTop: undefined, rows: 17 },
    { height: 915, scale: 1, scrollerTop: 90, rows: 15 },
    { height: 915, scale: 1.1, scrollerTop: 90, rows: 13 },
    { height: 640, scale: 1, scrollerTop: 90, rows: 9 },
  ])(
    "on a screen $height high at scale $scale under $scrollerTop units holds $rows rows",
    ({ height, scale, scrollerTop, rows }) => {
      // Screen height and scale go in before the render, because the list works out its margin and
      // row height from them in state initialisers that run once.
      setPlatform({ viewport: new ManualViewport(412, height) });
      setScale(scale);
      render(
        <VirtualRows
          count={100}
          estimatedRowHeight={50}
          estimatedTop={100}
          estimatedScrollerTop={scrollerTop}
          testId="rows"
          renderRow={(i) => <span>{i}</span>}
        />,
      );
      // Counted before a frame has passed, while overscan is still 0. At scale 1.1 the rows are 55
      // high from 110 and the room is 915 - 99 = 816, so 706 / 55 gives 13 started rows.
      expect(screen.getByTestId("rows").children).toHaveLength(rows);
    },
  );
});
