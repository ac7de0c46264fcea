// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rMeritProvider } from "../../../features/merits/providers/RMerit";
import { meritJson } from "../../../features/merits/testing/meritJson";
import { guid, loadClub, playerJson } from "../../../features/squad/testing/squadTestKit";
import { stringifyJson } from "../../../shared/domain/json";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { rulesLinkText } from "./formation_and_rules/FormationAndRulesWrapper";
import { playstyleEffects } from "./playstyles/PlaystylesWrapper";
import { SquadTacticsScreen } from "./SquadTacticsScreen";

/**
 * Both are shared by the tests: beforeEach renews ui, and showTab sets app, so a test must call
 * showTab before it uses app.store.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
let app: ReturnType<typeof renderApp>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Three players form the line-up, while Sid, with g at 12, stays on the bench. Ann's r of 2 makes
 * her unavailable, which the role tests rely on; keeper, back, striker is also the order in which
 * the selector lists its entries.
 */
const squad = [
  playerJson(1, { e: 1, g: 1, b: "Tom", c: "Keeper" }),
  playerJson(2, { g: 2, b: "Ann", c: "Back", r: 2 }),
  playerJson(3, { e: 4, g: 3, b: "Max", c: "Striker" }),
  playerJson(4, { e: 3, g: 12, b: "Sid", c: "Benched" }),
];

/**
 * Renders first, since loadClub needs the store that renderApp creates. Without tactics the key is
 * left out altogether instead of being sent as undefined, so the club falls back to its defaults;
 * the closing pass(0) lets work already due run before the test looks at the screen.
 */
async function showTab(tactics: Record<string, unknown> | undefined, rules: unknown[] = []) {
  app = renderApp(<SquadTacticsScreen />);
  await loadClub(app.store, ui.http, squad, {
    ...(tactics ? { tactics } : {}),
    matchRulesJson: stringifyJson(rules),
    maxMatchRules: 5,
  } as never);
  await pass(0);
}

/**
 * A string name must match the whole accessible name, and getByRole throws on no match or on
 * several, so each call also asserts that exactly one such button exists.
 */
const link = (name: string) => screen.getByRole("button", { name });

describe("the roles panel", () => {
  it("finds holders only in the line-up: a benched captain shows as none", async () => {
    // Sid is a real squad member but not in the line-up, and b holds no valid GUID, so two of the
    // three roles read as unfilled. The first such link is the captain's because ROLES starts with
    // it.
    await showTab({ c: guid(4), a: guid(3), b: "not-a-guid" });
    expect(link("M. Striker")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Tap to select" })).toHaveLength(2);
    await inAct(() => fireEvent.click(screen.getAllByRole("button", { name: "Tap to select" })[0]!));
    await pass(600);
    const selector = screen.getByRole("dialog", { name: "Select captain" });
    expect(within(selector).getAllByTestId("role-entry")).toHaveLength(3);
  });

  it("lists an unavailable player in gray and sends nothing on his tap; another is assigned", async () => {
    await showTab({ c: guid(1) });
    await inAct(() => fireEvent.click(link("T. Keeper")));
    await pass(600);
    const selector = screen.getByRole("dialog", { name: "Select captain" });
    const [keeper, hurt, striker] = within(selector).getAllByTestId("role-entry");
    expect(within(hurt!).queryByRole("button", { name: "Ann Back" })).toBeNull();
    expect(within(keeper!).queryByRole("button", { name: "Tom Keeper" })).toBeNull();
    // These taps land on the entry boxes, not on a link, so they test the guard in the box's own
    // click handler: one player is unavailable, the other already holds the role.
    await inAct(() => fireEvent.click(hurt!));
    await inAct(() => fireEvent.click(keeper!));
    expect(postsTo(ui.http, "SetCaptain")).toBe(0);
    await inAct(() => fireEvent.click(striker!));
    await pass(10);
    expect(screen.getByText("Assigning role...")).toBeTruthy();
    expect(pendingTo(ui.http, "SetCaptain").body.playerGuid).toBe(guid(3));
  });
});

describe("the playstyle panel", () => {
  it.each([
    [1, "-20% offense oriented", "+30% passing precision"],
    [3, "+0% offense oriented", "+0% passing precision"],
    [4, "+10% offense oriented", "-15% passing precision"],
    [5, "+20% offense oriented", "-30% passing precision"],
  ])("playstyle %d shows %s and %s", (id, offense, passing) => {
    expect(playstyleEffects(id)).toEqual({ offense, passing });
  });

  it("shows Balanced without tactics and posts the attackers' Offensive", async () => {
    await showTab(undefined);
    expect(screen.getAllByText("Balanced")).toHaveLength(3);
    // The accessible name joins the popup title and the current style, which tells apart three
    // links that all read Balanced.
    await inAct(() => fireEvent.click(link("Select attacker playstyle: Balanced")));
    await pass(600);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Offensive" })));
    await pass(10);
    expect(screen.getByText("Updating playstyle...")).toBeTruthy();
    expect(pendingTo(ui.http, "SetPlaystyle").body).toMatchObject({ positionId: 4, playstyleId: 5 });
  });

  it("a choice made after the back key closed a change still waiting waits for it, then posts", async () => {
    await showTab(undefined);
    await inAct(() => fireEvent.click(link("Select attacker playstyle: Balanced")));
    await pass(600);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Offensive" })));
    // The request is left unanswered all this time, so the back key closes only the waiting dialog
    // and the selector below stays open for a second choice.
    await pass(15_100);
    await inAct(() => ui.back.press());
    await pass(300);
    expect(screen.queryByRole("dialog", { name: "Updating playstyle..." })).toBeNull();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Defensive" })));
    await pass(10);
    expect(screen.getByRole("dialog", { name: "Updating playstyle..." })).toBeTruthy();
    // Still one: the second change shows its dialog at once but is held back until the first is
    // answered, so the two requests go out in order.
    expect(postsTo(ui.http, "SetPlaystyle")).toBe(1);
    await pendingTo(ui.http, "SetPlaystyle").answer({ x: 1 });
    await pass(10);
    expect(postsTo(ui.http, "SetPlaystyle")).toBe(2);
    expect(pendingTo(ui.http, "SetPlaystyle").body).toMatchObject({ positionId: 4, playstyleId: 1 });
  });
});

describe("the formation and rules panel", () => {
  it.each([
    [0, "Create rule"],
    [1, "1 rule"],
    [3, "3 rules"],
  ])("%d rules read %s", (count, text) => {
    expect(rulesLinkText(count)).toBe(text);
  });

  it("offers only unlocked formations, with the tactician hint, and posts nothing for the others", async () => {
    await showTab({ l: 1, m: [1, 2, 3] });
    rMeritProvider.notifier(app.store).setMerits([meritJson({ t: 13, c: "Tactician" })]);
    await inAct(() => fireEvent.click(link("4-4-2")));
    await pass(600);
    const selector = screen.getByRole("dialog", { name: "Select formation" });
    expect(within(selector).getByText(/Unlock more formations with/)).toBeTruthy();
    expect(
      within(selector)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(["4-3-3", "4-5-1"]));
    // Formation 1 is in use and 7 is not in m, so neither box may post; 3 is unlocked and not in
    // use.
    await inAct(() => fireEvent.click(screen.getByTestId("formation-1")));
    await inAct(() => fireEvent.click(screen.getByTestId("formation-7")));
    expect(postsTo(ui.http, "SetFormation")).toBe(0);
    await inAct(() => fireEvent.click(screen.getByTestId("formation-3")));
    await pass(10);
    expect(pendingTo(ui.http, "SetFormation").body.formationId).toBe(3);
  });
});
