/*
 * Drives the kit and badge editor models as their screens would: taps through edit, slider
 * gestures through one recorded state followed by moves, then undo, save and randomize. The kit
 * model is built from two texts, home then away, and isHome selects the kit that edits, undo and
 * the contrast check act on. Unsaved changes are judged against the last saved state, so many
 * cases check canUndo and hasUnsavedChanges side by side to show that they can disagree.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../platform/seededRandom";
import { stringifyJson } from "../../../shared/domain/json";
import { RgbVm } from "../domain/RgbVm";
import { BadgeEditorModel } from "./badgeEditorModel";
import { KitEditorModel } from "./kitEditorModel";

/**
 * Fields use the stored one-letter keys, and a key left out takes the side's default.
 */
const kitJson = (fields: Record<string, unknown> = {}) => stringifyJson(fields as never);
/** A shirt whose design and base colours are both dark grey: too little contrast to flash goals. */
const DULL = kitJson({ b: { a: 40, b: 40, c: 40 }, c: { a: 50, b: 50, c: 50 }, k: true });

/** A slider gesture as the designer runs it: the state before is kept at the start, then the moves. */
function drag(model: KitEditorModel, values: number[]) {
  // Must come before the first move: moveChannel records nothing, so without it undo would have no
  // state to return to.
  model.addStateToHistory();
  for (const v of values) model.moveChannel("shirtBaseColor", "red", v);
}

describe("the kit designer's history", () => {
  it("keeps one entry per drag, however many moves it has, and undo restores the value before it", () => {
    const model = new KitEditorModel(kitJson({ c: { a: 100, b: 0, c: 0 } }), "");
    drag(model, [120, 150, 180]);
    expect(model.value.shirtBaseColor.red).toBe(180);
    expect(model.home.history).toHaveLength(1);
    model.undo();
    expect(model.value.shirtBaseColor.red).toBe(100);
    // The history is empty again and the kit is the one loaded, so nothing is left to save.
    expect([model.canUndo, model.hasUnsavedChanges]).toEqual([false, false]);
  });

  it("judges unsaved changes against the kits last saved, not by the history", () => {
    const model = new KitEditorModel("", "");
    expect([model.canUndo, model.hasUnsavedChanges]).toEqual([false, false]);
    model.edit({ shirtDesignRotate: true });
    model.edit({ shirtDesignRotate: false });
    // Two entries to go back through, but the kit is the one stored again.
    expect([model.home.history.length, model.hasUnsavedChanges]).toEqual([2, false]);
    // Goes back to the state between the two edits, with the design mirrored, which differs from
    // the kit as loaded.
    model.undo();
    expect(model.hasUnsavedChanges).toBe(true);

    model.edit({ shirtDesignNum: 9 });
    // Both kits are handed over together, the away kit unchanged.
    model.markSaved(model.home.current, model.away.current);
    expect(model.hasUnsavedChanges).toBe(false);
    // Undoing past the save shows a kit other than the saved one: that must be saved (or discarded).
    model.undo();
    // The undo takes back design 9 and returns to 2, but the saved state stays the kit with 9, so
    // the older kit now counts as unsaved.
    expect([model.value.shirtDesignNum, model.hasUnsavedChanges]).toEqual([2, true]);
  });

  it("keeps each kit's history apart; switching kits records nothing", () => {
    const model = new KitEditorModel("", "");
    model.edit({ shortsDesignNum: 5 });
    model.isHome = false;
    expect([model.canUndo, model.value.shortsDesignNum]).toEqual([false, 2]);
    // The away kit on screen is untouched, yet the home kit's edit still counts: the flag covers
    // both kits.
    expect(model.hasUnsavedChanges).toBe(true);
    model.edit({ sleeveDesignNum: 8 });
    model.undo();
    model.isHome = true;
    // The undo made on the away kit took nothing from the home kit's history or its value.
    expect([model.canUndo, model.value.shortsDesignNum]).toEqual([true, 5]);
  });

  it("counts a channel first moved to the 0 it was absent as a change", () => {
    // Red is missing here. RgbVm.equals would call absent and 0 the same, but unsaved changes
    // compare the written text, where null and 0 differ.
    const model = new KitEditorModel(kitJson({ c: { b: 10, c: 10 } }), "");
    drag(model, [0]);
    expect(model.hasUnsavedChanges).toBe(true);
  });
});

