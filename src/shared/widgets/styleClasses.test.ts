// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { px } from "../consts/scale";
import { sharedClass } from "./styleClasses";

/**
 * Whitespace is stripped so that the comparison does not depend on how the DOM serialises a rule.
 */
const rules = () =>
  [...document.styleSheets].flatMap((s) => [...s.cssRules]).map((r) => r.cssText.replace(/\s+/g, ""));

describe("sharedClass", () => {
  it("makes one class and one rule per set of declarations, the scale's variable kept in its lengths", () => {
    const a = sharedClass("t", { fontSize: px(14), fontWeight: 700, WebkitLineClamp: 2 });
    // A new object with equal declarations: the class is found by prefix and declaration text, not
    // by object identity.
    const again = sharedClass("t", { fontSize: px(14), fontWeight: 700, WebkitLineClamp: 2 });
    // The undefined weight adds no declaration, leaving the font size alone in this rule.
    const other = sharedClass("t", { fontSize: px(13), fontWeight: undefined });
    expect(again).toBe(a);
    expect(other).not.toBe(a);
    expect(rules()).toEqual([
      `.${a}{font-size:calc(14*var(--gv-scale,1)*1px);font-weight:700;-webkit-line-clamp:2;}`,
      `.${other}{font-size:calc(13*var(--gv-scale,1)*1px);}`,
    ]);
  });
});
