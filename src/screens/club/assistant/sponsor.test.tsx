// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ASSISTANT_LOAD_DELAY_MS } from "../../../features/assistant/providers/RAssistantInfo";
import type { CLUB_KEYS } from "../../../features/club/domain/ClubInfoVm";
import { answerClubReads } from "../../../features/club/testing/loadClub";
import { rDailyChallengeProvider } from "../../../features/daily_challenge/providers/RDailyChallenge";
import { loadClub, playerJson } from "../../../features/squad/testing/squadTestKit";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { msToTicks } from "../../../shared/domain/ticks";
import { cleanupUi, freshUi, inAct, pass, renderProbe, showScreen } from "../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { ClubAssistantScreen } from "./ClubAssistantScreen";

type Club = JsonOf<typeof CLUB_KEYS>;
let ui: Awaited<ReturnType<typeof freshUi>>;
const NOW = new Date(2026, 11, 21, 12, 0, 0);
const fromNow = (seconds: number) => msToTicks(NOW.getTime() + seconds * 1000);

// Each test starts with a faked clock and a new harness. The import is awaited here because
// advancing fake timers doesn't finish loading a module; a tap that first had to load it could
// outrun the `pass` calls after it.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ui = await freshUi();
  // The sponsor's actions come in a chunk of their own, on first use.
  await import("../../../features/sponsor/helpers/sponsorFlows");
});
afterEach(cleanupUi);

/**
 * Has one assistant, because `openTab` answers the request for his record unconditionally. A test
 * that set the number to 0 would find no such request.
 */
const BASE: Club = {
  teamName: "Harbour",
  division: 5,
  cash: 5_000_000,
  tokens: 85,
  hasUnlockedSponsorship: true,
  numAssistants: 1,
};
/**
 * A running contract, ending a day after NOW. Tests spread it and add single flags to move it into
 * another state.
 */
const ACTIVE = { a: 3, d: 20_000, e: 150_000, s: 7, r: true, k: fromNow(86_400) };

/**
 * Kept outside `openTab` so that a test can load a later club into the same store, or read a
 * provider from it, while the screen stays mounted.
 */
let app: ReturnType<typeof renderProbe>;
/**
 * The club must be loaded before the screen is shown, and the load delay must pass before the
 * assistant's request exists. The name is a parameter because the negotiation dialog is titled
 * with it.
 */
async function openTab(club: Club = {}, assistantName = "Pieter de Waal") {
  app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1)], { ...BASE, ...club });
  await inAct(() => void showScreen(app.ctx, <ClubAssistantScreen />));
  await pass(ASSISTANT_LOAD_DELAY_MS);
  await pendingTo(ui.http, "GetMyAssistantInfo").answer({ x: 1, a: { a: 1, b: assistantName, g: 8 } });
  await pass(0);
}
/**
 * The contract travels as JSON text inside the club's JSON, so it has to be turned into a string
 * of its own.
 */
const withDeal = (deal: JsonObject): Club => ({ sponsorDealJson: stringifyJson(deal) });
/**
 * Throws when there is no contract box, so tests that expect none use the `query` form instead.
 */
const box = () => screen.getByTestId("sponsor-contract");
const dialog = (name: string) => screen.queryByRole("dialog", { name });
/**
 * A string must match the whole name, so "Terminate" finds the dialog's button and not "Terminate
 * contract". Of several equal names the last wins, which is the one in the newest dialog.
 */
const tap = (name: string | RegExp) =>
  inAct(() => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!));
const has = (name: string) => screen.queryByRole("button", { name }) !== null;

