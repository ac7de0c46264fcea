/*
 * Calls the plugin's HTML hook directly on small strings, without a Vite build, to check slot
 * replacement, the missing-slot error and the pass-through of other pages.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { splashPlugin } from "./splash";

const APP_PAGE = fileURLToPath(new URL("../index.html", import.meta.url));
/**
 * The hook reads only `filename` from its context, so a bare object suffices.
 */
type Transform = (html: string, ctx: { filename: string }) => string;
const transform = (html: string, filename = APP_PAGE) =>
  (splashPlugin().transformIndexHtml as Transform)(html, { filename });

describe("the start-up splash", () => {
  it("draws the app's logo into the page's slot", () => {
    const html = transform('<div class="gv-splash"><!-- gv:splash-logo --></div>');
    expect(html).toMatch(
      /^<div class="gv-splash"><img class="gv-splash-logo" alt="" decoding="sync" src="data:image\/svg\+xml,%3Csvg[^"]+" \/><\/div>$/,
    );
    // Percent-encoding turns `#` into `%23`, so the colour matches only after decoding.
    expect(decodeURIComponent(html)).toContain('fill="#f57c00"');
  });

  it("stops the build when the app's page lost its slot, and leaves other pages alone", () => {
    expect(() => transform("<div></div>")).toThrow(/gv:splash-logo/);
    // The path is compared before the slot is sought, so this page needs none.
    expect(transform("<div></div>", "/elsewhere/bench/index.html")).toBe("<div></div>");
  });
});
