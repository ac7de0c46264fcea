// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { GvText } from "./GvText";
import {
  calculateScrollPositionToCenterOnItem,
  rowSpacer,
  SeparatedColumn,
  Separator,
  separateWidgets,
  TwoColTable,
  twoColRow,
} from "./tables";

// Unmounts what a test rendered and removes it from the jsdom document that the tests of this file
// share.
afterEach(cleanup);

describe("separateWidgets", () => {
  it.each([
    [[], ""],
    [["a"], "a"],
    [["a", "b", "c"], "a|b|c"],
  ])("%j gives %s, in the list itself", (items, expected) => {
    // separateWidgets splices into the array it is given, so each case works on a copy and leaves
    // the table row as it was.
    const list: ReactNode[] = [...items];
    const out = separateWidgets(list, "|");
    expect(out).toBe(list);
    // Separators go in from the end, so the positions still to be visited do not shift: a,b,c
    // becomes a,b,|,c and then a,|,b,|,c.
    expect(out.join("")).toBe(expected);
  });

  it("renders views with the default separator without key clashes", () => {
    const { container } = render(
      <div>{separateWidgets([<GvText key="a" text="A" />, <GvText key="b" text="B" />])}</div>,
    );
    // textContent does not collapse blanks, so both spaces on each side of the bar are compared.
    expect(container.textContent).toBe("A  |  B");
  });
});

describe("SeparatedColumn", () => {
  const spacer = <hr />;
  it.each([
    [[], 0, 0],
    [["one"], 1, 0],
    [["one", "two", "three"], 3, 2],
  ])("of %j has %s children and %s spacers", (texts, children, spacers) => {
    // Each gap gets its own keyed copy of the one hr, giving n - 1 spacers for n children and none
    // for an empty column.
    const { container } = render(
      <SeparatedColumn spacer={spacer}>
        {texts.map((t) => (
          <GvText key={t} text={t} />
        ))}
      </SeparatedColumn>,
    );
    const column = container.firstElementChild!;
    expect(column.querySelectorAll(".gv-text").length).toBe(children);
    expect(column.querySelectorAll("hr").length).toBe(spacers);
  });

  it("leaves out absent children and their separators", () => {
    const { container } = render(
      <SeparatedColumn spacer={spacer}>
        <GvText text="a" />
        {false}
        {null}
        <GvText text="b" />
      </SeparatedColumn>,
    );
    // false and null are dropped before the separators are placed, so a and b count as neighbours
    // with a single gap.
    expect(container.querySelectorAll("hr").length).toBe(1);
  });
});

describe("tables", () => {
  it("a two-column table of no rows is empty", () => {
    const { container } = render(<TwoColTable rows={[]} />);
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it("lays rows out as left and right cells", () => {
    const { container } = render(<TwoColTable rows={[twoColRow("Wage", "1k"), twoColRow("Age", "21")]} />);
    // The cells are direct children of the grid, with no element per row, so document order alone
    // decides which column a cell lands in.
    expect([...container.firstElementChild!.children].map((c) => c.textContent)).toEqual([
      "Wage",
      "1k",
      "Age",
      "21",
    ]);
  });

  it("rowSpacer of 0 has no cells, of 3 has three", () => {
    expect(rowSpacer(0)).toEqual([]);
    expect(rowSpacer(3)).toHaveLength(3);
  });

  it("the separator is silent for screen readers", () => {
    const { container } = render(<Separator />);
    expect(container.firstElementChild?.getAttribute("aria-hidden")).toBe("true");
  });
});

describe("calculateScrollPositionToCenterOnItem", () => {
  // An item here is 14% of 1000, so 140 wide. Item 4 with 5 visible has 4 - 1 - 2 = 1 item to
  // pass: 140 + 10 = 150. Item 3 has none and stays at 0. Item 25 would need 22 * 150 = 3300 and
  // is capped at 2000. With 4 visible, item 4 passes 1.5 items: 210 plus one spacing, 220.
  it.each([
    // item, width %, max offset, visible, spacing, strip width, offset
    [3, 14, 10_000, 5, 10, 1000, 0],
    [1, 14, 10_000, 5, 10, 1000, 0],
    [4, 14, 10_000, 5, 10, 1000, 150],
    [6, 14, 10_000, 5, 10, 1000, 3 * 140 + 3 * 10],
    [25, 14, 2000, 5, 10, 1000, 2000],
    // an even count visible leaves half an item: only whole items passed add a spacing
    [4, 14, 10_000, 4, 10, 1000, 1.5 * 140 + 10],
  ])(
    "item %s of width %s per cent, max %s, %s visible",
    (item, w, max, visible, spacing, strip, expected) => {
      // The item width comes from a percentage in floating point, so the comparison allows a small
      // rounding error.
      expect(calculateScrollPositionToCenterOnItem(item, w, max, visible, spacing, strip)).toBeCloseTo(
        expected,
      );
    },
  );
});