describe("the sponsorship box", () => {
  // The lock takes precedence: the first case carries a running contract and must still show only
  // the teaser.
  it.each<[string, Club, string]>([
    ["locked, whatever the contract", { hasUnlockedSponsorship: false, ...withDeal(ACTIVE) }, "NEW FEATURE"],
    ["unlocked without a contract", { sponsorDealJson: "" }, "You've unlocked Sponsorship contracts!"],
  ])("%s", async (_, club, text) => {
    await openTab(club);
    expect(screen.getByTestId("club-assistant").textContent).toContain(text);
    expect(screen.queryByTestId("sponsor-contract")).toBeNull();
  });

  // The cases overlap to fix which state wins. The first is expired and also has the `u` flag that
  // makes the third terminable, yet only the claim is offered. The second is expired without a
  // bonus to claim, so a new contract may be signed. When nothing matches, no action is shown at
  // all.
  it.each<[string, JsonObject, string, string[], string[]]>([
    [
      "an unlocked bonus of an expired contract",
      { g: true, p: true, q: true, u: true, v: 500_000, f2: 40 },
      "Bonus unlocked!",
      ["Claim bonus"],
      ["Sign a new contract", "Terminate contract"],
    ],
    [
      "a bonus missed",
      { g: true, q: true, h: 5, m: 3 },
      "Expired",
      ["Sign a new contract"],
      ["Claim bonus", "Terminate contract"],
    ],
    [
      "a terminable contract",
      { r: true, u: true },
      "Terminable",
      ["Terminate contract"],
      ["Sign a new contract"],
    ],
    [
      "a state no rule names",
      { r: false },
      "Status unknown",
      [],
      ["Sign a new contract", "Terminate contract"],
    ],
  ])("shows %s", async (_, deal, status, shown, hidden) => {
    await openTab(withDeal({ a: 3, d: 20_000, ...deal }));
    expect(screen.getByTestId("sponsor-status").textContent).toBe(status);
    for (const b of shown) expect(has(b)).toBe(true);
    for (const b of hidden) expect(has(b)).toBe(false);
  });

  // Traced: 3 of 5 wins falls short, while goals of 9 against 4 give the 5 wanted, so one unmet
  // requirement is enough to miss the bonus. The contract number 8 has no name of its own and is
  // shown as "Contract 8". The 20,000 per win reads 0 after expiry.
  it("tells the bonus requirements, and pays no wins once expired", async () => {
    await openTab(withDeal({ a: 8, g: true, q: true, h: 5, m: 3, j2: 5, n: 9, o2: 4, d: 20_000 }));
    const text = box().textContent;
    expect(text).toContain("Contract 8");
    expect(text).toContain("3 of 5 wins");
    expect(text).toContain("5 of 5 goal difference");
    expect(text).toContain("Bonus requirements not met in time");
    expect(within(box()).getByText("Cash per win").parentElement!.textContent).toContain("0");
    expect(text).not.toContain("20000");
  });

  // Both cases use the same contract, with an early end an hour ahead. At reputation 0 only the
  // division decides: in 2 the date stays hidden, in 1 it appears.
  it.each([
    [0, 2, false],
    [0, 1, true],
  ])("with reputation %i in division %i shows the early end: %s", async (reputation, division, shown) => {
    await openTab({ clubReputation: reputation, division, ...withDeal({ ...ACTIVE, t: fromNow(3600) }) });
    expect(box().textContent?.includes("Terminable")).toBe(shown);
  });

  it("keeps the contract shown when a later contract text cannot be read", async () => {
    await openTab(withDeal(ACTIVE));
    // Loads into the store behind the mounted screen. The text breaks off before its closing
    // brace, so it can't be parsed, and the last readable contract has to stay.
    await loadClub(app.store, ui.http, [playerJson(1)], {
      ...BASE,
      revision: 5,
      sponsorDealJson: '{"r":"yes"',
    });
    expect(screen.getByTestId("sponsor-status").textContent).toBe("Active");
    expect(box().textContent).toContain("256KB");
  });

  it("terminates once confirmed, and claims a bonus", async () => {
    await openTab(withDeal({ ...ACTIVE, u: true }));
    await tap("Terminate contract");
    await tap("Terminate");
    await pendingTo(ui.http, "TerminateSponsorshipContract").answer({ x: 1 });
    // The refresh already brings a contract with a claimable bonus, which lets the same test go on
    // to the claim without opening the screen again. The revision rises with each refresh, 9 and
    // then 10.
    await answerClubReads(ui.http, {
      ...BASE,
      revision: 9,
      ...withDeal({ ...ACTIVE, g: true, p: true, q: true }),
    });
    await pass(0);
    await tap("Claim bonus");
    await pendingTo(ui.http, "ClaimSponsorDealBonus").answer({ x: 1, b: 40, c: 500_000 });
    // In the claimed state `l` replaces `p`, so the box changes from offering the claim to
    // reporting it.
    await answerClubReads(ui.http, {
      ...BASE,
      revision: 10,
      ...withDeal({ ...ACTIVE, g: true, l: true, q: true }),
    });
    await pass(0);
    expect(within(dialog("Bonus claimed!")!).getByTestId("bonus-claimed").textContent).toContain("40 tokens");
    expect(box().textContent).toContain("Bonus claimed!");
  });
});

