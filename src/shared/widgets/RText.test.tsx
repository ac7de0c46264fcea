// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssColor, GvColors } from "../consts/colors";
import { setScale } from "../consts/scale";
import { PrefService } from "../services/PrefService";
import { freshCore } from "../testing/corePlatform";
import { cssPx, declaredStyle } from "../testing/cssLength";
import { buildSpan, GvRichText, RBodyText, RText } from "./RText";
import { rt } from "./styledText";
import { setVibrator } from "./tapFeedback";

afterEach(() => {
  cleanup();
  // Scale and vibrator are set through module functions, not through the rendered tree, so
  // unmounting does not undo them; they are reset here to keep one test from affecting the next.
  setScale(1);
  setVibrator(undefined);
});

/** The declared styles met from the text node holding `text` up to the text view's root, innermost first. */
function stylesAround(text: string): CSSStyleDeclaration[] {
  // Walks the text nodes in document order and takes the first that contains `text`, so a search
  // word must not also occur in an earlier node.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  while (node && !node.textContent?.includes(text)) node = walker.nextNode();
  // Failing here keeps a mistyped search text from looking like a property that is simply not
  // declared, which `effective` reports as an empty string.
  if (!node) throw new Error(`no text node holds "${text}"`);
  const out: CSSStyleDeclaration[] = [];
  let el: HTMLElement | null = node.parentElement;
  while (el && !el.classList.contains("gv-text")) {
    out.push(declaredStyle(el));
    el = el.parentElement;
  }
  // The loop stops at the `.gv-text` root without adding it, so the root's base style goes in
  // last, as the weakest. Without such a root, the walk has already run off the top of the
  // document.
  if (el) out.push(declaredStyle(el));
  return out;
}

/** The value a property takes at the text, as CSS inheritance gives it. */
function effective(text: string, prop: "color" | "fontWeight" | "fontSize"): string {
  // The innermost declaration wins and outer ones fill the gaps, which holds for these three
  // properties because CSS inherits them. An element that sets only a weight therefore takes its
  // colour from the nearest one around it that sets one.
  return stylesAround(text).find((s) => s[prop] !== "")?.[prop] ?? "";
}

describe("RText", () => {
  it("lays an inner tag over the outer one, and the outer resumes after it", () => {
    render(<RText text={rt`<o>before <b>bold</b> after</o>`} />);
    expect(effective("bold", "fontWeight")).toBe("700");
    expect(effective("bold", "color")).toBe(cssColor(GvColors.orange));
    expect(effective("after", "fontWeight")).toBe("400");
    expect(effective("before", "color")).toBe(cssColor(GvColors.orange));
  });

  it("shows apostrophes and entities as typed and colours a link tag", () => {
    const { container } = render(<RText text={rt`Let's play a League <l>MATCH</l>! Tom &amp; Jerry`} />);
    // `&amp;` must come out as the same five characters: entities in the text are not decoded.
    expect(container.textContent).toBe("Let's play a League MATCH! Tom &amp; Jerry");
    expect(effective("MATCH", "color")).toBe(cssColor(GvColors.link));
  });

  it("shows names that look like mark-up as plain text, and no element comes from them", () => {
    const name = '<b>Evil</b><img src=x onerror="alert(1)">';
    // The name enters as an interpolated value, while `<gr>` stands in the template's own text.
    // Only the latter may act as a tag, and the green check below shows that tags after the name
    // still work.
    const { container } = render(<RText text={rt`Manager ${name} joined <gr>your pub</gr>`} />);
    expect(container.textContent).toBe(`Manager ${name} joined your pub`);
    expect(container.querySelector("img")).toBeNull();
    expect(effective("your pub", "color")).toBe(cssColor(GvColors.green));
    // the name's own "<b>" did not make anything bold
    expect(effective("Evil", "fontWeight")).toBe("400");
  });

  it("renders unknown and unbalanced tags as their text", () => {
    // Covers two cases at once: a pair with an unknown name, and a known tag that is never closed.
    // Both keep their brackets in the output.
    const { container } = render(<RText text={rt`<x>a</x> <b>open`} />);
    expect(container.textContent).toBe("<x>a</x> <b>open");
  });

  it("uses a caller's tag in place of a shared one of the same name", () => {
    render(<RText text={rt`<g>mine</g>`} extraTags={{ g: { style: { color: GvColors.pink } } }} />);
    expect(effective("mine", "color")).toBe(cssColor(GvColors.pink));
  });

  it("draws a view tag's view in place of its element", () => {
    render(
      <RText
        text={rt`Played by <profile></profile> today`}
        extraTags={{ profile: { view: () => <button type="button">Manager link</button> } }}
      />,
    );
    expect(screen.getByRole("button", { name: "Manager link" })).toBeTruthy();
  });

  it("RBodyText knows only the shared tags", () => {
    // The same `<profile>` tag that drew a button above is plain text here because no `extraTags`
    // define it, while the shared `<b>` still applies and disappears from the text.
    const { container } = render(<RBodyText text={rt`<profile></profile> <b>x</b>`} />);
    expect(container.textContent).toBe("<profile></profile> x");
  });
});

