/*
 * Pins down how stored texts become kit and badge records, how those records become drawable
 * layers, and how two colours are scored for contrast. Most cases go in through the builders with
 * JSON under the stored one-letter keys, then check either the record or the drawing info. The two
 * are checked apart because a record keeps some out-of-range values as stored, which are limited
 * only on the way to drawing.
 */
import { describe, expect, it } from "vitest";
import { argbChannels, argbFrom } from "../../../shared/consts/colors";
import { parseJson, stringifyJson } from "../../../shared/domain/json";
import { BadgeBuilder, BadgeDesigner } from "./BadgeBuilder";
import { BadgeVm } from "./BadgeVm";
import { ContrastHelper } from "./ContrastHelper";
import { KitBuilder, KitDesigner } from "./KitBuilder";
import { KitVm } from "./KitVm";
import { RgbVm, rgbVmToColor } from "./RgbVm";

/**
 * Alpha comes first in the result, so the leading 255 in the expectations below is the opacity.
 */
const rgb = (argb: number) => {
  const { a, r, g, b } = argbChannels(argb);
  return [a, r, g, b];
};

describe("reading a kit", () => {
  // One wrong kind discards the whole text: in the case with "a" as a string, the valid "d" of 5
  // is lost too and the shorts design is the default 2.
  it.each([
    ["", "empty"],
    [null, "null"],
    [undefined, "absent"],
    ["[1, 2]", "a list"],
    ['"kit"', "a string"],
    ["{not json", "not JSON"],
    ['{"a": "3", "d": 5}', "a design number as a string"],
    ['{"a": 3.5}', "a real design number"],
    ['{"b": [30, 30, 30]}', "a colour that is no object"],
    ['{"c": {"a": "10"}}', "a colour component that is no integer"],
    ['{"g": 1}', "a flag that is no boolean"],
  ] as [string | null | undefined, string][])("%j (%s) gives the side's default kit whole", (json) => {
    // Both sides are read because their defaults differ in the base colours, so a fallback to the
    // wrong side would show.
    expect(KitBuilder.kitVmFromJson(true, json).equals(KitVm.defaultKit(true))).toBe(true);
    expect(KitBuilder.kitVmFromJson(false, json).equals(KitVm.defaultKit(false))).toBe(true);
  });

  // An integer outside the range is not a wrong kind: it moves to the nearest bound and the rest
  // of the kit is kept.
  it.each([
    ['{"a": 30}', "shirtDesignNum", 25],
    ['{"a": 0}', "shirtDesignNum", 1],
    ['{"d": 11}', "shortsDesignNum", 10],
    ['{"i": 18}', "sleeveDesignNum", 17],
    ['{"i": -4}', "sleeveDesignNum", 1],
  ] as const)("%s clamps %s to %s", (json, field, value) => {
    expect(KitBuilder.kitVmFromJson(true, json)[field]).toBe(value);
  });

  it("keeps the defaults for null values and replaces the rest", () => {
    // A null under "a" counts as absent, not as a wrong kind, so the default 2 stays while the
    // other keys still apply.
    const kit = KitBuilder.kitVmFromJson(true, '{"a": null, "d": 4, "g": true, "l": true}');
    expect([kit.shirtDesignNum, kit.shortsDesignNum, kit.shirtDesignRotate, kit.reservedFlag]).toEqual([
      2,
      4,
      true,
      true,
    ]);
  });

  it("draws absent colour components with the layer's own defaults", () => {
    // Key "c" is the shirt's base colour and "b" its design colour. Only red 10 is stored for the
    // base, so green and blue come from the side: 117 and 0 at home, 208 and 180 away.
    const json = '{"c": {"a": 10}, "b": {"b": 200}}';
    const home = KitBuilder.kitInfoFromJson(true, json);
    const away = KitBuilder.kitInfoFromJson(false, json);
    expect(rgb(home.shirtBaseColor)).toEqual([255, 10, 117, 0]);
    expect(rgb(away.shirtBaseColor)).toEqual([255, 10, 208, 180]);
    expect(rgb(home.shirtDesignColor)).toEqual([255, 30, 200, 30]);
  });

  it("draws a component by its low 8 bits only", () => {
    // The low 8 bits of 300 are 44 (300 − 256), those of −1 are 255 and those of 256 are 0.
    const info = KitBuilder.kitInfoFromJson(true, '{"c": {"a": 300, "b": -1, "c": 256}}');
    expect(rgb(info.shirtBaseColor)).toEqual([255, 44, 255, 0]);
    // ...while the record keeps what was stored
    expect(KitBuilder.kitVmFromJson(true, '{"c": {"a": 300}}').shirtBaseColor.red).toBe(300);
  });

  it("names the layers' pictures", () => {
    const info = KitBuilder.kitInfoFromJson(true, '{"a": 7, "i": 12, "d": 3, "g": true}');
    expect(info.shirtDesign).toBe("images/kits/kit_shirt_design_07.png");
    expect(info.sleeveDesign).toBe("images/kits/kit_sleeve_design_12.png");
    expect(info.shortsDesign).toBe("images/kits/kit_shorts_design_03.png");
    expect(info.shirtDesignMirrored).toBe(true);
    expect(KitDesigner.fileNameShirtDesign(7)).toBe("kit_shirt_design_07.png");
  });
});