describe("the sponsorship offers", () => {
  // The first offer has a bonus with two requirements. The second has none and lasts a single day,
  // which tests the singular "1 day" and the missing bonus part.
  const OFFERS = [
    { a: 3, e: 10_000, d: 2000, g: true, v: 5000, f2: 40, h: 5, j2: 3, s: 14 },
    { a: 5, d: 1000, s: 1 },
  ];

  async function request(club: Club = { sponsorDealJson: "" }, name = "Pieter de Waal") {
    await openTab(club, name);
    await tap("Request sponsorship offers");
  }

  // Cash grows by 12.5% and tokens by 20%: 10,000 becomes 11,250, 2,000 becomes 2,250, 5,000
  // becomes 5,625 and 40 tokens become 48. The offers are answered at once, yet after 1400 ms
  // nothing may show; 200 ms more crosses the 1.5 s minimum.
  it("are negotiated at least 1.5 s, raised by the challenge bonus, and one is signed", async () => {
    await request();
    // The challenge as the deadline checker fetched it.
    await pendingTo(ui.http, "GetDailyChallengeInfo").answer({
      x: 1,
      d: 1,
      g: fromNow(3600),
      p: 12.5,
      q: 20,
    });
    expect(app.store.get(rDailyChallengeProvider).accumulatedCashPct).toBe(12.5);
    expect(dialog("Pieter is negotiating...")).not.toBeNull();
    await pendingTo(ui.http, "PresentSponsorDeals").answer({ x: 1, a: OFFERS, b: true });
    await pass(1400);
    expect(screen.queryByText("Available contracts")).toBeNull();
    await pass(200);
    const [first, second] = screen.getAllByTestId("deal-entry");
    // Drops private-use characters, which would otherwise sit between the words and break the
    // comparisons.
    const read = (el: HTMLElement | undefined) => el!.textContent?.replace(/[\ue000-\uf8ff]/g, "");
    expect(screen.getByText("Some contracts recently changed")).toBeTruthy();
    expect(screen.getByTestId("deal-buffs").textContent?.replace(/[\ue000-\uf8ff]/g, "")).toBe(
      "+12.5%CASH+20%TOKENS",
    );
    expect(read(first)).toContain("This contract lasts for 14 days");
    for (const amount of ["11250", "(10k + 12.5%)", "2250", "5625", "48 tokens", "(40 + 20%)"])
      expect(read(first)).toContain(amount);
    expect(read(first)).toContain("Secure 5 League match wins");
    expect(read(first)).toContain("Goals scored - conceded at least 3");
    expect(read(second)).toContain("This contract lasts for 1 day");
    expect(read(second)).not.toContain("Bonus");

    // Both entries have a button of this name, so the search is limited to the first; `tap` would
    // sign the second. The id 3 checked below confirms the choice.
    await inAct(() => fireEvent.click(within(first!).getByRole("button", { name: "Sign this contract" })));
    expect(dialog("Sign contract: 256KB?")).not.toBeNull();
    await tap("Confirm");
    expect(pendingTo(ui.http, "SignSponsorDeal").body.id).toBe(3);
    await pendingTo(ui.http, "SignSponsorDeal").answer({ x: 1 });
    await answerClubReads(ui.http, { ...BASE, revision: 9, ...withDeal(ACTIVE) });
    await pass(300);
    expect(screen.queryByText("Available contracts")).toBeNull();
    expect(screen.getByTestId("sponsor-status").textContent).toBe("Active");
    // The first request came with the offers. The second follows the signing, so the challenge is
    // fetched again afterwards.
    expect(postsTo(ui.http, "GetDailyChallengeInfo")).toBe(2);
  });

  it("are negotiated by 'Assistant' when the record names nobody", async () => {
    await request({ sponsorDealJson: "" }, "");
    expect(dialog("Assistant is negotiating...")).not.toBeNull();
  });

  // The server's word counts over the local state: the club has an assistant here, and code 60
  // still reports that one is required. "D5" comes from BASE's division.
  it.each<[number, string, string]>([
    [60, "Assistant required", "To view sponsorship offers you'll first need to hire an assistant."],
    [66, "Assistant's response", "Sorry boss, I'm not keen on D5 work"],
  ])("refused with %i tell why", async (code, title, text) => {
    await request();
    await pendingTo(ui.http, "PresentSponsorDeals").answer({ x: code });
    await pass(0);
    expect(dialog(title)!.textContent).toContain(text);
  });

  // About 3.8 s pass between the first answer and the last check, well within the 15 s. The single
  // post at the end shows that the second list was not fetched, though it still takes the 1.5 s.
  it("shown again within 15 s come from the cache after the same wait", async () => {
    await request();
    await pendingTo(ui.http, "PresentSponsorDeals").answer({ x: 1, a: OFFERS });
    await pass(1600);
    await pass(300);
    await inAct(() => ui.back.press());
    // Gives the closed popup time to go. Otherwise its heading could still be found and the check
    // that nothing shows before 1.5 s would fail.
    await pass(300);
    await tap("Request sponsorship offers");
    await pass(1400);
    expect(screen.queryByText("Available contracts")).toBeNull();
    await pass(200);
    expect(screen.getByText("Available contracts")).toBeTruthy();
    expect(postsTo(ui.http, "PresentSponsorDeals")).toBe(1);
  });
});
