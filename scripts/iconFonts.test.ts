import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { faCodePoints, materialCodePoints } from "./iconFonts.ts";

const material = readFileSync(
  new URL(
    "../node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2",
    import.meta.url,
  ),
);

describe("the icon font subsets", () => {
  it("resolve Material names to their glyphs' code points, style variants to the filled glyph", () => {
    expect(materialCodePoints(["home", "payments_outlined", "emoji_events"], material)).toEqual({
      home: 0xe88a,
      payments_outlined: 0xef63,
      emoji_events: 0xea23,
    });
  });

  it("stop the build for a Material name the font has no glyph for", () => {
    expect(() => materialCodePoints(["home", "trophy"], material)).toThrow("no glyph for: trophy");
  });

  it("take Font Awesome code points only as literals", () => {
    const dir = mkdtempSync(join(tmpdir(), "gv-icons-"));
    writeFileSync(
      join(dir, "a.tsx"),
      "const a = fa(0xf51e); const b = fa(0xF35B); const c = fa(on ? 0xf424 : 0xf422);",
    );
    expect(faCodePoints(dir)).toEqual([0xf35b, 0xf422, 0xf424, 0xf51e]);
    writeFileSync(join(dir, "b.ts"), "const c = fa(point);");
    expect(() => faCodePoints(dir)).toThrow("fa(point) must name its code point literally");
  });
});
