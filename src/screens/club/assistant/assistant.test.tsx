// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ASSISTANT_LOAD_DELAY_MS } from "../../../features/assistant/providers/RAssistantInfo";
import type { CLUB_KEYS } from "../../../features/club/domain/ClubInfoVm";
import { answerClubReads } from "../../../features/club/testing/loadClub";
import { loadClub, playerJson } from "../../../features/squad/testing/squadTestKit";
import type { JsonObject } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { msToTicks } from "../../../shared/domain/ticks";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderProbe, showScreen } from "../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { ClubAssistantScreen } from "./ClubAssistantScreen";

/**
 * Keyed by the club's own key table, so a misspelt field fails to compile. Every key is optional,
 * as the `{}` defaults below show, and a test names just the fields it changes.
 */
type Club = JsonOf<typeof CLUB_KEYS>;
/**
 * Replaced before each test. The helpers below read it when called, so they reach the current
 * test's fake server; a copy kept at module level would point at an earlier one.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
/**
 * Built from local parts (month 11 is December), so the clock times expected below, such as 12:04,
 * don't depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 21, 12, 0, 11);
/**
 * Counts from the constant NOW, not from the moving fake clock. Time spent in `pass` therefore
 * eats into it: a moment 600 seconds ahead is expected on screen as 9m 59s.
 */
const fromNow = (seconds: number) => msToTicks(NOW.getTime() + seconds * 1000);

// The clock is faked and set before `freshUi`, so timers or dates the harness takes while starting
// already belong to the fake time.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Three missions already made, so the mission popup offers its levels; the test of the first
 * mission overrides this with 0. `numAssistants` is left out on purpose: tests that want an
 * assistant must say so.
 */
const BASE: Club = { teamName: "Harbour", division: 5, cash: 5_000_000, tokens: 85, numScoutingMissions: 3 };
/**
 * Values here come back in expectations: 240_000 as the "240k" mission fee, 64 as the figure
 * between tier and wage on the card, "Pieter" as the first name in the status texts.
 */
const PIETER = {
  a: 11,
  b: "Pieter de Waal",
  c: "Seasoned",
  d: "Relentless",
  f: 240_000,
  g: 8,
  h: 64,
  i: 2,
  j: 0.9,
};
/**
 * Numbers start above 100 to stay apart from `playerJson(1)`, the player already in the squad.
 * `patch` is spread last and so wins over the defaults; `youth(1)` is later expected by name as
 * "Youth1 Kid".
 */
const youth = (n: number, patch: JsonObject = {}) =>
  playerJson(100 + n, {
    b: `Youth${n}`,
    c: "Kid",
    d1: 30,
    d2: 36,
    d3: 33,
    d4: 31,
    j2: 45_000,
    c8: true,
    ...patch,
  });

/** The tab of a club; with an assistant his record is asked for and answered with `record`. */
async function openAssistant(club: Club = {}, record: JsonObject = { a: PIETER }) {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1)], { ...BASE, ...club });
  await inAct(() => void showScreen(app.ctx, <ClubAssistantScreen />));
  // The request for the record goes out only after this delay; without the wait there would be
  // nothing pending to answer.
  await pass(ASSISTANT_LOAD_DELAY_MS);
  // Looks at the test's own patch, not at the merged club. That holds as long as BASE names no
  // `numAssistants`; if it did, the request would be left unanswered here.
  if ((club.numAssistants ?? 0) >= 1) await answerRecord(record);
  return app;
}
/**
 * Needs a request already waiting. `x: 1` is the answer of a success, while refusals elsewhere
 * carry other codes such as 65 or 125. The closing `pass(0)` lets the answer reach the screen.
 */
const answerRecord = async (record: JsonObject) => {
  await pendingTo(ui.http, "GetMyAssistantInfo").answer({ x: 1, ...record });
  await pass(0);
};
/**
 * Patches BASE, not the club the test opened with, so whatever must survive the refresh has to be
 * repeated. The hiring tests pass `division: 4` again for this reason, or the club would fall back
 * to 5.
 */