describe("text scale", () => {
  it("grows glyphs with the factor twice, tag sizes included, while boxes grow once", () => {
    render(<RText text={rt`plain <gs>small</gs>`} />);
    const scale = 1.25;
    // At 1.25, plain text of 14 comes to 14 * 1.25 * 1.25 = 21.875, and the small tag's 13 to
    // 20.3125. Scaling only once would give 17.5 and 16.25.
    expect(cssPx(effective("plain", "fontSize"), scale)).toBeCloseTo(14 * scale * scale);
    expect(cssPx(effective("small", "fontSize"), scale)).toBeCloseTo(13 * scale * scale);
  });
});

describe("spans", () => {
  beforeEach(async () => {
    freshCore();
    // Awaited so that no test of this group renders before the preferences have finished
    // initialising.
    await PrefService.instance.ensureIsInitializedAsync();
  });

  // `%j` leaves out functions, so the first two cases both show `{}` in their titles. The third
  // has a tap as well as a colour, which proves that the explicit colour wins.
  it.each([
    [{}, GvColors.text],
    [{ onTap: () => {} }, GvColors.link],
    [{ onTap: () => {}, color: GvColors.red }, GvColors.red],
  ])("buildSpan %j is coloured by colour, then tap, then off-white", (options, color) => {
    expect(buildSpan("x", options).style.color).toBe(color);
  });

  it("draws each span's font and colour as shared classes, with no style of its own", () => {
    render(
      <GvRichText
        spans={[
          buildSpan("Read "),
          buildSpan("the rules", { onTap: () => {} }),
          buildSpan(" now", { color: 0xff123456 }),
        ]}
      />,
    );
    // `getByText` trims blanks, so "Read " is found as "Read". The last colour follows from the
    // span's own number: 0xff123456 has the parts 0x12, 0x34 and 0x56, or 18, 52 and 86.
    const spans: [HTMLElement, string][] = [
      [screen.getByText("Read"), "rgb(199, 187, 183)"],
      [screen.getByRole("button", { name: "the rules" }), "rgb(255, 187, 17)"],
      [screen.getByText("now"), "rgb(18, 52, 86)"],
    ];
    for (const [el, color] of spans) {
      // No inline style may exist at all, so the font and colour checked next can only come from
      // class rules.
      expect(el.getAttribute("style")).toBeNull();
      const declared = declaredStyle(el);
      expect([declared.fontFamily, declared.lineHeight, declared.color]).toEqual([
        expect.stringContaining("Roboto Flex"),
        "1.5",
        color,
      ]);
    }
    // The tappable span is a button, which browsers lay out as an inline block by default; these
    // two values let it wrap within the sentence like the text around it.
    const link = declaredStyle(spans[1]![0]);
    expect([link.display, link.whiteSpace]).toEqual(["inline", "inherit"]);
  });

  it("a tappable span vibrates, then runs its action", () => {
    // Both callbacks write to one list, since separate mocks would show that each ran but not
    // which came first.
    const order: string[] = [];
    setVibrator(() => {
      order.push("vibrate");
    });
    const onTap = vi.fn(() => order.push("tap"));
    render(<GvRichText spans={[buildSpan("Read "), buildSpan("the rules", { onTap })]} />);
    fireEvent.click(screen.getByRole("button", { name: "the rules" }));
    expect(order).toEqual(["vibrate", "tap"]);
  });
});