describe("kit records", () => {
  it("write every key with nested colours and read back equal", () => {
    const kit = KitBuilder.kitVmFromJson(false, '{"a": 5, "c": {"a": 1, "b": null}, "k": true, "l": true}');
    const map = kit.toMap();
    // The order is that of KIT_KEYS, which has no "h" between "g" and "i".
    expect(Object.keys(map)).toEqual(["a", "b", "c", "d", "e", "f", "g", "i", "j", "k", "l"]);
    // Absent components are written as null, not as the side's defaults, so they are still absent
    // when read back.
    expect(map.c).toEqual({ a: 1, b: null, c: null });
    expect(KitBuilder.kitVmFromJson(false, stringifyJson(map)).equals(kit)).toBe(true);
  });

  it("differ when only the key-l flag differs, and copies keep that flag", () => {
    const a = KitBuilder.kitVmFromJson(true, '{"l": true}');
    const b = KitVm.defaultKit(true);
    expect(a.equals(b)).toBe(false);
    // copyWith drops undefined changes before spreading them; otherwise the base colour would be
    // overwritten with undefined.
    const copy = a.copyWith({ shirtDesignNum: 9, shirtBaseColor: undefined });
    expect([copy.shirtDesignNum, copy.reservedFlag]).toEqual([9, true]);
    expect(copy.shirtBaseColor.equals(a.shirtBaseColor)).toBe(true);
    expect(copy.equals(a.copyWith({ shirtDesignNum: 9 }))).toBe(true);
  });
});

describe("RgbVm", () => {
  it("counts an absent component as 0 when compared", () => {
    expect(new RgbVm(undefined, 0, 0).equals(new RgbVm(0, 0, 0))).toBe(true);
    expect(new RgbVm(undefined, 0, 0).equals(new RgbVm(0, 0, 1))).toBe(false);
  });

  it("gives the goal-flash colour with absent components as 0", () => {
    expect(rgb(rgbVmToColor(new RgbVm(255, undefined, 10)))).toEqual([255, 255, 0, 10]);
  });

  it("always writes its three keys", () => {
    expect(new RgbVm(1).toMap()).toEqual({ a: 1, b: null, c: null });
    // Green is null and blue is missing, and both compare equal to 0.
    expect(RgbVm.fromMap({ a: 1, b: null }).equals(new RgbVm(1, 0, 0))).toBe(true);
  });
});

describe("badges", () => {
  it("keep an out-of-range scale and offset in the record, limited only when drawn", () => {
    const badge = BadgeBuilder.badgeVmFromJson('{"g": 20, "h": -40, "i": 30}');
    expect(badge.scaleTenths).toBe(20);
    // Goes through text and back to show that the written scale is still 20, not the limited 13.
    expect((parseJson(stringifyJson(badge.toMap())) as { g: number }).g).toBe(20);
    const info = BadgeBuilder.badgeInfoFromBadgeVm(badge);
    // 20 tenths would be 2.0 but is drawn at 1.3; the offsets −40 and 30 likewise stop at −25 and
    // 25.
    expect(info.designScale).toBeCloseTo(1.3);
    expect([info.offsetXPct, info.offsetYPct]).toEqual([-25, 25]);
    expect(BadgeBuilder.badgeInfoFromJson('{"g": 2}').designScale).toBeCloseTo(0.7);
  });

  it("clamp shape and design, and name the outline by the shape", () => {
    const info = BadgeBuilder.badgeInfoFromJson('{"a": 40, "d": 0}');
    expect(info.fill).toBe("images/badges/badge_fill_11.png");
    expect(info.outline).toBe("images/badges/badge_outline_11.png");
    expect(info.design).toBe("images/badges/badge_inner_01.png");
    expect(BadgeDesigner.fileNameDesignId(60)).toBe("badge_inner_60.png");
  });

  it("fall back to the default badge whole on a wrong kind", () => {
    // The valid shape 3 is given up as well, because "j" holds a string where a flag is expected.
    expect(BadgeBuilder.badgeVmFromJson('{"a": 3, "j": "yes"}').equals(BadgeVm.defaultBadge())).toBe(true);
  });

  it("draw absent colour components with the badge defaults", () => {
    // A stored 0 is a value, not an absence: the design colour keeps red 0, and only its green and
    // blue take the defaults 117 and 0.
    const info = BadgeBuilder.badgeInfoFromJson('{"b": {}, "c": {"c": 1}, "e": {"a": 0}}');
    expect(rgb(info.borderColor)).toEqual([255, 35, 35, 35]);
    expect(rgb(info.shapeColor)).toEqual([255, 25, 25, 1]);
    expect(rgb(info.designColor)).toEqual([255, 0, 117, 0]);
  });

  it("compare over all ten fields", () => {
    const a = BadgeVm.defaultBadge();
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.equals(a.copyWith({ showBadgeOnKit: true }))).toBe(false);
  });
});

describe("ContrastHelper", () => {
  const orange = argbFrom(255, 117, 0);
  const peach = argbFrom(255, 208, 180);
  // Black and white appear in both orders because the result must not depend on which colour comes
  // first. Orange against peach gives about 0.522, which is 0.192 above 0.33, so 80.8 per cent is
  // cut to 80.
  it.each([
    [orange, orange, 1, 33],
    [argbFrom(0, 0, 0), argbFrom(255, 255, 255), 0.047619047619047616, 100],
    [argbFrom(255, 255, 255), argbFrom(0, 0, 0), 0.047619047619047616, 100],
    [orange, peach, 0.522, 80],
  ])("of %s and %s is about %s, %s per cent of the required", (c1, c2, value, pct) => {
    const v = ContrastHelper.calcContrastValue(c1, c2);
    expect(v).toBeCloseTo(value, 3);
    expect(ContrastHelper.getContrastPercentOfRequired(v)).toBe(pct);
  });

  it("is 100 per cent at or below 0.33", () => {
    expect(ContrastHelper.getContrastPercentOfRequired(0.33)).toBe(100);
    // Just above the threshold the score drops without a jump: 0.01 too much costs one per cent.
    expect(ContrastHelper.getContrastPercentOfRequired(0.34)).toBe(99);
  });
});
