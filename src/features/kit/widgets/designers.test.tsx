// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pendingTo, postsTo } from "../../../screens/welcome/onboardingTestKit";
import type { JsonObject } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderProbe } from "../../../shared/testing/uiHarness";
import { clubJson } from "../../club/testing/clubJson";
import { loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { openBadgeEditorAsync, openKitEditorAsync } from "./designerSheets";

/**
 * Replaced before each test, so posts recorded in `ui.http` and the back key in `ui.back` belong
 * to one test.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * The club fields used each time a club is loaded, and again in the "GetClubInfo" replies that
 * follow a save, so the reload does not rename the club.
 */
const SAM = { managerName: "Sam", teamName: "Harbour", serverHasMuteList: true };
/** Dark grey design on a slightly lighter grey shirt: too little contrast for goal flashing. */
const DULL = '{"b":{"a":40,"b":40,"c":40},"c":{"a":50,"b":50,"c":50}}';

/**
 * Loads the club before the tap, because the opener reads the club record once, when it is called.
 * The opener's promise is dropped with `void`, so the helper goes on to the passes below while the
 * sheet stays open.
 */
async function open(which: "kit" | "badge", club: Parameters<typeof loadClub>[3] = {}) {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1)], { ...SAM, ...club });
  await inAct(() => void (which === "kit" ? openKitEditorAsync : openBadgeEditorAsync)(app.ctx));
  // The sheet with its first boxes, then the rest and the strips' items beside those in view, after a
  // frame.
  for (let step = 0; step < 2; step++) await pass(100);
  return app;
}

/**
 * `getByRole` throws when no button, or more than one, has the name. So `tap` and `enabled` also
 * check that the button is there, while `dialog` and `isOpen` can report absence.
 */
const link = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
const tap = (name: string) => inAct(() => fireEvent.click(link(name)));
const dialog = (name: string) => screen.queryByRole("dialog", { name });
const isOpen = (title: string) => screen.queryByText(title) !== null;
const enabled = (...names: string[]) => names.map((n) => !link(n).disabled);

