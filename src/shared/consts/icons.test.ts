/*
 * Checks how a glyph is turned into a telemetry description, a font class and a drawn character.
 * Descriptions come from a table looked up by code point for Font Awesome glyphs and by name for
 * Material ones, while drawing uses the icon font's own code points. The two numberings are
 * separate, so the cases cover each path and its fallback.
 */
import { describe, expect, it } from "vitest";
import { ICON_ENTRIES, iconDescription, iconMap } from "./iconDescriptions";
import { fa, Glyphs, glyphFontClass, glyphText, type IconGlyph, mi } from "./icons";
import type { MaterialIconName } from "./materialIconNames";

/** A Material glyph by a name the app does not draw: descriptions still work for it. */
const named = (name: string) => ({ font: "material", name }) as IconGlyph;

describe("icon descriptions", () => {
  it("holds every entry once: no code point twice, so the map drops none", () => {
    const points = ICON_ENTRIES.map(([cp]) => cp);
    // Repeated code points are listed in hex, so a failure shows which entries to merge.
    expect(points.filter((cp, i) => points.indexOf(cp) !== i).map((cp) => cp.toString(16))).toEqual([]);
    // A Map keeps one value per key, so a repeated code point would make it smaller than the list.
    expect(iconMap().size).toBe(ICON_ENTRIES.length);
  });

  // The lookup ignores the font, so fa(0xe567) finds the entry of a Material icon.
  it.each([
    [fa(0xe567), "search"],
    [fa(0xe000), "57344"], // no entry: the code point in decimal
    [fa(0xf164), "solidThumbsUp (FaIcons)"],
    [fa(0xf51e), "coins (FaIcons)"],
    [mi("forum"), "forum (chat bubble)"],
    [mi("payments_outlined"), "payments_outlined"],
    [mi("smart_display"), "smart_display (play/stream match button)"],
    [named("not_in_the_map"), "not_in_the_map"],
  ])("%j is described as %s", (glyph, description) => {
    expect(iconDescription(glyph)).toBe(description);
  });

  it("does not take a Font Awesome description for a Material glyph of the same name", () => {
    // "trophy" is only a Font Awesome entry.
    expect(iconDescription(named("trophy"))).toBe("trophy");
  });
});

describe("glyphText and glyphFontClass", () => {
  it.each<[MaterialIconName, string]>([
    ["payments_outlined", "gv-mi-outlined"],
    ["payments", "gv-mi"],
    ["chat_rounded", "gv-mi-round"],
    ["star_outline", "gv-mi"],
  ])("%s is drawn with %s", (name, cls) => {
    expect(glyphFontClass(mi(name))).toBe(cls);
    // With its suffix swapped, "chat_rounded" becomes "chat_sharp" and falls to the filled face;
    // "payments" has no suffix to swap and keeps its class.
    expect(glyphFontClass(named(name.replace(/_(outlined|rounded)$/, "_sharp")))).toBe(
      name.endsWith("_outlined") || name.endsWith("_rounded") ? "gv-mi" : cls,
    );
  });

  it("draws brand glyphs with the brands font", () => {
    expect(glyphFontClass(Glyphs.googlePlay)).toBe("gv-fab");
    expect(glyphFontClass(fa(0xf35b))).toBe("gv-fa");
  });

  it("draws every glyph by its code point, never by a ligature word", () => {
    // The description table lists this icon under 0xf266; the drawn character comes from the
    // font's map instead.
    expect(glyphText(mi("payments_outlined"))).toBe("\uef63");
    expect(glyphText(mi("chat_rounded"))).toBe("\ue0b7");
    expect(glyphText(mi("star_outline"))).toBe("\uf06f");
    expect(glyphText(mi("home"))).toBe("\ue88a");
    expect(glyphText(Glyphs.googlePlay)).toBe("\uf3ab");
    expect(glyphText(fa(0xf35b))).toBe("\uf35b");
  });
});
