import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { ImageExtensions } from "./ImageExtensions";
import { ScrollControllerExtensions } from "./ScrollControllerExtensions";
import { WidgetExtensions as W } from "./WidgetExtensions";
import { WidgetListExtensions } from "./WidgetListExtensions";

const html = (node: ReactNode) => renderToStaticMarkup(node);
const text = <span>hi</span>;

describe("padding", () => {
  it("pads all four sides", () => {
    expect(html(W.paddings(text, 1, 2, 3, 4))).toBe(
      '<div style="padding-left:1px;padding-top:2px;padding-right:3px;padding-bottom:4px"><span>hi</span></div>',
    );
    expect(html(W.padding(text, { left: 0, top: 5, right: 0, bottom: 0 }))).toContain("padding-top:5px");
  });

  it.each([
    ["paddingTop", "padding-top"],
    ["paddingBottom", "padding-bottom"],
    ["paddingLeft", "padding-left"],
    ["paddingRight", "padding-right"],
  ] as const)("%s pads one side, and leaves the view alone below 0.01", (op, css) => {
    expect(html(W[op](text, 8))).toBe(`<div style="${css}:8px"><span>hi</span></div>`);
    expect(W[op](text, 0.005)).toBe(text);
    expect(W[op](text, -3)).toBe(text);
  });
});

describe("screen readers", () => {
  it("leaves the view alone without a label", () => {
    expect(W.semanticsLabel(text)).toBe(text);
  });

  it("reads the label in place of the content", () => {
    const out = html(W.semanticsLabel(text, "Cash 1,000"));
    expect(out).toContain(">Cash 1,000</span>");
    expect(out).toContain('<div aria-hidden="true"><span>hi</span></div>');
    expect(out).not.toContain("aria-disabled");
  });

  it("announces a button and its state", () => {
    const out = html(W.semanticsLabel(text, "Sign", { button: true, enabled: false }));
    expect(out).toMatch(/^<div role="button" aria-label="Sign" aria-disabled="true">/);
  });

  it("keeps a label that looks like mark-up as text", () => {
    expect(html(W.semanticsLabel(text, "<b>x</b>"))).toContain("&lt;b&gt;x&lt;/b&gt;");
  });

  it("groups a view into one node", () => {
    expect(html(W.forceScreenReadable(text))).toBe('<div role="group"><span>hi</span></div>');
  });
});

describe("separate", () => {
  it("puts one separator between each two views, in the list itself", () => {
    const sep = <i>/</i>;
    const views = [<b key="a">a</b>, <b key="b">b</b>, <b key="c">c</b>];
    expect(WidgetListExtensions.separate(views, sep)).toBe(views);
    expect(views).toHaveLength(5);
    expect(html(views)).toBe("<b>a</b><i>/</i><b>b</b><i>/</i><b>c</b>");
  });

  it("leaves short lists unchanged", () => {
    expect(WidgetListExtensions.separate([])).toEqual([]);
    expect(WidgetListExtensions.separate([text])).toEqual([text]);
  });

  it("uses the grey bar by default, hidden from screen readers", () => {
    const out = html(WidgetListExtensions.separate(["a", "b"]));
    expect(out).toMatch(/^a<span aria-hidden="true">.* {2}\| {2}.*<\/span>b$/);
  });
});

describe("black and white", () => {
  it("filters the image through the greyscale matrix, keeping its own style", () => {
    const img = <img alt="badge" src="x.png" style={{ opacity: 0.5 }} />;
    expect(html(ImageExtensions.blackAndWhite(img))).toContain(
      '<img alt="badge" src="x.png" style="opacity:0.5;filter:grayscale(1)"/>',
    );
    expect(html(ImageExtensions.maybeBlackAndWhite(img, true))).toContain("grayscale(1)");
    expect(ImageExtensions.maybeBlackAndWhite(img, false)).toBe(img);
  });

  it("adds to a filter the image already has", () => {
    const img = <img alt="" src="x.png" style={{ filter: "blur(1px)" }} />;
    expect(html(ImageExtensions.blackAndWhite(img))).toContain("filter:blur(1px) grayscale(1)");
  });
});

describe("canScroll", () => {
  const el = (scrollWidth: number, clientWidth: number, scrollHeight = 100, clientHeight = 100) => ({
    current: { scrollWidth, clientWidth, scrollHeight, clientHeight },
  });

  it.each([
    ["nothing attached", { current: null }, false],
    ["content that fits", el(300, 300), false],
    ["a rounding leftover", el(300.005, 300), false],
    ["wider content", el(320, 300), true],
    ["taller content", el(300, 300, 180, 100), true],
  ])("%s: %s", (_label, controller, expected) => {
    expect(ScrollControllerExtensions.canScroll(controller)).toBe(expected);
  });
});