describe("colour channels", () => {
  it("show an absent channel as the kit draws it and keep it absent until its own slider moves", () => {
    const model = new KitEditorModel(kitJson({ c: { b: 10 } }), kitJson({ j: {} }));
    // Red 255 and blue 0 come from the home default base colour; only green 10 is stored.
    expect(model.channelsOf("shirtBaseColor")).toEqual({ red: 255, green: 10, blue: 0 });
    drag(model, []);
    model.moveChannel("shirtBaseColor", "green", 20);
    // The defaults shown on the other sliders are not written into the record; red and blue stay
    // null.
    expect(model.value.shirtBaseColor.toMap()).toEqual({ a: null, b: 20, c: null });
    model.moveChannel("shirtBaseColor", "red", 7);
    expect(model.value.shirtBaseColor.toMap()).toEqual({ a: 7, b: 20, c: null });
    model.isHome = false;
    expect(model.channelsOf("sleeveDesignColor")).toEqual({ red: 30, green: 30, blue: 30 });
  });

  it("judge the contrast on the colours drawn, absent channels by their defaults", () => {
    // Stored as nothing but a flag, the home kit's shirt is orange on dark grey: enough contrast.
    const drawn = new KitEditorModel(kitJson({ b: {}, c: {}, k: true }), "");
    // If absent channels counted as 0, both colours would be black, for which ContrastHelper gives
    // a value of 1 and only 33 per cent.
    expect([drawn.contrastPercent, drawn.isBlocked]).toEqual([100, false]);
  });
});

describe("goal flashing in kit colours", () => {
  it("blocks only the kit on screen, and only while the option is on", () => {
    // The option is on for both kits, but the home kit has the default orange on dark grey, while
    // the away kit's two greys give a value of about 0.87, or 46 per cent.
    const model = new KitEditorModel(kitJson({ k: true }), DULL);
    expect(model.isBlocked).toBe(false);
    model.isHome = false;
    expect(model.contrastPercent).toBeLessThan(100);
    expect(model.isBlocked).toBe(true);
    model.edit({ useColorsForGoalFlashing: false });
    expect(model.isBlocked).toBe(false);
    // Brings the option back on, so the block must now be lifted by the colours alone: a white
    // base against the dark design.
    model.undo();
    model.addStateToHistory();
    model.moveChannel("shirtBaseColor", "red", 255);
    model.moveChannel("shirtBaseColor", "green", 255);
    model.moveChannel("shirtBaseColor", "blue", 255);
    expect([model.contrastPercent, model.isBlocked]).toEqual([100, false]);
  });
});

