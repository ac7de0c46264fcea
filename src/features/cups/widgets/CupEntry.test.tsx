// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { json } from "../../../shared/testing/corePlatform";
import {
  cleanupUi,
  freshUi,
  inAct,
  pagerArrowLook,
  pass,
  renderProbe,
  showScreen,
  start,
} from "../../../shared/testing/uiHarness";
import { rMeritProvider } from "../../merits/providers/RMerit";
import { meritJson } from "../../merits/testing/meritJson";
import { CupVm } from "../domain/CupVm";
import { CupEntry } from "./CupEntry";

/**
 * One guid shared by both cup maps in these tests, so the guid checks in the card see a single cup
 * identity.
 */
const CUP = "c0000000-0000-4000-8000-000000000004";
let ui: Awaited<ReturnType<typeof freshUi>>;

// Fake timers go in before the UI is built, so timers created during set-up already run on the
// controlled clock that the tests step through with `pass`.
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Builds a fixture whose home name is the text the tests look for, so a row on screen tells which
 * round's list it came from.
 */
const fixture = (name: string): JsonObject => ({ a: true, d: 1, e: 0, h: name, j: "Away" });
const RUNNING: JsonObject = {
  w: CUP,
  a: "Midweek Masters",
  c: 16,
  f: 500,
  v: true,
  a3: 16,
  a1: [
    { a: 1, d: [fixture("Round one")] },
    { a: 2, d: [fixture("Round two")] },
    { a: 3, d: [fixture("Round three")] },
  ],
};
/**
 * With three rounds and no unseen match, the card opens on round 3. Halving 16 teams twice leaves
 * 4, which gives the "4/16 LEFT" and "SEMI-FINAL" expected below.
 */
const running = CupVm.fromMap(RUNNING);
/**
 * Counts the round requests sent so far, which is how a test proves that a step did not go to the
 * server.
 */
const fixtureRequests = () => ui.http.requests.filter((r) => r.url === "/api/GetCupRoundFixtures");
const arrow = (name: string) => screen.getByRole("button", { name });

describe("changeRoundTo", () => {
  it("fetches another round's fixtures, and going back to the default round clears the choice", async () => {
    const app = renderProbe();
    start(() => showScreen(app.ctx, <CupEntry cup={running} isPopup={false} />));
    await pass(0);
    expect(screen.getByText("Round three")).toBeTruthy();
    expect(screen.getByTestId("cup-info-bar").textContent).toContain("4/16 LEFT");

    // The choice is stored after the reply arrives, so at this point the loading dialog is open
    // and the card has not yet moved to round 2.
    await inAct(() => fireEvent.click(arrow("Previous round")));
    expect(screen.queryByRole("dialog", { name: "Loading fixtures..." })).not.toBeNull();
    await inAct(() =>
      ui.http.answerTo(
        "GetCupRoundFixtures",
        json({ x: 1, a: [fixture("All of round two"), fixture("More")] }),
      ),
    );
    await pass(0);
    // The fetched list replaces the fixtures the cup itself carries for round 2, and 16 teams
    // halved once gives 8, hence the quarter-final heading.
    expect(screen.getByText("All of round two")).toBeTruthy();
    expect(screen.getByText("QUARTER-FINAL")).toBeTruthy();

    await pass(100);
    await inAct(() => fireEvent.click(arrow("Next round")));
    await pass(0);
    // Still one request: round 3 is the default, so returning to it drops the choice and reads the
    // rows from the cup again.
    expect(fixtureRequests()).toHaveLength(1);
    expect(screen.getByText("Round three")).toBeTruthy();
    expect(screen.getByText("SEMI-FINAL")).toBeTruthy();
  });

  it("draws an arrow with no round that way faint as well as disabled", async () => {
    const app = renderProbe();
    start(() => showScreen(app.ctx, <CupEntry cup={running} isPopup={false} />));
    await pass(0);
    // Round 3 of 3 is shown, so there is a round to go back to but none ahead.
    expect(pagerArrowLook("Previous round")).toEqual({ disabled: false, opacity: "1" });
    expect(pagerArrowLook("Next round")).toEqual({ disabled: true, opacity: "0.3" });
  });

  it("a failed fetch shows the chosen round without rows", async () => {
    const app = renderProbe();
    start(() => showScreen(app.ctx, <CupEntry cup={running} isPopup={false} />));
    await pass(0);
    await inAct(() => fireEvent.click(arrow("Previous round")));
    // This reply carries no fixture list.
    await inAct(() => ui.http.answerTo("GetCupRoundFixtures", json({ x: 630 })));
    await pass(0);
    expect(screen.getByText("QUARTER-FINAL")).toBeTruthy();
    // The cup has its own "Round two" row, and the card falls back to it when the fetched list is
    // undefined. Its absence shows that a failed fetch must yield a defined, empty list.
    expect(screen.queryByText("Round two")).toBeNull();
  });
});

describe("the cup menu", () => {
  // The keys are laid over the running cup. The empty case covers a cup that states neither key,
  // which must count as not allowed to leave.
  it.each([
    [{ a2: true, a5: true }, true],
    [{ a2: true, a5: false }, false],
    [{}, false],
  ])("for a cup %j opens the leaving help alone; leaving can be chosen: %s", async (keys, canLeave) => {
    const app = renderProbe();
    start(() =>
      showScreen(app.ctx, <CupEntry cup={CupVm.fromMap({ ...RUNNING, ...keys })} isPopup={false} />),
    );
    await pass(0);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Cup menu" })));
    await pass(300);
    const menu = within(screen.getByRole("menu", { name: "Cup menu" }));
    expect((menu.getByRole("menuitem", { name: "Leave this cup" }) as HTMLButtonElement).disabled).toBe(
      !canLeave,
    );
    // A button inside a button is invalid HTML, so the help control has to sit beside the menu row
    // and not within it.
    expect(document.querySelector("button button")).toBeNull();
    await inAct(() => fireEvent.click(menu.getByRole("menuitem", { name: "More info" })));
    await pass(300);
    expect(screen.getByRole("dialog", { name: "Leave cup" })).toBeTruthy();
    // A string name is matched in full, so "Leave cup" and "Leave cup?" are two different dialogs:
    // the help must open without the question.
    expect(screen.queryByRole("dialog", { name: "Leave cup?" })).toBeNull();
    // The tap on the help must not also select the menu row, which would start leaving the cup.
    expect(ui.http.requests.filter((r) => r.url === "/api/LeaveCup")).toHaveLength(0);
  });
});

describe("a cup the manager has no access to", () => {
  // Three of 16 places are taken and the cup has not started, so the card is in its sign-up state,
  // and only the manager's access level decides between button and note.
  const open = CupVm.fromMap({ w: CUP, a: "Open Cup", c: 16, f: 500, a3: 3 });

  it("says why there is no join button while the merit list does not name the merit, then links it", async () => {
    const app = renderProbe();
    start(() => showScreen(app.ctx, <CupEntry cup={open} isPopup={false} />));
    await pass(0);
    expect(screen.queryByRole("button", { name: "Join this cup" })).toBeNull();
    expect(
      screen.getByText(
        "To join this cup you must first complete the Merit that grants access to cups with a target rating of 500.",
      ),
    ).toBeTruthy();
    // Once the list names the merit, the same card swaps the sentence for a link without being
    // drawn anew by the test.
    await inAct(() => rMeritProvider.notifier(app.store).setMerits([meritJson({ c: "Cup Climber", t: 18 })]));
    expect(screen.getByText("Access requires")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Cup Climber" })).toBeTruthy();
  });
});
