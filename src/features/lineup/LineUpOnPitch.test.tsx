// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssColor, GvColors } from "../../shared/consts/colors";
import type { JsonObject } from "../../shared/domain/json";
import { PrefService } from "../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../shared/testing/uiHarness";
import { Formations } from "../formation/domain/FormationVm";
import { PlayerVm } from "../player/domain/PlayerVm";
import { loadClub, playerJson } from "../squad/testing/squadTestKit";
import { pitchRows } from "./helpers/pitchPlaces";
import { LineUpOnPitch } from "./widgets/LineUpOnPitch";

let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Both ends are included: range(6, 9) gives 6, 7, 8, 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** A player in shirt `shirt` with this energy (skill 8). */
const wearing = (shirt: number, patch: JsonObject = {}) =>
  playerJson(shirt, { g: shirt, t: [0, 1, 1, 1, 1, 1, 1, 1, 90, 90], ...patch });
/**
 * Player number and shirt are the same here, so the wearer of shirt 10 is Smith10.
 */
const lineUp = (shirts: number[]) => shirts.map((s) => PlayerVm.fromMap(wearing(s)));

describe("the rows of each formation", () => {
  // The columns are the name, the shirts of attackers, midfielders and defenders, and the insets
  // of those three rows. For 4-4-2 the defenders start at 2, the midfielders at 4 + 2 = 6 and the
  // attackers at 4 + 4 + 2 = 10; a row of two is inset by 0.25 and a row of four by 0.05.
  it.each<[string, number[], number[], number[], number[]]>([
    ["4-4-2", [10, 11], range(6, 9), range(2, 5), [0.25, 0.05, 0.05]],
    ["4-3-3", [9, 10, 11], [6, 7, 8], range(2, 5), [0.12, 0.12, 0.05]],
    ["4-5-1", [11], range(6, 10), range(2, 5), [0, 0, 0.05]],
    ["5-4-1", [11], range(7, 10), range(2, 6), [0, 0.05, 0]],
    ["5-3-2", [10, 11], [7, 8, 9], range(2, 6), [0.25, 0.12, 0]],
    ["3-5-2", [10, 11], range(5, 9), [2, 3, 4], [0.25, 0, 0.12]],
    ["3-4-3", [9, 10, 11], range(5, 8), [2, 3, 4], [0.12, 0.05, 0.12]],
  ])("%s: attackers, midfielders, defenders, then the goalkeeper", (name, att, mid, def, insets) => {
    // Looked up by name among the ids 1 to 7, so the table does not depend on which id a formation
    // has.
    const formation = range(1, 7)
      .map((id) => Formations.getFormationById(id))
      .find((f) => Formations.getFormationName(f) === name);
    const rows = pitchRows(formation!, []);
    expect(rows.map((r) => r.places.map((p) => p.shirt))).toEqual([att, mid, def, [1]]);
    // The goalkeeper's row is never inset, hence the 0 added to each case.
    expect(rows.map((r) => r.insetShare)).toEqual([...insets, 0]);
  });

  it("puts the first player of the list in a shirt held twice", () => {
    const [first, second] = [wearing(7, { c: "First" }), wearing(7, { c: "Second" })].map(PlayerVm.fromMap);
    // Row 1 is the midfield with shirts 6 to 9, so its place 1 is shirt 7.
    const place = pitchRows(Formations.formation442, [first!, second!])[1]!.places[1]!;
    expect(place.player?.lastName).toBe("First");
  });
});