describe("the randomizers", () => {
  it.each([1, 2, 3, 42, 1234])(
    "with seed %s give kits within the ranges, never flipped nor flashing",
    (seed) => {
      const random = new SeededRandom(seed);
      // Starts with all three flags on, so the checks below show that randomizing clears "g" and
      // "k" but keeps "l".
      const model = new KitEditorModel(kitJson({ g: true, k: true, l: true }), "");
      const before = model.value;
      for (let i = 0; i < 20; i++) {
        model.randomize(random);
        const k = model.value;
        expect(k.shirtDesignNum).toBeGreaterThanOrEqual(1);
        expect(k.shirtDesignNum).toBeLessThanOrEqual(25);
        expect(k.shortsDesignNum).toBeGreaterThanOrEqual(1);
        expect(k.shortsDesignNum).toBeLessThanOrEqual(10);
        expect(k.sleeveDesignNum).toBeGreaterThanOrEqual(1);
        expect(k.sleeveDesignNum).toBeLessThanOrEqual(17);
        for (const c of [k.shirtBaseColor, k.shirtDesignColor, k.sleeveDesignColor, k.shortsBaseColor]) {
          for (const v of [c.red, c.green, c.blue]) expect(v! >= 0 && v! <= 255).toBe(true);
        }
        expect([k.shirtDesignRotate, k.useColorsForGoalFlashing, k.reservedFlag, model.isBlocked]).toEqual([
          false,
          false,
          true,
          false,
        ]);
      }
      // Each randomize kept the state before it, so as many undos lead back to the starting kit.
      for (let i = 0; i < 20; i++) model.undo();
      expect(model.value.equals(before)).toBe(true);
    },
  );

  it.each([7, 99])("with seed %s give badges within the ranges, centred, keeping Show on kit", (seed) => {
    const random = new SeededRandom(seed);
    // Starts off-centre, scaled and with its flags on, so that the resets to scale 10 and offset 0
    // are visible; "j" is not among the fields randomize replaces, so it survives.
    const model = new BadgeEditorModel(stringifyJson({ f: true, g: 7, h: 10, i: -3, j: true }));
    const before = model.value;
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      model.randomize(random);
      const b = model.value;
      seen.add(b.shapeId);
      expect(b.shapeId >= 1 && b.shapeId <= 11 && b.designId >= 1 && b.designId <= 60).toBe(true);
      expect([b.scaleTenths, b.offsetXPct, b.offsetYPct, b.shouldRotateDesign, b.showBadgeOnKit]).toEqual([
        10,
        0,
        0,
        false,
        true,
      ]);
    }
    // Guards against a generator stuck on a few values: 40 draws from 11 shapes must hit at least
    // six.
    expect(seen.size).toBeGreaterThan(5);
    for (let i = 0; i < 40; i++) model.undo();
    expect(model.value.equals(before)).toBe(true);
  });
});

describe("the badge designer", () => {
  it("undoes an offset drag in one step, and shows a stored offset as drawn", () => {
    const model = new BadgeEditorModel("");
    model.addStateToHistory();
    // move records nothing, so the three values share the one state kept above.
    for (const v of [-5, -12, -20]) model.move({ offsetXPct: v });
    expect(model.offsetOf("offsetXPct")).toBe(-20);
    model.undo();
    expect([model.value.offsetXPct, model.hasUnsavedChanges]).toEqual([0, false]);
    // The stored 40 is shown at the slider's limit of 25.
    expect(new BadgeEditorModel(stringifyJson({ i: 40 })).offsetOf("offsetYPct")).toBe(25);
  });

  it("draws strip items centred and neutral but for the badge's own, and selects no scale out of range", () => {
    const model = new BadgeEditorModel(stringifyJson({ d: 5, g: 20, h: 9 }));
    // Design 5 is the badge's own, so it keeps its colours, but it is still centred and drawn at
    // scale 10 instead of the stored 20.
    const own = model.stripItem("designId", 5);
    expect([own.scaleTenths, own.offsetXPct, own.shapeColor.equals(model.value.shapeColor)]).toEqual([
      10,
      0,
      true,
    ]);
    expect(model.stripItem("designId", 6).shapeColor.equals(new RgbVm(50, 50, 50))).toBe(true);
    expect(model.stripItem("scaleTenths", 8).scaleTenths).toBe(8);
    // Scale 20 is no item: every scale item is drawn neutral.
    expect(model.stripItem("scaleTenths", 13).borderColor.equals(new RgbVm(80, 80, 80))).toBe(true);
  });
});

describe("kit strip items", () => {
  it("are neutral but for the kit's own, and keep the kit's other designs", () => {
    const model = new KitEditorModel(kitJson({ a: 4, i: 6 }), "");
    const item = model.stripItem("shirtDesignNum", 7);
    expect([item.shirtDesignNum, item.sleeveDesignNum]).toEqual([7, 6]);
    expect(item.shirtBaseColor.equals(new RgbVm(50, 50, 50))).toBe(true);
    // The item for the kit's own design equals the whole kit, colours included.
    expect(model.stripItem("shirtDesignNum", 4).equals(model.value)).toBe(true);
    // Shorts design 3 is not the kit's own, which is the default 2, yet a shorts item leaves the
    // shirt's colours alone.
    expect(model.stripItem("shortsDesignNum", 3).shirtBaseColor.equals(model.value.shirtBaseColor)).toBe(
      true,
    );
  });
});
