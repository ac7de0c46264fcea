import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FIRST_SCREEN_FACES } from "../src/app/startup.ts";
import { AREA_FACES } from "../src/shared/widgets/areaFaces.ts";
import { buildIconFonts, faCodePoints, materialCodePoints, PRELOADED_TEXT_FACES } from "./iconFonts.ts";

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

describe("the faces the page preloads", () => {
  // The start loads the preloaded faces from its first task; a face named there but not preloaded would
  // be fetched before the first screen, one preloaded but not named would load only after its layout.
  it("are the ones the start puts to use at once", async () => {
    const icons = (await buildIconFonts()).faces.filter((f) => f.preload);
    const preloaded = [
      ...PRELOADED_TEXT_FACES.map((f) => `${f.weight} 1em ${f.family}`),
      ...icons.map((f) => (f.weight === 400 ? `1em "${f.family}"` : `${f.weight} 1em "${f.family}"`)),
    ];
    expect([...FIRST_SCREEN_FACES].sort()).toEqual(preloaded.sort());
  });

  // Home loads the others in its idle moments, so no tap lays out a screen with a face still loading.
  it("leave to home's idle moments every other icon face and Roboto Flex", async () => {
    const others = (await buildIconFonts()).faces
      .filter((f) => !f.preload)
      .map((f) => (f.weight === 400 ? `1em "${f.family}"` : `${f.weight} 1em "${f.family}"`));
    const areaIcons = AREA_FACES.filter((f) => !f.includes("Roboto Flex")).map((f) => f.replace(/^400 /, ""));
    expect(areaIcons.sort()).toEqual(others.sort());
    expect(AREA_FACES).toContain('400 1em "Roboto Flex"');
  });
});
