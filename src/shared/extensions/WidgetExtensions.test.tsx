/*
 * Renders wrapped views to static markup and checks what a screen reader is given: the label is
 * exposed while the view itself sits under `aria-hidden`.
 */
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { WidgetExtensions as W } from "./WidgetExtensions";

const html = (node: ReactNode) => renderToStaticMarkup(node);
const text = <span>hi</span>;

describe("screen readers", () => {
  it("leaves the view alone without a label", () => {
    // `toBe` demands the very same element, so no wrapper may be added.
    expect(W.semanticsLabel(text)).toBe(text);
  });

  it("reads the label in place of the content", () => {
    const out = html(W.semanticsLabel(text, "Cash 1,000"));
    expect(out).toContain(">Cash 1,000</span>");
    expect(out).toContain('<div aria-hidden="true"><span>hi</span></div>');
    // With `enabled` absent the attribute value is undefined, and React leaves it out.
    expect(out).not.toContain("aria-disabled");
  });

  it("announces a button and its state", () => {
    const out = html(W.semanticsLabel(text, "Sign", { button: true, enabled: false }));
    expect(out).toMatch(/^<div role="button" aria-label="Sign" aria-disabled="true">/);
  });

  it("keeps a label that looks like mark-up as text", () => {
    // React escapes the label as a text child.
    expect(html(W.semanticsLabel(text, "<b>x</b>"))).toContain("&lt;b&gt;x&lt;/b&gt;");
  });
});
