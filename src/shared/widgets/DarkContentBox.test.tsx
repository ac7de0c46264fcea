// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cssPx, declaredStyle } from "../testing/cssLength";
import { FormulaContentBox } from "./areaBoxes";
import { DarkContentBox } from "./DarkContentBox";
import { GvText } from "./GvText";

// Each case draws the same text, and getByText throws on two matches, so the previous box has to
// be gone first.
afterEach(cleanup);

const panelOf = (text: string) => screen.getByText(text).closest(".gv-text")!.parentElement as HTMLElement;
/**
 * Splits only at a space that stands before calc or 0px, so the spaces inside a calc() expression
 * leave it whole. Rounding to three decimals takes out floating-point noise before the exact
 * comparison.
 */
const sides = (padding: string, scale: number) =>
  padding.split(/ (?=calc|0px)/).map((p) => Math.round(cssPx(p, scale) * 1000) / 1000);

describe("DarkContentBox", () => {
  // A side without an override is 7 across and 10 down. The reduced bottom is a fixed 5 rather
  // than a share of the vertical padding, so with paddingVertical 4 it is the larger of the two. A
  // plain padding replaces all four sides and comes out as one value.
  it.each([
    [{}, [10, 7, 10, 7]],
    [{ reducedBottomPadding: true }, [10, 7, 5, 7]],
    [{ paddingVertical: 4 }, [4, 7, 4, 7]],
    [{ paddingVertical: 4, reducedBottomPadding: true }, [4, 7, 5, 7]],
    [{ padding: 2 }, [2]],
  ])("pads %j as %j (top right bottom left), scaled once", (props, expected) => {
    render(
      <DarkContentBox {...props}>
        <GvText text="content" />
      </DarkContentBox>,
    );
    // At scale 1.25 a base of 10 must measure 12.5; a length scaled twice would give 15.625.
    expect(sides(declaredStyle(panelOf("content")).padding, 1.25)).toEqual(expected.map((v) => v * 1.25));
  });

  it("is the panel alone without a title, with the top margin on the panel", () => {
    const { container } = render(
      <DarkContentBox marginTop={8}>
        <GvText text="content" />
      </DarkContentBox>,
    );
    expect(container.firstElementChild).toBe(panelOf("content"));
    expect(cssPx(declaredStyle(panelOf("content")).marginTop, 1)).toBe(8);
  });

  it("puts a title row above the panel and moves the top margin onto it", () => {
    render(
      <DarkContentBox title="Latest matches" marginTop={8}>
        <GvText text="content" />
      </DarkContentBox>,
    );
    const titleRow = screen.getByRole("heading").parentElement as HTMLElement;
    expect(screen.getByRole("heading").textContent).toBe("LATEST MATCHES");
    expect(cssPx(declaredStyle(titleRow).marginTop, 1)).toBe(8);
    // With a title row the panel's class is built without a top margin, or the gap of 8 would
    // appear a second time between title and panel.
    expect(declaredStyle(panelOf("content")).marginTop).toBe("");
  });

  it("treats an empty title as none: no empty row, and the top margin once", () => {
    const { container } = render(
      <DarkContentBox title="" marginTop={8}>
        <GvText text="content" />
      </DarkContentBox>,
    );
    expect(screen.queryByRole("heading")).toBeNull();
    expect(container.firstElementChild).toBe(panelOf("content"));
    expect(cssPx(declaredStyle(panelOf("content")).marginTop, 1)).toBe(8);
  });

  it("puts a trailing view at the end of the title row", () => {
    render(
      <DarkContentBox title="Squad" titleTrailing={<GvText text="more" />}>
        <GvText text="content" />
      </DarkContentBox>,
    );
    const heading = screen.getByRole("heading");
    expect(heading.parentElement?.parentElement?.textContent).toBe("SQUADmore");
  });

  // The flags are tested from darkest to lighter and the first one set wins, so the first row
  // gives 0xee although all three are on: 238 / 255 = 0.933. No flag gives 0xaa, 170 / 255 =
  // 0.667.
  it.each([
    [{ darkest: true, darker: true, lighter: true }, "0.933"],
    [{ darker: true, lighter: true }, "0.867"],
    [{ lighter: true }, "0.467"],
    [{}, "0.667"],
  ])("with %j fills at opacity %s", (props, opacity) => {
    render(
      <DarkContentBox {...props}>
        <GvText text="content" />
      </DarkContentBox>,
    );
    // The closing bracket ties the number to the last argument of the colour, its alpha.
    expect(declaredStyle(panelOf("content")).background).toContain(`${opacity})`);
  });

  it("a formula box is blue-tinted with tight padding", () => {
    render(
      <FormulaContentBox>
        <GvText text="content" />
      </FormulaContentBox>,
    );
    expect(declaredStyle(panelOf("content")).background).toContain("rgba(19, 25, 25, 0.667)");
    expect(sides(declaredStyle(panelOf("content")).padding, 1)).toEqual([5, 3, 5, 3]);
  });
});
