import { describe, expect, it } from "vitest";
import { fa, Glyphs, glyphFontClass, glyphText, iconDescription, iconMap, mi } from "./icons";

describe("icon descriptions", () => {
  it("holds every entry once", () => {
    expect(iconMap().size).toBe(141);
  });

  it.each([
    [fa(0xe567), "search"],
    [fa(0xe000), "57344"], // no entry: the code point in decimal
    [fa(0xf164), "solidThumbsUp (FaIcons)"],
    [fa(0xf51e), "coins (FaIcons)"],
    [mi("forum"), "forum (chat bubble)"],
    [mi("payments_outlined"), "payments_outlined"],
    [mi("smart_display"), "smart_display (play/stream match button)"],
    [mi("not_in_the_map"), "not_in_the_map"],
  ])("%j is described as %s", (glyph, description) => {
    expect(iconDescription(glyph)).toBe(description);
  });

  it("does not take a Font Awesome description for a Material glyph of the same name", () => {
    // "trophy" is only a Font Awesome entry.
    expect(iconDescription(mi("trophy"))).toBe("trophy");
  });
});

describe("glyphText and glyphFontClass", () => {
  it.each([
    ["payments_outlined", "gv-mi-outlined"],
    ["hot_tub_outlined", "gv-mi-outlined"],
    ["hot_tub", "gv-mi"],
    ["chat_rounded", "gv-mi-round"],
    ["star_sharp", "gv-mi"],
    ["star_outline", "gv-mi"],
  ])("%s is drawn with %s", (name, cls) => {
    expect(glyphFontClass(mi(name))).toBe(cls);
  });

  it("draws brand glyphs with the brands font", () => {
    expect(glyphFontClass(Glyphs.googlePlay)).toBe("gv-fab");
    expect(glyphFontClass(fa(0xf35b))).toBe("gv-fa");
  });

  it("draws style variants by their base name and keeps real names whole", () => {
    expect(glyphText(mi("payments_outlined"))).toBe("payments");
    expect(glyphText(mi("chat_rounded"))).toBe("chat");
    expect(glyphText(mi("star_outline"))).toBe("star_outline");
    expect(glyphText(fa(0xf35b))).toBe("\uf35b");
  });
});