const refreshClub = (club: Club) => answerClubReads(ui.http, { ...BASE, ...club, revision: 9 });
const dialog = (name: string) => screen.queryByRole("dialog", { name });
/**
 * Takes the last match, since a dialog's button comes after the one on the screen beneath. Tapping
 * "Sign" twice thus presses the report's button and then the dialog's. Where two players are
 * listed it would hit the second, so such tests pick index 0 themselves.
 */
const tap = (name: string | RegExp) =>
  inAct(() => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!));

describe("hiring an assistant", () => {
  const { f: _, ...noWage } = PIETER;
  // Deliberately out of order: wages 900, none and 300 must be shown as ids 2, 3, 1. The tags in
  // Mo's name check that names are printed as text and not turned into markup.
  const list: JsonObject[] = [
    { ...PIETER, a: 1, b: "Costly Carl", f: 900, g: 3, i: 1 },
    { ...noWage, a: 2, b: "Free Fred", g: 4, i: 3 },
    { ...PIETER, a: 3, b: "<b>Mid</b> Mo", f: 300, g: 8, i: 9 },
  ];

  // Opens with no assistant, so no record is requested before the list. Division 4 is chosen to
  // split the candidates: two accept it, while Carl wants D3.
  async function openList(club: Club = {}) {
    await openAssistant({ numAssistants: 0, division: 4, ...club });
    await tap("Hire an assistant");
    expect(screen.getByText("Fetching assistant list...")).toBeTruthy();
    await pendingTo(ui.http, "GetAssistantList").answer({ x: 1, a: list });
    await pass(300);
    return within(screen.getByTestId("assistant-list"));
  }

  it("lists them cheapest first, with their tier and whether they work for the club's division", async () => {
    const popup = await openList();
    const cards = popup.getAllByTestId("assistant-card").map((c) => c.parentElement!.textContent);
    expect(cards).toHaveLength(3);
    // Tier, negotiation and wage (read out, then drawn) follow their labels.
    const texts = (card: string | null | undefined) => card?.replace(/[\ue000-\uf8ff]/g, "");
    // The digits run together: tier 4, negotiation 64, then wage 0 twice, once read out and once
    // drawn.
    expect(texts(cards[0])).toMatch(
      /^NameFree Fred.*TierNeg\.Wage46400.*I'd like to work for you!Hire Free$/,
    );
    // Tier 0, negotiation 64 and wage 300 twice. The tier code 9 lies outside the known ones and
    // falls to 0.
    expect(texts(cards[1])).toMatch(
      /^Name<b>Mid<\/b> Mo.*Wage064300300.*I'd like to work for you!Hire <b>Mid<\/b>$/,
    );
    // Anchored at the end, so it also proves that no hire button follows the refusal.
    expect(texts(cards[2])).toMatch(/Wage664900900.*I'm looking for D3 work$/);
    expect(popup.getByRole("button", { name: "Hire Free" })).toBeTruthy();
  });

  it("hires once confirmed, refreshing the club and then the assistant, and names him literally", async () => {
    await openList();
    await tap("Hire <b>Mid</b>");
    expect(dialog("Hire assistant")!.textContent).toContain("Hire <b>Mid</b> Mo to work for Harbour?");
    await tap("Confirm");
    // Mo has id 3 in the list though he is shown second, so the id sent must come from the record
    // and not from the position.
    expect(pendingTo(ui.http, "HireAssistant").body.id).toBe(3);
    await pendingTo(ui.http, "HireAssistant").answer({ x: 1 });
    // The order matters: the assistant's record is requested only after the refreshed club reports
    // one, so answering the record first would find no request.
    await refreshClub({ numAssistants: 1, division: 4 });
    await answerRecord({ a: list[2]! });
    await pass(300);
    expect(screen.queryByTestId("assistant-list")).toBeNull();
    expect(dialog("Assistant hired!")!.textContent).toContain(
      "<b>Mid</b> Mo is looking forward to working for the club!",
    );
  });

  it("a refused hire shows the server's view of the club behind the error", async () => {
    await openList();
    await tap("Hire Free");
    await tap("Confirm");
    await pendingTo(ui.http, "HireAssistant").answer({ x: 65 });
    await refreshClub({ numAssistants: 1, division: 4 });
    // The list was opened without an assistant, which sends no such request. The single post
    // therefore stems from the refresh after the refusal.
    expect(postsTo(ui.http, "GetMyAssistantInfo")).toBe(1);
    await pendingTo(ui.http, "GetMyAssistantInfo").answer({ x: 1, a: list[1]! });
    await pass(0);
    expect(dialog("Operation successfully failed")).not.toBeNull();
  });

  // With an assistant in place the list is reached through the menu, as the hire button is gone.
  // The pattern catches any button starting with "Hire", whoever it names.
  it("shows only the cards once an assistant is hired", async () => {
    await openAssistant({ numAssistants: 1, division: 4 });
    await tap("Assistant menu");
    await inAct(() => fireEvent.click(screen.getByRole("menuitem", { name: "Assistant list" })));
    await pass(0);
    await pendingTo(ui.http, "GetAssistantList").answer({ x: 1, a: list });
    await pass(0);
    expect(within(screen.getByTestId("assistant-list")).queryAllByRole("button", { name: /^Hire/ })).toEqual(
      [],
    );
  });
});

describe("the club's assistant", () => {
  // The dates in this table are computed when the tests are collected, before `beforeEach` runs,
  // which works because `fromNow` rests on a constant. Traced: 12:00:11 plus 250.5 s is 12:04:21,
  // shown as 12:04, and the half second leaves room for the load delay so that 4m 10s still
  // stands. Thirty seconds back gives 11:59, with the time left held at "< 10s" instead of turning
  // negative.
  it.each<[string, JsonObject, string, boolean]>([
    ["on a mission", { b: true, c: fromNow(250.5) }, "Scouting. Report due in 4m 10s (12:04)", false],
    ["past his report time", { b: true, c: fromNow(-30) }, "Scouting. Report due in < 10s (11:59)", false],
    ["back empty-handed", { f: true }, "Pieter came back empty-handed", true],
    ["idle", {}, "Pieter is chilling...", true],
    ["with a found player", { d: youth(1) }, "Awaiting your feedback", false],
  ])("%s says so; may be sent out and sacked: %s", async (_, record, status, idle) => {
    await openAssistant({ numAssistants: 1 }, { a: PIETER, ...record });
    expect(screen.getByTestId("mission-status").textContent).toContain(status);
    expect(screen.queryByRole("button", { name: "Scouting mission" }) !== null).toBe(idle);
    await tap("Assistant menu");
    // One flag covers both actions, but they differ in form: the mission button is absent when not
    // allowed, while the menu entry stays and is disabled.
    expect((screen.getByRole("menuitem", { name: "Sack" }) as HTMLButtonElement).disabled).toBe(!idle);
  });

  // The tier shown is 7 minus the code for codes 1 to 6, so 3 gives 4. A 7 or a null gives 0.
  it.each<[number | null, string]>([
    [1, "6"],
    [3, "4"],
    [6, "1"],
    [7, "0"],
    [null, "0"],
  ])("of tier code %s shows tier %s", async (code, shown) => {
    await openAssistant({ numAssistants: 1 }, { a: { ...PIETER, i: code } });
    // The labels come first in the card's text, so the tier is the figure right after "Wage". The
    // trailing 64 is the negotiation and keeps a longer number from matching.
    expect(screen.getByTestId("assistant-card").textContent).toMatch(new RegExp(`Wage${shown}64`));
  });
});

describe("a scouting mission", () => {
  async function openMission(club: Club = {}, assistant: JsonObject = PIETER) {
    await openAssistant({ numAssistants: 1, ...club }, { a: assistant });
    await tap("Scouting mission");
    return within(screen.getByTestId("scouting-mission"));
  }

  it("the first one is short, costs only the wage and sends no levels, whatever was stored", async () => {
    // Stored before the popup opens, so that the zeros posted below prove these levels are ignored
    // and not merely missing.
    await PrefService.instance.setLastScoutingMissionWorkHarderLevelAsync(3);
    await PrefService.instance.setLastScoutingMissionWorkFasterLevelAsync(2);
    const popup = await openMission({ numScoutingMissions: 0 });
    expect(popup.queryByRole("slider")).toBeNull();
    expect(popup.getByRole("img", { name: "Mission duration: 10 minutes" }).textContent).toContain("10m");
    expect(popup.getByTestId("mission-fee").textContent).toContain("240k");
    expect(popup.getByTestId("mission-fee").textContent).not.toContain("tokens");
    await tap("Start mission");
    const post = pendingTo(ui.http, "SendAssistantOnScoutMission");
    expect([post.body.byteId, post.body.byteId2]).toEqual([0, 0]);
    await post.answer({ x: 1 });
    await refreshClub({ numAssistants: 1, numScoutingMissions: 0 });
    await answerRecord({ a: PIETER, b: true, c: fromNow(600) });
    await pass(300);
    // Sending out the first mission also ends the tutorial hint about hiring and scouting.
    expect(PrefService.instance.tutorialShowHireAssistantAndScout).toBe(false);
    expect(screen.queryByTestId("scouting-mission")).toBeNull();
    expect(screen.getByTestId("mission-status").textContent).toContain("Scouting. Report due in 9m 59s");
  });

  // The stored 50 is cut to 31 while 16 is kept. At 10 tokens for each level of exertion and 5 for
  // each of speed that makes 310 + 80 = 390. The club has 85, so the start is stopped locally and
  // nothing is posted.
  it("later ones charge their levels, the stored exertion brought within its top", async () => {
    await PrefService.instance.setLastScoutingMissionWorkHarderLevelAsync(50);
    await PrefService.instance.setLastScoutingMissionWorkFasterLevelAsync(16);
    const popup = await openMission({ fastScoutingUntil: fromNow(600) });
    expect(popup.getByRole("img", { name: "100% chance to find at least one player" })).toBeTruthy();
    expect(popup.getByText("4h 0m")).toBeTruthy();
    expect(popup.getByTestId("swift-scouting").textContent).toContain("Remaining: 9m 59s");
    // Exertion 31, faster 16: 310 + 80 tokens, more than the club has.
    expect(popup.getByTestId("mission-fee").textContent).toContain("390 tokens");
    await tap("Start mission");
    expect(dialog("Not enough tokens")).not.toBeNull();
    expect(postsTo(ui.http, "SendAssistantOnScoutMission")).toBe(0);
  });

  // Expects exactly level 1 after one step, so it relies on no level being left over from an
  // earlier test. The first slider is the exertion; its one level costs 10 tokens.
  it("keeps a slider's level once its change ends", async () => {
    const popup = await openMission();
    await inAct(() => fireEvent.click(popup.getAllByRole("button", { name: "Next slider value" })[0]!));
    expect(PrefService.instance.lastScoutingMissionWorkHarderLevel).toBe(1);
    expect(popup.getByTestId("mission-fee").textContent).toContain("10 tokens");
  });

  // Both refusals come from the server: the club's 5,000,000 cash covers the 240k wage, so the
  // local checks let the start through. "D5" is BASE's division.
  it.each<[number, string]>([
    [66, "Sorry boss, I'm not keen on D5 work"],
    [340, "Insufficient funds"],
  ])("refused with %i tells why", async (code, text) => {
    await openMission();
    await tap("Start mission");
    await pendingTo(ui.http, "SendAssistantOnScoutMission").answer({ x: code });
    await pass(0);
    expect(screen.getAllByRole("dialog").at(-1)!.textContent).toContain(text);
  });
});

describe("the scouting report", () => {
  // Only the second place is filled. The player is drawn alone, yet the request must still say
  // `isPlayerTwo: true`, so the flag follows the place in the record and not the position on
  // screen.
  it("shows one player, centred, whose actions name him as the second", async () => {
    await openAssistant({ numAssistants: 1 }, { a: PIETER, d2: youth(2) });
    expect(screen.getByTestId("scouting-report").textContent).toContain(
      "Pieter has found a player to consider!",
    );
    expect(screen.getAllByTestId("found-player")).toHaveLength(1);
    await tap("Sign");
    await tap("Sign");
    expect(pendingTo(ui.http, "SignScoutedPlayer").body.isPlayerTwo).toBe(true);
  });

  it("signs after the cash and the confirmation; a full squad is enlarged and the signing tried again", async () => {
    await openAssistant(
      { numAssistants: 1, maxSquadSize: 24, increaseMaxSquadSizeTokenCost: 40 },
      {
        a: PIETER,
        d: youth(1),
        d2: youth(2),
      },
    );
    expect(screen.getByTestId("scouting-report").textContent).toContain("two players");
    // Both players have a "Sign" button here, and `tap` would choose the second player's.
    await inAct(() => fireEvent.click(screen.getAllByRole("button", { name: "Sign" })[0]!));
    expect(dialog("Confirm signing")).not.toBeNull();
    await tap("Sign");
    // Code 125 is the refusal that brings up the offer to enlarge the squad.
    await pendingTo(ui.http, "SignScoutedPlayer").answer({ x: 125 });
    await pass(0);
    await tap("Increase and sign");
    await pendingTo(ui.http, "IncreaseMaxSquadSize").answer({ x: 1 });
    await pass(0);
    // The signing is sent again by itself once the squad has grown, with no second confirmation,
    // and it must still mean the first player.
    const retry = pendingTo(ui.http, "SignScoutedPlayer");
    expect(retry.body.isPlayerTwo).toBe(false);
    await retry.answer({ x: 1 });
    await refreshClub({ numAssistants: 1 });
    // The new record no longer holds Youth1, so the closing dialog has to name him from what was
    // known before the refresh.
    await answerRecord({ a: PIETER, d2: youth(2) });
    expect(dialog("Player signed!")!.textContent).toContain("Youth1 Kid has joined your club!");
  });

  // The cash check comes before the question: with 1000 in cash the first tap already ends in the
  // error dialog.
  it("stops before the confirmation when his value is beyond the cash", async () => {
    await openAssistant({ numAssistants: 1, cash: 1000 }, { a: PIETER, d: youth(1) });
    await tap("Sign");
    expect(dialog("Insufficient funds")).not.toBeNull();
  });

  // The second of the clock picks the hobby, which is why each case sets its own time before
  // opening the screen.
  it.each([
    [11, "fishing"],
    [22, "fishing"],
    [10, "powerlifting"],
  ])("denied at second %i, he takes up %s", async (second, hobby) => {
    vi.setSystemTime(new Date(2026, 11, 21, 12, 0, second));
    await openAssistant({ numAssistants: 1 }, { a: PIETER, d: youth(1, { d: "<c>Zip</c>" }) });
    await tap("Deny");
    expect(dialog("Confirm letdown")!.textContent).toContain(`<c>Zip</c> will take up ${hobby} instead`);
    await tap("Confirm");
    expect(pendingTo(ui.http, "DiscardScoutedPlayer").body.isPlayerTwo).toBe(false);
    await pendingTo(ui.http, "DiscardScoutedPlayer").answer({ x: 1 });
    expect(postsTo(ui.http, "GetClubInfo")).toBe(1);
  });
});
