// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clubJson } from "../../features/club/testing/clubJson";
import { loadClub } from "../../features/squad/testing/squadTestKit";
import { appState } from "../../shared/consts/appState";
import { PageEnum } from "../../shared/domain/PageEnum";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../shared/testing/uiHarness";
import { offeredSquad, pendingTo } from "../welcome/onboardingTestKit";
import { SelectInitialTeamScreen } from "./SelectInitialTeamScreen";

/**
 * Set anew before each test. The tests find the requests the screen has sent through `ui.http` and
 * answer them by hand.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // Faked before the harness and the screen start, so that their timers stand still until a test
  // moves the time on.
  vi.useFakeTimers();
  ui = await freshUi();
  // Set by hand as the starting point: the finalizing tests tell from this value whether the app
  // has left the screen.
  appState.currentPage = PageEnum.selectInitialTeam;
});
afterEach(cleanupUi);

/**
 * `counts` maps a role to its number of recruits: `{ 1: 2, 2: 4 }` gives one pair of goalkeepers
 * and two pairs of defenders. The screen is drawn before the club is loaded, so it also passes
 * through its state without recruits.
 */
async function show(counts: Record<number, number>) {
  const app = renderApp(<SelectInitialTeamScreen />);
  await inAct(() =>
    loadClub(app.store, ui.http, offeredSquad(counts), { mustSelectInitialPlayers: true, numPlayers: 1 }),
  );
  return app;
}

/**
 * Has to build the same GUIDs as the squad from `offeredSquad`: `guidOf(1, 2)` is
 * "10000000-0000-4000-8000-000000000002", the second recruit of role 1.
 */
const guidOf = (role: number, n: number) => `${role}0000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
/**
 * Matches the label only up to the comma, so a test picks a side without knowing the recruit's
 * name.
 */
const keep = (slot: 1 | 2) =>
  inAct(() =>
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^Tap to keep player ${slot}, `) })),
  );
/**
 * `hidden: true` is needed because the arrows are in the page, though hidden, before the first
 * choice.
 */
const next = () => screen.getByRole("button", { name: "View next player", hidden: true });
const previous = () => screen.getByRole("button", { name: "View previous player", hidden: true });
const arrowsHidden = () => next().closest("[inert]") !== null;