describe("the kit designer", () => {
  it("starts with nothing to undo or save; the first edit enables both, and the tutorial step ends", async () => {
    await open("kit");
    expect(PrefService.instance.tutorialShouldOpenKitDesigner).toBe(false);
    expect(enabled("Undo last change", "Save changes")).toEqual([false, false]);
    // Looked up inside the shirt strip, since a button of the same name in another strip would
    // make the lookup ambiguous.
    await inAct(() =>
      fireEvent.click(
        within(screen.getByTestId("strip-Shirt Design")).getByRole("button", { name: "Design 5" }),
      ),
    );
    expect(enabled("Undo last change", "Save changes")).toEqual([true, true]);
    // One undo takes back the only edit, which leaves the kit as it was opened: there is nothing
    // left to undo and nothing to save.
    await tap("Undo last change");
    expect(enabled("Undo last change", "Save changes")).toEqual([false, false]);
  });

  it("shows a slider's value while it moves and clears it 600 ms after release", async () => {
    await open("kit");
    const red = screen.getByRole("slider", { name: "Shirt Base Colour red" });
    await inAct(() => {
      // The whole gesture happens in one step, so the release starts the 600 ms at once. The value
      // 180.4 is shown as the whole number 180.
      fireEvent.pointerDown(red);
      fireEvent.input(red, { target: { value: "180.4" } });
      fireEvent.pointerUp(red);
    });
    expect(screen.getByText("180")).toBeTruthy();
    // 599 ms and then 1 ms more pin the limit from both sides: the text is still there just before
    // 600 ms and gone at 600.
    await pass(599);
    expect(screen.queryByText("180")).not.toBeNull();
    await pass(1);
    expect(screen.queryByText("180")).toBeNull();
  });

  it("blocks Save, Home and Away while the kit shown flashes goals in colours that lack contrast", async () => {
    await open("kit", { homeKitJson: DULL });
    // Low contrast alone blocks nothing; the block needs goal flashing switched on as well.
    expect(screen.queryByTestId("kit-contrast-block")).toBeNull();
    await inAct(() => fireEvent.click(screen.getByRole("switch", { name: "Kit coloured goal flashing" })));
    // The pattern accepts any two-digit percentage, so the test does not depend on the exact
    // contrast figure.
    expect(screen.getByTestId("kit-contrast-block").textContent).toMatch(
      /Shirt design\/base contrast: \d\d%/,
    );
    expect(enabled("Save changes", "Home", "Away")).toEqual([false, false, false]);
    await inAct(() => fireEvent.click(screen.getByRole("switch", { name: "Kit coloured goal flashing" })));
    expect(screen.queryByTestId("kit-contrast-block")).toBeNull();
    expect(enabled("Away")).toEqual([true]);
  });

  it("saves both kits; a success clears Save, a failure keeps it and says so", async () => {
    await open("kit", { awayKitJson: '{"a":9,"k":true}' });
    // Changes the home kit, the one shown as the designer opens. The away kit keeps its "a" of 9,
    // which the post is checked for below.
    await tap("Randomizer");
    await tap("Save changes");
    expect(screen.getByText("Overwrite your current home & away kits?")).toBeTruthy();
    await tap("Confirm");
    const post = pendingTo(ui.http, "SaveKit");
    // The posted kit must have exactly these keys in this order; `Object.keys` gives string keys
    // like these in the order they were added.
    expect(Object.keys(post.body.kitHome as JsonObject)).toEqual([
      "a",
      "b",
      "c",
      "d",
      "e",
      "f",
      "g",
      "i",
      "j",
      "k",
      "l",
    ]);
    expect((post.body.kitAway as JsonObject).a).toBe(9);
    // Here a reply with an `x` of 630 counts as a failure, and one with an `x` of 1, further down,
    // as a success.
    await post.answer({ x: 630 });
    await pass(0);
    expect(within(dialog("Error")!).getByText("Kit changes could not be saved")).toBeTruthy();
    expect(dialog("Operation successfully failed")).toBeNull();
    await pass(300);
    // This back press closes the error dialog and not the designer, whose Save button is then
    // checked.
    await inAct(() => ui.back.press());
    expect(enabled("Save changes")).toEqual([true]);

    await tap("Save changes");
    await tap("Confirm");
    await pendingTo(ui.http, "SaveKit").answer({ x: 1 });
    // A successful save is followed by a fetch of the club, which has to be answered before the
    // success dialog is looked for.
    await pendingTo(ui.http, "GetClubInfo").answer(clubJson(SAM, { x: 1 }));
    await pass(0);
    expect(within(dialog("Success")!).getByText("Kit changes saved!")).toBeTruthy();
    // Saving does not empty the undo history: Save is off because the kits equal the saved ones,
    // yet the earlier edit can still be undone.
    expect(enabled("Save changes", "Undo last change")).toEqual([false, true]);
    expect(isOpen("Kit designer")).toBe(true);
  });

  it("asks before the back key drops unsaved changes, also after undoing past a save", async () => {
    await open("kit");
    // With no edit made, the back key closes the sheet without a question.
    await inAct(() => ui.back.press());
    await pass(300);
    expect(isOpen("Kit designer")).toBe(false);

    await open("kit");
    await inAct(() => fireEvent.click(screen.getByRole("switch", { name: "Flip design" })));
    await tap("Save changes");
    await tap("Confirm");
    await pendingTo(ui.http, "SaveKit").answer({ x: 1 });
    await pendingTo(ui.http, "GetClubInfo").answer(clubJson(SAM, { x: 1 }));
    await pass(300);
    // Closes the success dialog, so the next tap reaches the designer beneath it.
    await inAct(() => ui.back.press());
    await tap("Undo last change");
    // Undoing past the save makes the kit differ from the saved one again, so it counts as an
    // unsaved change.
    expect(enabled("Save changes")).toEqual([true]);
    await inAct(() => ui.back.press());
    expect(dialog("Discard unsaved changes?")).not.toBeNull();
    await tap("Cancel");
    expect(isOpen("Kit designer")).toBe(true);
    await inAct(() => ui.back.press());
    await tap("Discard");
    await pass(300);
    expect(isOpen("Kit designer")).toBe(false);
    // The one post is the confirmed save; discarding sent nothing.
    expect(postsTo(ui.http, "SaveKit")).toBe(1);
  });
});

describe("the badge designer", () => {
  it("previews the badge being edited on both saved kits, whatever Show on kit says", async () => {
    // "j" is the Show on kit switch, off here, and "d" the badge design. The home kit's "a" is its
    // shirt design, 4, which becomes "04" in the picture path below.
    await open("badge", { badgeJson: '{"j":false,"d":33}', homeKitJson: '{"a":4}' });
    await tap("Preview");
    const preview = dialog("Kit with badge")!;
    // Two badges, one on each kit, although the switch is off.
    expect(within(preview).getAllByTestId("kit-badge")).toHaveLength(2);
    expect(preview.querySelector('[data-asset="images/kits/kit_shirt_design_04.png"]')).not.toBeNull();
    expect(preview.querySelectorAll('[data-asset="images/badges/badge_inner_33.png"]')).toHaveLength(2);
  });

  it("saves the badge, and tells its own error on a failure or no reply", async () => {
    await open("badge");
    await inAct(() => fireEvent.click(screen.getByRole("switch", { name: "Show on kit" })));
    expect(enabled("Save changes")).toEqual([true]);
    await tap("Save changes");
    expect(screen.getByText("Overwrite your current badge?")).toBeTruthy();
    await tap("Confirm");
    expect((pendingTo(ui.http, "SaveBadge").body.badge as JsonObject).j).toBe(true);
    // An `Error` as the answer plays a request that got no reply.
    await inAct(() => ui.http.answer(new Error("offline"), "SaveBadge"));
    await pass(0);
    expect(within(dialog("Error")!).getByText("Badge changes could not be saved")).toBeTruthy();
  });
});
