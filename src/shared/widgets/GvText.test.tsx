// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cssColor, GvColors } from "../consts/colors";
import { declaredStyle } from "../testing/cssLength";
import { CashText, TokenText } from "./amountTexts";
import { GvText, Header } from "./GvText";
import { iif } from "./iif";
import { SmallHeader } from "./textVariants";

afterEach(cleanup);

/**
 * Finds the text view's root for a shown text: `closest` starts at the matched element itself and
 * climbs from there. The cast hides a null, so a text drawn outside a `.gv-text` box fails at the
 * first property read.
 */
const box = (text: string) => screen.getByText(text).closest(".gv-text") as HTMLElement;

describe("GvText", () => {
  it("shows the text as data", () => {
    const { container } = render(<GvText text={"<b>Ann & Bob's</b>"} />);
    expect(container.textContent).toBe("<b>Ann & Bob's</b>");
    expect(container.querySelector("b")).toBeNull();
  });

  it.each([
    [1, "fade", "pre"],
    [2, "fade", "pre-wrap"],
    [undefined, undefined, "pre-wrap"],
  ] as const)(
    "with most lines %s and overflow %s does not wrap only on one line",
    (maxLines, overflow, ws) => {
      render(<GvText text="Some long text" maxLines={maxLines} overflow={overflow} />);
      expect(declaredStyle(box("Some long text")).whiteSpace).toBe(ws);
    },
  );

  it("fades a one-line text only once the browser has laid it out too wide, without measuring in the commit", () => {
    // Each `observe` call is recorded with its element and a way to fire its callback, so the test
    // decides when layout is reported. jsdom has no `ResizeObserver`, and without this stub the
    // view would skip measuring altogether.
    const observed: { el: Element; report: () => void }[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: () => void) {}
        observe(el: Element) {
          observed.push({ el, report: () => this.report() });
        }
        disconnect() {}
      },
    );
    let reads = 0;
    // jsdom lays nothing out, so the widths are faked: 300 of content in a box of 100 passes the
    // limit of 100.5 and counts as overflowing. The counter shows whether anything was read before
    // the report.
    const width = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => {
      reads++;
      return 300;
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
    const { rerender } = render(<GvText text="A very long club name" maxLines={1} overflow="fade" />);
    expect(reads).toBe(0);
    expect(box("A very long club name").dataset.fading).toBeUndefined();
    act(() => observed[0]!.report());
    expect(box("A very long club name").dataset.fading).toBe("true");

    // A new, shorter text is observed afresh and loses its fade once laid out.
    width.mockReturnValue(80);
    // The changed children rerun the effect, which makes a second observer, hence `observed[1]`
    // below. Until that one reports, the earlier overflow state stands; then 80 against 100.5
    // clears it.
    rerender(<GvText text="Short" maxLines={1} overflow="fade" />);
    expect(observed).toHaveLength(2);
    act(() => observed[1]!.report());
    expect(box("Short").dataset.fading).toBeUndefined();
    vi.unstubAllGlobals();
  });

  it("cuts a two-line text after its second line", () => {
    render(<GvText text="Wraps" maxLines={2} overflow="fade" />);
    // The height limit is built from the line count, so 2 gives `2lh`; with `fade` there is no
    // line clamp, and the hidden overflow does the cutting.
    expect(declaredStyle(box("Wraps")).maxHeight).toBe("2lh");
    expect(declaredStyle(box("Wraps")).overflow).toBe("hidden");
  });
});

describe("headers", () => {
  it("shows its title in capitals as a heading", () => {
    render(<Header text="Latest matches" />);
    expect(screen.getByRole("heading").textContent).toBe("LATEST MATCHES");
  });

  it("of the empty text shows nothing", () => {
    render(<Header text="" />);
    // The heading element stays in the page even when it has no text.
    expect(screen.getByRole("heading").textContent).toBe("");
  });

  it("a small header is off-white by default and no heading", () => {
    render(<SmallHeader text="squad" />);
    // `queryByRole` gives null where `getByRole` would throw. The lookup of "SQUAD" below also
    // shows that small headers are put in capitals.
    expect(screen.queryByRole("heading")).toBeNull();
    expect(declaredStyle(box("SQUAD")).color).toBe(cssColor(GvColors.text));
  });
});

describe("amount texts", () => {
  it.each([
    [1234, "1.23k"],
    [999, "999"],
    [25_000_000, "25m"],
  ])("cash %s reads %s", (amount, text) => {
    const { container } = render(<CashText amount={amount} />);
    expect(container.textContent).toBe(text);
  });

  it("tokens read with thousands separators", () => {
    const { container } = render(<TokenText amount={1234567} />);
    expect(container.textContent).toBe("1,234,567");
  });
});

describe("iif", () => {
  it("gives otherwise for no cases", () => {
    expect(iif([], "none")).toBe("none");
  });

  it("gives the first true case and calls no later condition", () => {
    // The result would be 2 even if every condition were run first, so only the unused mock proves
    // that evaluation stops at the first true case.
    const later = vi.fn(() => true);
    expect(
      iif(
        [
          [() => false, 1],
          [() => true, 2],
          [later, 3],
        ],
        0,
      ),
    ).toBe(2);
    expect(later).not.toHaveBeenCalled();
  });
});