describe("the walk through the pairs", () => {
  it("shows the arrows from the first choice on, and moves on only from a chosen pair", async () => {
    await show({ 1: 2, 2: 4 });
    expect(screen.getByText("Goalkeeper 1 of 1")).toBeTruthy();
    expect(arrowsHidden()).toBe(true);

    await keep(1);
    expect(arrowsHidden()).toBe(false);
    expect((previous() as HTMLButtonElement).disabled).toBe(true);
    expect((next() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole("status").textContent).toBe("Keep Ruit11 and send Ruit12 home");
    // The first pair's toast stands 2.5 seconds.
    await pass(2400);
    // Checked on both sides of the limit: still there at 2400 ms, gone at 2500 ms.
    expect(screen.queryByRole("status")).toBeTruthy();
    await pass(100);
    expect(screen.queryByRole("status")).toBeNull();

    await inAct(() => fireEvent.click(next()));
    expect(screen.getByText("Defender 1 of 2")).toBeTruthy();
    // The new pair has no choice yet, so the walk stops here again.
    expect((next() as HTMLButtonElement).disabled).toBe(true);
  });

  it("on the last pair a choice brings the finalize button; going back brings the hint back", async () => {
    await show({ 1: 2, 4: 2 });
    await keep(1);
    await inAct(() => fireEvent.click(next()));
    expect(screen.getByText("Attacker 1 of 1")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Finalize team selection" })).toBeNull();
    await keep(2);
    expect(screen.getByRole("button", { name: "Finalize team selection" })).toBeTruthy();
    expect((next() as HTMLButtonElement).disabled).toBe(true);
    // Just over the 25 ms debounce of the arrows.
    await pass(30);
    // The first pair is chosen but is not the last one, so the finalize button gives way to the
    // hint, although both choices are kept.
    await inAct(() => fireEvent.click(previous()));
    expect(screen.getByText("These recruits are hoping to be part of your team!")).toBeTruthy();
  });

  it("a recruit left alone in his role can be kept without crashing the walk", async () => {
    // Three recruits of one role make a full pair and a second pair with one recruit only.
    await show({ 1: 3 });
    await keep(1);
    await inAct(() => fireEvent.click(next()));
    expect(screen.getByText("Goalkeeper 2 of 2")).toBeTruthy();
    expect(screen.getByText("No second recruit in this role")).toBeTruthy();
    await keep(1);
    expect(screen.getByRole("button", { name: "Finalize team selection" })).toBeTruthy();
  });
});

async function finalize() {
  await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Finalize team selection" })));
  const confirm = screen.getByRole("dialog", { name: "Confirm team selection" });
  expect(confirm.textContent).toContain("The rest will be sent home.");
  await inAct(() => fireEvent.click(within(confirm).getByRole("button", { name: "Confirm" })));
  // Handed back unanswered, so each test decides on the reply and can look at the screen while the
  // request is pending.
  return pendingTo(ui.http, "ChooseStartingPlayers");
}

describe("finalizing", () => {
  it("sends one kept recruit per pair in pair order, a changed mind counting once", async () => {
    await show({ 1: 2, 2: 2 });
    await keep(1);
    // The second choice overwrites the first under the same pair index, so only recruit 2 of the
    // goalkeepers is sent.
    await keep(2);
    await inAct(() => fireEvent.click(next()));
    await keep(1);
    const request = await finalize();
    expect(screen.getByRole("dialog", { name: "Handling business..." })).toBeTruthy();
    expect(request.body.playerGuidsToKeep).toEqual([guidOf(1, 2), guidOf(2, 1)]);

    await request.answer({ x: 1 });
    // The club record is fetched again before the start screen takes over.
    await pendingTo(ui.http, "GetClubInfo").answer(
      clubJson(
        { managerName: "Sam", numPlayers: 2, mustSelectInitialPlayers: false, serverHasMuteList: true },
        { x: 1 },
      ),
    );
    // Lets the work that is already due run, without moving the clock.
    await pass(0);
    expect(appState.currentPage).not.toBe(PageEnum.selectInitialTeam);
  });

  // The first row has a popup of its own; the other two fall to the general error, which shows the
  // number and, for a code without a name such as 999, "RC:999".
  it.each([
    [270, "Maintenance", "A short maintenance is ongoing."],
    [0, "Error", "Code 0 (failure)"],
    [999, "Error", "Code 999 (RC:999)"],
  ])("a refusal with code %i keeps the choices and explains", async (code, title, line) => {
    await show({ 1: 2 });
    await keep(1);
    await (await finalize()).answer({ x: code });
    // Longer than the maintenance flag takes to reach a watching screen: this one does not watch it.
    await pass(1500);
    expect(screen.getByRole("dialog", { name: title }).textContent).toContain(line);
    expect(appState.currentPage).toBe(PageEnum.selectInitialTeam);
    // The button stands only while the last pair is chosen, so finding it proves that the choice
    // outlived the refusal.
    expect(screen.getByRole("button", { name: "Finalize team selection" })).toBeTruthy();
  });

  it("621 (chosen already) goes on to the start screen", async () => {
    await show({ 1: 2 });
    await keep(1);
    // Arrives as a refusal, yet it has to fetch the club and leave the screen just as a success
    // does.
    await (await finalize()).answer({ x: 621 });
    await pendingTo(ui.http, "GetClubInfo").answer(
      clubJson(
        { managerName: "Sam", numPlayers: 1, mustSelectInitialPlayers: false, serverHasMuteList: true },
        { x: 1 },
      ),
    );
    await pass(0);
    expect(appState.currentPage).not.toBe(PageEnum.selectInitialTeam);
  });
});
