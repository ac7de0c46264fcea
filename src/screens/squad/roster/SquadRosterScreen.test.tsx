// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { rSquadRosterProvider } from "../../../features/roster/providers/RSquadRoster";
import { guid, playerJson } from "../../../features/squad/testing/squadTestKit";
import { cssColor, GvColors } from "../../../shared/consts/colors";
import type { JsonObject } from "../../../shared/domain/json";
import { stringifyJson } from "../../../shared/domain/json";
import { navigatorContext } from "../../../shared/navigation/GvContext";
import type { Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { declaredStyle } from "../../../shared/testing/cssLength";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { SquadRosterScreen } from "./SquadRosterScreen";

let ui: Awaited<ReturnType<typeof freshUi>>;
/**
 * Set by `showRoster`, so `rosterState` and direct provider calls work only after it has run.
 */
let store: Store;

beforeEach(async () => {
  // Comes before `freshUi`, so timers set from there on use the fake clock and run only when a
  // test moves it.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Keeper, Back and Sub wear shirts 1, 2 and 12; Reserve and Hurt wear none. The tests below count
 * on these numbers.
 */
const squad = [
  playerJson(1, { e: 1, g: 1, c: "Keeper" }),
  playerJson(2, { e: 2, g: 2, c: "Back" }),
  playerJson(3, { e: 2, g: 12, c: "Sub" }),
  playerJson(4, { e: 3, c: "Reserve" }),
  playerJson(5, { e: 3, c: "Hurt", r: 2 }),
];

/**
 * Renders the roster and feeds it one club record. The fields of `club` are spread last, so a test
 * can replace any default, the squad included.
 */
async function showRoster(club: JsonObject = {}) {
  const app = renderApp(<SquadRosterScreen />);
  store = app.store;
  // Started but not awaited here: the promise can settle only after the loop below has answered
  // the request.
  const done = rClubInfoProvider.notifier(store).fetchAsync({ denyOverlap: false });
  await pass(0);
  // The record may have asked on its own when first watched: every open read gets the same record.
  while (ui.http.requests.some((r) => !(r as { done?: boolean }).done && r.url === "/api/GetClubInfo"))
    await pendingTo(ui.http, "GetClubInfo").answer({
      x: 1,
      a: "Sam",
      id: true,
      o: 20,
      s: 5,
      t: 24,
      u: 3,
      k: 10,
      gy: stringifyJson(squad),
      ...club,
    });
  await done;
  await pass(0);
  return app;
}

/**
 * A string name must match in full, so asking for shirt 1 does not also find shirt 12.
 */
const circle = (n: number) => screen.getByRole("button", { name: `Select shirt ${n}` });
/**
 * The pattern matches part of a button's name, so the text must occur in one button only.
 */
const nameLink = (text: string) => screen.getByRole("button", { name: new RegExp(text) });
/**
 * Throws when no such dialog is open, so a bare call already proves that it is there.
 */
const dialog = (name: string) => screen.getByRole("dialog", { name });
/**
 * Answers the read of the club record that follows a successful action. It sends the same squad
 * again, so a shirt just assigned does not show up in the lists.
 */
const refreshAfterAction = async () => {
  await pendingTo(ui.http, "GetClubInfo").answer({ x: 1, a: "Sam", id: true, gy: stringifyJson(squad) });
};
const rosterState = () => store.get(rSquadRosterProvider);

describe("the lists", () => {
  it("show one free line-up shirt, the lowest, and the bench's lowest free shirt", async () => {
    await showRoster();
    const lineUp = screen.getByTestId("player-list-lineUp");
    // Shirts 1 and 2 are worn, so 3 is the lowest free one; further free numbers get no row. On
    // the bench 12 is worn, which leaves 13.
    expect(within(lineUp).getAllByTestId("roster-row-free")).toHaveLength(1);
    expect(within(lineUp).getByRole("button", { name: "Select shirt 3" })).toBeTruthy();
    expect(
      within(screen.getByTestId("player-list-bench")).getByRole("button", { name: "Select shirt 13" }),
    ).toBeTruthy();
    // Reserve rows carry no shirt circle.
    expect(
      within(screen.getByTestId("player-list-reserves")).queryAllByTestId("shirt-number-circle"),
    ).toEqual([]);
  });

  it("show the column heads only over a list with players, not over a free shirt alone", async () => {
    await showRoster({ gy: stringifyJson([playerJson(1, { e: 1, g: 1 })]) });
    const heads = (list: string) => within(screen.getByTestId(`player-list-${list}`)).queryByText("RTG");
    expect(heads("lineUp")).not.toBeNull();
    expect(heads("bench")).toBeNull();
    // Without reserves the list itself is absent, whereas the bench list stays for its free shirt
    // and lacks only the heads.
    expect(screen.queryByTestId("player-list-reserves")).toBeNull();
  });
});

describe("a row's set-piece label", () => {
  // Gives the captain label in the row holding `name`, or null when the row has none. A missing
  // row throws instead, so null cannot hide a player who is not listed.
  const labelOf = (name: string) =>
    screen
      .getAllByTestId("roster-row")
      .find((r) => r.textContent?.includes(name))!
      .querySelector('[aria-label="Role: captain"]')?.textContent ?? null;

  // The list watches what its rows show alike and hands it to them: each change must still reach a row.
  it.each<[string, () => Promise<unknown>, string | null, string | null]>([
    [
      "a new record naming another captain",
      async () => {
        const done = rClubInfoProvider.notifier(store).fetchAsync({ denyOverlap: false });
        await pass(0);
        // The first record named player 2; this one names player 1, so the label must leave Back's
        // row and appear in Keeper's.
        await pendingTo(ui.http, "GetClubInfo").answer({
          x: 1,
          a: "Sam",
          id: true,
          gy: stringifyJson(squad),
          ab: { c: guid(1) },
        });
        await done;
      },
      null,
      "Ca",
    ],
    [
      "the labels turned off",
      () => PrefService.instance.setSquadShowCaptainAndSetPieceLabelsAsync(false),
      null,
      null,
    ],
    ["a screen widened past 500", () => inAct(() => ui.viewport.set({ width: 600 })), "Cap", null],
  ])("follows %s", async (_, change, back, keeper) => {
    await showRoster({ ab: { c: guid(2) } });
    // The start is checked too: the case that turns the labels off expects null twice and would
    // otherwise pass if no label had ever been shown.
    expect([labelOf("Back"), labelOf("Keeper")]).toEqual(["Ca", null]);
    await change();
    await pass(100);
    expect([labelOf("Back"), labelOf("Keeper")]).toEqual([back, keeper]);
  });
});

describe("two taps give a shirt", () => {
  it("a second tap on the picked shirt lets it go and sends nothing, without a hint after 15 matches", async () => {
    await showRoster();
    await inAct(() => fireEvent.click(circle(2)));
    expect(rosterState().selectedShirtNum).toBe(2);
    await inAct(() => fireEvent.click(circle(2)));
    expect(rosterState().selectedShirtNum).toBeUndefined();
    expect(postsTo(ui.http, "AssignRosterNo")).toBe(0);
    // Nothing is announced even for the first tap, as the default record is past the limit of 15
    // matches.
    expect(ui.screenReader.announced).toEqual([]);
  });

  it("the name tap after another shirt's pick assigns that shirt, and the pick goes either way", async () => {
    await showRoster();
    await inAct(() => fireEvent.click(circle(2)));
    // A tap on a different shirt moves the pick from 2 to 12 instead of letting it go, and the
    // wearer and role in the state change with it.
    await inAct(() => fireEvent.click(circle(12)));
    expect(rosterState()).toEqual({
      selectedShirtNum: 12,
      selectedShirtPlayerGuid: guid(3),
      selectedShirtRoleId: 2,
    });
    // The wearer and an injured player cannot take the picked shirt.
    expect(
      nameLink("Sub").hasAttribute("disabled") || nameLink("Sub").getAttribute("aria-disabled") === "true",
    ).toBe(true);
    await inAct(() => fireEvent.click(nameLink("Reserve")));
    const assign = pendingTo(ui.http, "AssignRosterNo");
    expect(assign.body).toMatchObject({ playerGuid: guid(4), rosterNum: 12 });
    await assign.answer({ x: 1 });
    // The successful answer leads to a new read of the club record, which needs its own answer
    // before the end state is checked.
    await refreshAfterAction();
    await pass(300);
    expect(rosterState().selectedShirtNum).toBeUndefined();
  });

  it("takes a tap anywhere on the circle, once", async () => {
    await showRoster();
    const disc = circle(2).closest("[data-testid=shirt-number-circle]")!;
    await inAct(() => fireEvent.click(disc));
    expect(rosterState().selectedShirtNum).toBe(2);
    // A click on the button bubbles up to the disc. If both handled it, the pick would be let go
    // and taken again, leaving 2 instead of undefined.
    await inAct(() => fireEvent.click(circle(2)));
    expect(rosterState().selectedShirtNum).toBeUndefined();
  });

  it("shows the hint toast only to a manager with fewer than 15 matches", async () => {
    await showRoster({ o: 3 });
    await inAct(() => fireEvent.click(circle(2)));
    const hint = screen.getByText(/Tap the player to give/).closest("div")!;
    // The visible hint pads the number to two digits behind non-breaking spaces, while the screen
    // reader gets the plain 2.
    expect(hint.textContent).toBe("Tap the player to give shirt\u00a0\u00a002");
    expect(declaredStyle(within(hint).getByText("shirt")).color).toBe(cssColor(GvColors.cream));
    expect(ui.screenReader.announced).toEqual(["Tap the player name to give shirt 2"]);
    await pass(1000);
    expect(screen.queryByText(/Tap the player to give/)).toBeNull();
  });
});

describe("the ASSIGN menu", () => {
  const openMenu = async () => inAct(() => fireEvent.click(screen.getByRole("button", { name: "ASSIGN" })));
  const entry = (name: RegExp) => screen.getByRole("menuitem", { name });
  // The wait gives the menu, and a dialog the entry may open, time to settle before the next step.
  const choose = async (name: RegExp) => {
    await inAct(() => fireEvent.click(entry(name)));
    await pass(300);
  };

  it("offers unassigning the picked shirt only when someone wears it", async () => {
    await showRoster();
    // Shirt 3 is free, so the pick has no wearer; the entry is still listed, but disabled.
    await inAct(() => fireEvent.click(circle(3)));
    await openMenu();
    expect((entry(/Unassign selected shirt/) as HTMLButtonElement).disabled).toBe(true);
    // Sent to whatever holds the focus, or to the body if nothing does, so the menu is not left
    // open.
    await inAct(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" }));
    await pass(300);
  });

  it("unassigns the picked wearer's shirt without asking", async () => {
    await showRoster();
    await inAct(() => fireEvent.click(circle(2)));
    await openMenu();
    // With a worn shirt picked, the entry carries its padded number. `\W+` accepts any kind of
    // space before it, and the anchors keep the other unassign entries out.
    await choose(/^Unassign\W+02$/);
    expect(pendingTo(ui.http, "ClearShirtAssignment").body.playerGuid).toBe(guid(2));
    // The pick is dropped while the request is still unanswered.
    expect(rosterState().selectedShirtNum).toBeUndefined();
  });

  it.each([
    [/bench/, "Unassign bench?", "ClearBenchShirtAssignments"],
    [/everyone/, "Unassign everyone?", "ClearShirtAssignments"],
  ])("asks before %s; declined keeps the pick, confirmed posts", async (name, title, endpoint) => {
    await showRoster();
    await inAct(() => fireEvent.click(circle(2)));
    await openMenu();
    await choose(name);
    await inAct(() => fireEvent.click(within(dialog(title)).getByRole("button", { name: "Cancel" })));
    await pass(300);
    expect(postsTo(ui.http, endpoint)).toBe(0);
    expect(rosterState().selectedShirtNum).toBe(2);

    // The second round starts from the pick that Cancel kept, so a count of 1 shows that only the
    // confirmed round posted.
    await openMenu();
    await choose(name);
    await inAct(() => fireEvent.click(within(dialog(title)).getByRole("button", { name: "Confirm" })));
    expect(postsTo(ui.http, endpoint)).toBe(1);
    expect(rosterState().selectedShirtNum).toBeUndefined();
  });

  it("fills unused shirts without asking", async () => {
    await showRoster();
    await openMenu();
    await choose(/unused shirts/);
    // No dialog is answered on the way, so the post must come straight from the menu entry.
    expect(postsTo(ui.http, "AutoAssignRoster")).toBe(1);
  });
});

describe("squad capacity", () => {
  // Works only below the limit, since at 40 the count is no button.
  const tapCount = () => inAct(() => fireEvent.click(screen.getByRole("button", { name: /Squad capacity/ })));

  it("is plain text at 40, and the purchase started there says so", async () => {
    const app = await showRoster({ t: 40 });
    expect(screen.queryByRole("button", { name: /Squad capacity/ })).toBeNull();
    // With no button to tap, the purchase is started on the provider itself, to reach the limit
    // check behind the view.
    const ctx = navigatorContext(store, app.navigator);
    await inAct(() => rSquadRosterProvider.notifier(store).onSquadSizeClickedAsync(ctx));
    expect(dialog("At capacity limit")).toBeTruthy();
  });

  it("asks with the new capacity and the cost, then shows the success toast", async () => {
    await showRoster({ t: 39 });
    await tapCount();
    const ask = dialog("Increase squad capacity?");
    // One purchase adds one place here: 39 becomes 40, which is also the limit.
    expect(ask.textContent).toContain("from 39 to 40");
    await inAct(() => fireEvent.click(within(ask).getByRole("button", { name: "Increase it" })));
    await pendingTo(ui.http, "IncreaseMaxSquadSize").answer({ x: 1 });
    await refreshAfterAction();
    await pass(300);
    expect(screen.getByText("Capacity increased!")).toBeTruthy();
    expect(ui.screenReader.announced).toEqual(["Capacity increased!"]);
  });

  // Code 215 has a message of its own, while 630 must appear as the number itself.
  it.each([
    [215, "Not enough tokens"],
    [630, "630"],
  ])("on code %i shows %s", async (code, shown) => {
    await showRoster({ u: 3, k: 2 });
    await tapCount();
    await inAct(() =>
      fireEvent.click(
        within(dialog("Increase squad capacity?")).getByRole("button", { name: "Increase it" }),
      ),
    );
    await pendingTo(ui.http, "IncreaseMaxSquadSize").answer({ x: code });
    await pass(300);
    // The text may stand in a dialog's label or in its body, and several dialogs may be open, so a
    // match in any of them counts.
    expect(
      screen
        .getAllByRole("dialog")
        .some((d) => d.getAttribute("aria-label")?.includes(shown) || d.textContent?.includes(shown)),
    ).toBe(true);
  });
});

describe("favourite stars", () => {
  it("store the variation for the player's GUID, six taps back to none", async () => {
    // Set before the roster is rendered, so the rows have their star button from the start.
    await PrefService.instance.setSquadEnableFavoritePlayerMarkingAsync(true);
    await showRoster();
    const row = screen.getAllByTestId("roster-row").find((r) => r.dataset.guid === guid(2))!;
    // Looked up anew for each tap, so a button replaced by a render is not clicked.
    const star = () => within(row).getByTestId("star-toggler").querySelector("button")!;
    for (let i = 0; i < 6; i++) await inAct(() => fireEvent.click(star()));
    // Six taps run through the variations and end at 0. The entry stays in the map with that
    // value; a removed one would read undefined.
    expect(PrefService.instance.getStarMarkedPlayersMap().get(guid(2))).toBe(0);
  });
});
