import { describe, expect, it } from "vitest";
import { splashPlugin } from "./splash";

const transform = (html: string) => (splashPlugin().transformIndexHtml as (html: string) => string)(html);

describe("the start-up splash", () => {
  it("draws the app's logo into the page's slot", () => {
    const html = transform('<div class="gv-splash"><!-- gv:splash-logo --></div>');
    expect(html).toMatch(
      /^<div class="gv-splash"><img class="gv-splash-logo" alt="" src="data:image\/svg\+xml,%3Csvg[^"]+" \/><\/div>$/,
    );
    expect(decodeURIComponent(html)).toContain('fill="#f57c00"');
  });

  it("stops the build when the page lost its slot", () => {
    expect(() => transform("<div></div>")).toThrow(/gv:splash-logo/);
  });
});
