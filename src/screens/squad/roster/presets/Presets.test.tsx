// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerVm } from "../../../../features/player/domain/PlayerVm";
import { PresetVm } from "../../../../features/preset/domain/PresetVm";
import { rPlayerProvider } from "../../../../features/squad/providers/RPlayer";
import { guid, loadClub, playerJson } from "../../../../features/squad/testing/squadTestKit";
import { type JsonObject, stringifyJson } from "../../../../shared/domain/json";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../../../shared/testing/uiHarness";
import { popupAsync } from "../../../../shared/widgets/sheets/popups";
import { pendingTo } from "../../../welcome/onboardingTestKit";
import { presetLineUp, sixSlots, unavailableCount } from "./presetHelpers";
import { SavePresetPopup, savePopupStart } from "./SavePresetPopup";
import { presetRulesState, twoDigitShirt, ViewPresetPopup } from "./ViewPresetPopup";

/**
 * Each player is in a different state: player 2 is listed, player 3 is hurt, and players 1 and 4
 * are available. The counts and the line-up below depend on this mix, so changing one entry shifts
 * several expectations.
 */
const squad = [
  playerJson(1, { e: 1, g: 1, b: "Tom", c: "Keeper" }),
  playerJson(2, { g: 2, b: "Ann", c: "Listed", m2: 5000 }),
  playerJson(3, { g: 3, b: "Max", c: "Hurt", r: 1 }),
  playerJson(4, { g: 12, b: "Sid", c: "Sub" }),
];
const players = squad.map((p) => PlayerVm.fromMap(p));
const preset = (map: JsonObject, slot = 2) => PresetVm.fromMap(map, slot);
/**
 * The order is on purpose neither by player nor by number, so the tests can tell that the slot's
 * own order is kept. guid(9) belongs to nobody in the squad and stands for a player who left;
 * number 12 is the only one above 11, which makes it the only bench shirt.
 */
const shirts = [
  { a: guid(1), b: 1 },
  { a: guid(2), b: 7 },
  { a: guid(3), b: 2 },
  { a: guid(9), b: 3 },
  { a: guid(4), b: 12 },
];

describe("a slot's contents", () => {
  it("counts the players listed, injured or gone", () => {
    // Players 2 and 3 are in the squad but unavailable, and guid(9) is not found at all, which
    // gives 3. Players 1 and 4 add nothing.
    expect(unavailableCount(preset({ d: "A", g: shirts }), players)).toBe(3);
    expect(unavailableCount(preset({ d: "A" }), players)).toBe(0);
  });

  it("puts the squad's players in the slot's shirts and leaves out those who left", () => {
    // The result has one entry fewer than the shirts: guid(9) is dropped without leaving a gap,
    // while listed and hurt players stay in. The numbers come from the slot's shirts.
    expect(presetLineUp(preset({ d: "A", g: shirts }), players).map((p) => [p.guid, p.shirtNumber])).toEqual([
      [guid(1), 1],
      [guid(2), 7],
      [guid(3), 2],
      [guid(4), 12],
    ]);
  });

  // Absent and empty text both mean that no rules were stored, whereas "[]" is a stored list
  // without entries. "{}" parses but is no array, so it lands with the empty list and does not
  // throw.
  it.each([
    ["no rules text", {}, "none"],
    ["an empty text", { e: "" }, "none"],
    ["an empty list", { e: "[]" }, "empty"],
    ["a list of rules", { e: stringifyJson([{ z1: 1, x1: 1, x2: 12, x3: 5 }]) }, "some"],
    ["a text that is no list", { e: "{}" }, "empty"],
  ])("%s reads %s", (_, map, state) => {
    expect(presetRulesState(preset({ d: "A", ...map }))).toBe(state);
  });

  it.each([
    [7, "07"],
    [12, "12"],
    [undefined, "00"],
  ])("shirt %s shows as %s", (n, text) => {
    expect(twoDigitShirt(n)).toBe(text);
  });

  it("shows a slot the list does not hold yet as empty", () => {
    // Only slot 2 is passed in. The other five places are filled from PresetVm.empty with their
    // own slot number and no name.
    const slots = sixSlots([preset({ d: "A" }, 2)], PresetVm.empty);
    expect(slots.map((s) => [s.slotNumber, s.name])).toEqual([
      [1, undefined],
      [2, "A"],
      [3, undefined],
      [4, undefined],
      [5, undefined],
      [6, undefined],
    ]);
  });
});

