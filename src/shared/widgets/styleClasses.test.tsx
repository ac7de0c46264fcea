// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { px } from "../consts/scale";
import { GvText } from "./GvText";
import { classOf, colourClass, flushClassRules, sharedClass } from "./styleClasses";

/**
 * `sharedClass` merely queues a rule, so the queue is flushed before the sheets are read;
 * otherwise a class just made would have no rule here.
 */
const rules = () => {
  flushClassRules();
  return [...document.styleSheets].flatMap((s) => [...s.cssRules]).map((r) => r.cssText.replace(/\s+/g, ""));
};

describe("sharedClass", () => {
  it("makes one class and one rule per set of declarations, the scale's variable kept in its lengths", () => {
    const a = sharedClass("t", { fontSize: px(14), fontWeight: 700, WebkitLineClamp: 2 });
    const again = sharedClass("t", { fontSize: px(14), fontWeight: 700, WebkitLineClamp: 2 });
    const other = sharedClass("t", { fontSize: px(13), fontWeight: undefined });
    expect(again).toBe(a);
    expect(other).not.toBe(a);
    expect(rules()).toEqual([
      `.${a}.${a}.${a}{font-size:calc(14*var(--gv-scale,1)*1px);font-weight:700;-webkit-line-clamp:2;}`,
      `.${other}.${other}.${other}{font-size:calc(13*var(--gv-scale,1)*1px);}`,
    ]);
  });
});

describe("classOf", () => {
  it("reads numbers as React does (lengths in pixels, unitless properties bare) and keeps one class per constant", () => {
    // Covers both kinds of number: 4 becomes 4px, while 0.5 for opacity stays bare. `declarations`
    // writes the zero margin without a unit, and the 0px expected below is how the DOM serialises
    // it.
    const ROW = { width: 4, flexShrink: 0, zIndex: 2, marginTop: 0, opacity: 0.5, lineHeight: 1.2 };
    const name = classOf(ROW);
    expect(classOf(ROW)).toBe(name);
    expect(rules().at(-1)).toBe(
      `.${name}.${name}.${name}{width:4px;flex-shrink:0;z-index:2;margin-top:0px;opacity:0.5;line-height:1.2;}`,
    );
  });
});

describe("colourClass", () => {
  it("gives each colour one class, and none past its bound so colours from data stay the element's own", () => {
    const red = colourClass("rgb(255, 0, 0)");
    expect(colourClass("rgb(255, 0, 0)")).toBe(red);
    // The 300 colours are distinct: 0 gives (0, 0, 7) and 256 gives (0, 1, 7). Red already holds
    // one of the 256 places, so at least 45 of them get undefined.
    const made = Array.from({ length: 300 }, (_, i) => colourClass(`rgb(${i % 256}, ${i >> 8}, 7)`));
    expect(made.filter((c) => c === undefined).length).toBeGreaterThan(0);
    expect(new Set(made.filter((c) => c !== undefined)).size).toBe(
      made.filter((c) => c !== undefined).length,
    );
    // A colour registered before the bound was reached is still found, because the lookup comes
    // before the size check.
    expect(colourClass("rgb(255, 0, 0)")).toBe(red);
  });
});

describe("the rules' style sheets", () => {
  it("hold at most 64 rules each, a new one appended when the last is full, the rules in the order made", () => {
    // Two full sheets hold 128 rules, so 150 need at least three, wherever the chain stood before
    // this test.
    const made = Array.from({ length: 150 }, (_, i) => sharedClass("chain", { order: i }));
    flushClassRules();
    const sheets = [...document.querySelectorAll<HTMLStyleElement>("style[data-gv-classes]")].map((el) =>
      [...el.sheet!.cssRules].map((r) => r.cssText),
    );
    expect(sheets.length).toBeGreaterThanOrEqual(3);
    expect(sheets.every((rules) => rules.length <= 64)).toBe(true);
    const chained = sheets.flat().filter((r) => r.includes(".chain"));
    // A rule starts with its class name repeated, as in `.chain9.chain9.chain9`; the text between
    // the first two dots is the name.
    expect(chained.map((r) => r.slice(1, r.indexOf(".", 1)))).toEqual(made);
  });
});

/**
 * The dot after the name keeps `wait1` from matching a rule of `wait12`.
 */
const inserted = (name: string) =>
  [...document.styleSheets].some((s) => [...s.cssRules].some((r) => r.cssText.startsWith(`.${name}.`)));

const ROW = { order: 7 };

/** A view whose layout effect reports whether its class's rule was in the document by then. */
function Row({ seen }: { seen: (inserted: boolean) => void }) {
  // Asking for the class during render queues its rule. The `GvText` below brings the flush at the
  // commit, and React runs a commit's insertion effects before its layout effects.
  const name = classOf(ROW);
  useLayoutEffect(() => seen(inserted(name)));
  return <GvText text="a" />;
}

describe("when the rules go in", () => {
  it("waits, for a rule made outside a render, until something is attached to the document", async () => {
    const name = sharedClass("wait", { order: 1 });
    // Lets pending microtasks run, to show that time alone does not insert the rule.
    await Promise.resolve();
    expect(inserted(name)).toBe(false);
    document.body.append(Object.assign(document.createElement("div"), { className: name }));
    // Mutation observers are notified in a microtask, so the flush set off by the append has run
    // once this await resumes.
    await Promise.resolve();
    expect(inserted(name)).toBe(true);
  });

  it("inserts a render's rules at its commit, before its layout effects read the document", () => {
    let seen: boolean | undefined;
    render(<Row seen={(inserted) => (seen = inserted)} />);
    // Checked without an await, so the observer's microtask cannot be what inserted the rule.
    expect(seen).toBe(true);
  });
});