describe("LineUpOnPitch", () => {
  const places = () => screen.getAllByTestId("pitch-place");
  // Each place also holds the hidden long name that sets its least width; it still counts as text
  // content, so it is taken out before comparing.
  const placeTexts = () => places().map((p) => p.textContent?.replace("Vanderbergh", ""));

  it("draws 4-4-2 rows inset by their share of the width, a missing shirt as 07 (missing) that takes no tap", async () => {
    renderApp(<LineUpOnPitch formationId={1} players={lineUp(range(1, 11).filter((s) => s !== 7))} />);
    await pass(0);
    const rows = screen.getAllByTestId("pitch-row");
    const width = ui.viewport.width;
    expect(rows.map((r) => within(r).getAllByTestId("pitch-place").length)).toEqual([2, 4, 4, 1]);
    // The inset is a share of the screen's width, the same on both sides: the two attackers get a
    // quarter of it left and right.
    expect(rows.map((r) => [r.style.paddingLeft, r.style.paddingRight])).toEqual(
      [0.25, 0.05, 0.05, 0].map((share) => [`${share * width}px`, `${share * width}px`]),
    );
    expect(placeTexts()).toContain("07(missing)");
    const missing = places().find((p) => p.textContent?.startsWith("07"))!;
    // Only a place with a player wraps its circle in a button.
    expect(within(missing).queryByRole("button")).toBeNull();
    // The top row comes first and starts with shirt 10; the text is the circle's label followed by
    // the name.
    expect(placeTexts()[0]).toBe("10Smith10");
  });

  it("opens a player's profile from his place", async () => {
    renderApp(<LineUpOnPitch formationId={4} players={lineUp([11])} />);
    await pass(0);
    // The button's name is the full name and the circle's label, which is the shirt because energy
    // is not allowed by default.
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "John Smith11, 11" })));
    expect(within(screen.getByTestId("player-profile")).getByText("John Smith11")).toBeTruthy();
  });

  it("takes the club's formation for a formation id of 0, with the players given", async () => {
    const app = renderApp(<LineUpOnPitch formationId={0} players={lineUp([11])} />);
    // The club brings formation 4, which is 5-4-1, and no players, so a name on the pitch can only
    // come from the list passed in.
    await loadClub(app.store, ui.http, [], { tactics: { l: 4 } });
    await pass(0);
    const rows = screen.getAllByTestId("pitch-row");
    expect(rows.map((r) => within(r).getAllByTestId("pitch-place").length)).toEqual([1, 4, 5, 1]);
    expect(within(rows[0]!).getByText("Smith11")).toBeTruthy();
  });

  it("follows the club's own line-up and formation when given neither", async () => {
    const app = renderApp(<LineUpOnPitch />);
    // Formation 2 is 4-3-3. The rows cover shirts 1 to 11, so the wearer of 12 has no place to
    // appear in.
    await loadClub(app.store, ui.http, [wearing(1, { c: "Keeper" }), wearing(12, { c: "Bench" })], {
      tactics: { l: 2 },
    });
    await pass(0);
    // Counts the places whether filled or not: with a goalkeeper alone, the other ten are still
    // drawn as missing.
    expect(screen.getAllByTestId("pitch-row").map((r) => r.children.length)).toEqual([3, 3, 4, 1]);
    // The goalkeeper's row is the last, and his shirt 1 is padded to two digits.
    expect(placeTexts().at(-1)).toBe("01Keeper");
    expect(screen.queryByText("Bench")).toBeNull();
  });

  // Energy is the entry at index 8, here 64 and 97. Both differ from the shirts 10 and 11, so a
  // label tells which of the two is shown.
  const energies = [
    wearing(10, { t: [0, 1, 1, 1, 1, 1, 1, 1, 64, 90] }),
    wearing(11, { t: [0, 1, 1, 1, 1, 1, 1, 1, 97] }),
  ];

  it.each<[string, boolean, boolean, string[]]>([
    ["energy where allowed and the option is on", true, true, ["64", "97"]],
    ["shirts where energy is not allowed", false, true, ["10", "11"]],
    ["shirts while the option is off", true, false, ["10", "11"]],
  ])("shows %s", async (_, allowEnergy, option, labels) => {
    // Stored before rendering, so the first drawing already reads the option.
    await PrefService.instance.setLineupViewShouldShowEnergyInsteadOfShirtAsync(option);
    renderApp(
      <LineUpOnPitch allowEnergy={allowEnergy} formationId={1} players={energies.map(PlayerVm.fromMap)} />,
    );
    await pass(0);
    const attackers = within(screen.getAllByTestId("pitch-row")[0]!);
    expect(attackers.getAllByTestId("shirt-number-circle").map((c) => c.textContent)).toEqual(labels);
    const rings = attackers.queryAllByRole("progressbar");
    // A ring needs both the permission and the option; with either one missing the plain circles
    // remain.
    expect(rings.map((r) => r.getAttribute("aria-valuenow"))).toEqual(
      allowEnergy && option ? ["64", "97"] : [],
    );
    // The two shirt cases draw no rings, so there are no arc colours to compare.
    if (rings.length > 0) {
      const arcs = rings.map((r) => r.querySelector('[data-testid="progress-arc"]')!.getAttribute("stroke"));
      // The colour follows the energy: red at 64, green at 97.
      expect(arcs).toEqual([cssColor(GvColors.red), cssColor(GvColors.green)]);
    }
  });

  it("redraws when the option changes", async () => {
    renderApp(<LineUpOnPitch allowEnergy formationId={1} players={energies.map(PlayerVm.fromMap)} />);
    await pass(0);
    // The option starts off, so allowing energy is not enough to show rings.
    expect(screen.queryAllByRole("progressbar")).toHaveLength(0);
    // No prop changes and nothing is rendered again by hand; the pitch redraws because it watches
    // the preference updates.
    await PrefService.instance.setLineupViewShouldShowEnergyInsteadOfShirtAsync(true);
    await pass(60);
    expect(screen.queryAllByRole("progressbar")).toHaveLength(2);
  });
});
