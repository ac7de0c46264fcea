// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../features/club/domain/ClubInfoVm";
import { clubJson } from "../../../features/club/testing/clubJson";
import { loadClub, playerJson } from "../../../features/squad/testing/squadTestKit";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { msToTicks, TICKS_PER_SECOND } from "../../../shared/domain/ticks";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderProbe, showScreen } from "../../../shared/testing/uiHarness";
import { pendingTo, postsTo } from "../../welcome/onboardingTestKit";
import { ClubAccountantScreen } from "./ClubAccountantScreen";

type Club = JsonOf<typeof CLUB_KEYS>;
let ui: Awaited<ReturnType<typeof freshUi>>;
/**
 * A fixed moment for the faked clock, so the countdown texts can be checked exactly.
 */
const NOW = new Date("2026-12-21T12:00:00Z");

beforeEach(async () => {
  // The clock is faked and set before the UI is built, so whatever the setup reads from it already
  // starts at `NOW`.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Defaults for each test; `openAccountant` spreads a test's own fields after these, so they win.
 */
const SAM: Club = { managerName: "Sam", teamName: "Harbour", division: 5, cash: 5_000_000, tokens: 85 };

/**
 * The club is loaded before the screen is shown, so the first render already has its data. The
 * closing `pass(0)` lets work that is due at once finish.
 */
async function openAccountant(club: Club = {}) {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1)], { ...SAM, ...club });
  await inAct(() => void showScreen(app.ctx, <ClubAccountantScreen />));
  await pass(0);
  return app;
}
/**
 * Gives null when no such dialog is open, so a test can check for absence as well as presence.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });
/**
 * Throws when no button, or more than one, matches the name, so a pattern has to single out one.
 */
const tap = (name: string | RegExp) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));

describe("the daily free tokens", () => {
  it("are not ready before the server says so: nothing is posted and the time left is told", async () => {
    // The next time lies 90 × 60 = 5400 seconds ahead, counted in ticks, which reads as "1h 30m".
    await openAccountant({
      canCollectFreeTokens: false,
      nextFreeTokensAt: msToTicks(NOW.getTime()) + 90n * 60n * TICKS_PER_SECOND,
    });
    expect(screen.getByTestId("daily-free-tokens").textContent).toContain("1h 30m");
    // One minute of faked time must redraw the tile without any new data.
    await pass(60_000);
    expect(screen.getByTestId("daily-free-tokens").textContent).toContain("1h 29m");
    // The button is found by its spoken label, which proves that the label moved on with the clock
    // too.
    await tap(/^More free tokens become available in 1h 29m/);
    expect(within(dialog("Free tokens not ready")!).getByText(/Available again in: 1h 29m/)).toBeTruthy();
    expect(postsTo(ui.http, "ClaimFreeTokens")).toBe(0);
  });

  it("are collected once ready, ending the tutorial step, and a reply without a count tells 0", async () => {
    await openAccountant({ canCollectFreeTokens: true });
    expect(PrefService.instance.tutorialShouldClaimFreeTokens).toBe(true);
    await tap("Collect today's 30 free tokens");
    // Already false while the claim is still unanswered, as the flag is written before the post.
    expect(PrefService.instance.tutorialShouldClaimFreeTokens).toBe(false);
    await pendingTo(ui.http, "ClaimFreeTokens").answer({ x: 1 });
    // The refreshed club holds 85 + 30 = 115 tokens, yet the message says 0: it takes its count
    // from the claim's reply, not from the difference.
    await pendingTo(ui.http, "GetClubInfo").answer(clubJson({ ...SAM, tokens: 115 }, { x: 1 }));
    await pass(0);
    expect(within(dialog("Success")!).getByText("Received 0 tokens!")).toBeTruthy();
  });
});

describe("the cash packs", () => {
  // The smaller pack comes first here, so the order test fails if packs are merely drawn as sent.
  const hp = '{"b":[{"a":1,"c":30,"d":1000000},{"a":2,"c":100,"d":3600000}]}';

  it("show each pack's cash per token, most cash first, and read it aloud in full", async () => {
    await openAccountant({ offersJson: hp });
    const packs = within(screen.getByTestId("cash-packs")).getAllByRole("button");
    // 3600000 / 100 = 36000, and 1000000 / 30 is told as the whole number 33333.
    expect(packs.map((p) => p.getAttribute("aria-label"))).toEqual([
      "Get 3600000 cash for 100 tokens. Value: 36000 cash per token",
      "Get 1000000 cash for 30 tokens. Value: 33333 cash per token",
    ]);
    expect(packs[1]!.textContent).toContain("(33.3k per token)");
  });

  it("exchange once confirmed, and tell what came", async () => {
    await openAccountant({ offersJson: hp });
    // A tap opens the question; the post is looked for after Confirm.
    await tap(/^Get 1000000 cash/);
    expect(dialog("Get cash")).not.toBeNull();
    await tap("Confirm");
    const post = pendingTo(ui.http, "BuyCashOffer");
    // The tapped pack is the second one drawn, so id 1 shows that the offer itself was sent and
    // not its position.
    expect(post.body.offerId).toBe(1);
    await post.answer({ x: 1 });
    await pendingTo(ui.http, "GetClubInfo").answer(clubJson({ ...SAM, offersJson: hp }, { x: 1 }));
    await pass(0);
    expect(within(dialog("Success")!).getByText("Received")).toBeTruthy();
  });

  it("leave the box empty for offers that cannot be read", async () => {
    // Broken JSON must end as an empty list and not as an error that takes the tab down.
    await openAccountant({ offersJson: "{broken" });
    expect(within(screen.getByTestId("cash-packs")).queryAllByRole("button")).toEqual([]);
  });
});

describe("the finances", () => {
  it("show the economy status, the cash free to spend and the tokens", async () => {
    // With no wages reserved, the whole 5,000,000 counts as free to spend; a rating of 16 falls in
    // the Orange status.
    await openAccountant({ economyRating: 16, numWagesReserved: 0 });
    expect(screen.getByRole("img", { name: "Eco status: Orange" })).toBeTruthy();
    expect(screen.getByTestId("available-cash").textContent).toContain("5m");
    expect(screen.getByTestId("tokens").textContent).toContain("85");
    await tap("Available cash");
    expect(within(dialog("Available cash")!).getByText("5,000,000")).toBeTruthy();
  });
});