describe("the popups", () => {
  let ui: Awaited<ReturnType<typeof freshUi>>;
  let app: ReturnType<typeof renderProbe>;
  beforeEach(async () => {
    // Fake timers go in first, so timers started by the later setup and by the popups are faked
    // too.
    vi.useFakeTimers();
    ui = await freshUi();
    app = renderProbe();
    await loadClub(app.store, ui.http, squad);
    app.store.get(rPlayerProvider);
  });
  afterEach(cleanupUi);

  it("starts the save popup from the slot and saves the trimmed name", async () => {
    // A stored "[]" counts as holding match rules, so the first switch starts on even though the
    // list has no entries.
    const slot = preset({ d: "Cup", e: "[]", f: true });
    expect(savePopupStart(slot)).toEqual({
      name: "Cup",
      alsoSaveMatchRules: true,
      alsoWarnIfUsedInLeague: true,
    });
    await inAct(() => popupAsync(app.ctx, <SavePresetPopup preset={slot} />));
    await pass(300);
    expect(screen.getByText(/Your current line-up, match rules and tactics will be saved to/)).toBeTruthy();
    const field = screen.getByRole("textbox", { name: "Name of this preset" }) as HTMLInputElement;
    expect(field.maxLength).toBe(200);
    // Three spaces trim to an empty name, which takes the handler away from the button and
    // disables it.
    await inAct(() => fireEvent.change(field, { target: { value: "   " } }));
    expect((screen.getByRole("button", { name: "Save preset 2" }) as HTMLButtonElement).disabled).toBe(true);
    await inAct(() => fireEvent.change(field, { target: { value: "  Derby  " } }));
    await inAct(() =>
      fireEvent.click(screen.getByRole("switch", { name: "Also save the current match rules" })),
    );
    // The sentence follows what the slot already holds, not the switch, so the words stay after
    // the switch is turned off.
    expect(screen.getByText(/match rules and tactics/)).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Save preset 2" })));
    await pass(10);
    // The padded "  Derby  " arrives trimmed. someBool is the match rules switch that was just
    // turned off, and someBool2 is the league warning, still on from the slot.
    expect(pendingTo(ui.http, "SavePresetGv2").body).toMatchObject({
      id: 2,
      text: "Derby",
      someBool: false,
      someBool2: true,
    });
  });

  it("views the pitch, the bench and the rules of a slot", async () => {
    const slot = preset({ d: "Cup", b: { l: 3, i: 1, j: 3, k: 5 }, f: true, g: shirts, e: "[]" });
    await inAct(() => popupAsync(app.ctx, <ViewPresetPopup preset={slot} />));
    await pass(300);
    expect(screen.getByText("4-5-1")).toBeTruthy();
    expect(screen.getByText("DEF / BAL / OFF")).toBeTruthy();
    expect(screen.getByText("LEAGUE")).toBeTruthy();
    const bench = screen.getAllByTestId("bench-assignment");
    // textContent joins the shirt circle and the name without a space, and Sid is available, so no
    // "n/a" mark follows.
    expect(bench.map((b) => b.textContent)).toEqual(["12Sid Sub"]);
    expect(screen.getByText("Empty rule list saved with preset")).toBeTruthy();
  });

  it.each([
    ["tactics with the midfield's playstyle alone", { l: 2, j: 4 }, " / SOFF / "],
    ["no tactics", undefined, " /  / "],
  ])("shows an empty name for each playstyle a slot with %s lacks", async (_, tactics, shown) => {
    // With undefined tactics the && yields undefined, and spreading that adds no key, so the slot
    // has no b at all.
    const slot = preset({ d: "Cup", ...(tactics && { b: tactics }) });
    await inAct(() => popupAsync(app.ctx, <ViewPresetPopup preset={slot} />));
    await pass(300);
    // The default normalizer trims and collapses whitespace, which would turn " /  / " into "/ /"
    // and miss the match. The identity function keeps the spaces that stand for absent names.
    expect(screen.getByText(shown, { normalizer: (t) => t })).toBeTruthy();
  });
});
