/*
 * Plays through The Pub's friendlies in the browser: sending and withdrawing an invite, taking
 * someone else's, and watching matches of others. Each test enters through openThePub, which seeds
 * a returning manager, installs the page clock and waits until the chat history is drawn. From
 * there control puts invites, kick-offs and refusals into the flow's world, and page time is run
 * forward until a poll brings them to the page. The request log then shows what the app sent.
 */
import type { Page, Request } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, seedManager, seedPrefs, test } from "./fakeServer";
import { closeTopSheet, pauseClock, runClockUntil, runClockUntilVisible } from "./roads";
import { shot } from "./screenshots";

/**
 * A page can be in the document while hidden, so the attribute alone could also match one that
 * isn't showing.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([hidden])`);
const thePub = (page: Page) => page.getByTestId("the-pub-screen");
const list = (page: Page) => thePub(page).getByTestId("message-list");

/** A returning manager's start, on Playwright's clock, up to The Pub with its history drawn. */
async function openThePub(page: Page, prefs: Record<string, number | boolean> = {}) {
  // seedManager has to open the address itself to reach the store, so the app loads once before
  // the id is written. The goto further down is the start that finds him as a returning manager.
  await seedManager(page);
  // Comes after seedManager, when the page already has an address, so seedPrefs writes straight
  // away without loading it again.
  if (Object.keys(prefs).length > 0) await seedPrefs(page, prefs);
  await page.clock.install();
  await page.goto("/");
  await expect(onPage(page, "home")).toBeVisible();
  await runClockUntilVisible(page, page.getByRole("button", { name: "Enter chat" }));
  await page.getByRole("button", { name: "Enter chat" }).click();
  await expect(onPage(page, "pub")).toBeVisible();
  await runClockUntilVisible(page, list(page).getByTestId("chat-entry").last());
}

const toTop = (page: Page) =>
  list(page).evaluate((el) => {
    el.scrollTop = 0;
  });
const toNewest = (page: Page) =>
  list(page).evaluate((el) => {
    // scrollHeight is further than the list can scroll; the browser limits it to the lowest
    // position, so the visible height needn't be subtracted.
    el.scrollTop = el.scrollHeight;
  });

test("inviting: the sticky request, the back key's withdraw sheet, and home once withdrawn", async ({
  page,
  world,
}, testInfo) => {
  await openThePub(page);
  const friendly = thePub(page).getByRole("button", { name: "Friendly" });
  await friendly.click();
  const ask = page.getByRole("dialog", { name: "Invite to friendly?" });
  await expect(ask).toContainText("Friendly matches provide a risk free way to play someone in this pub.");
  // The spaces at both ends are there to be trimmed: the logged request must carry the message
  // without them.
  await ask
    .getByRole("textbox", { name: "Optional invitation message..." })
    .fill("  Quick one before the derby?  ");
  await shot(page, testInfo, "01-invite-dialog");
  await ask.getByRole("button", { name: "Invite" }).click();
  const sticky = thePub(page).getByTestId("my-friendly-invite");
  await runClockUntilVisible(page, sticky);
  await expect(sticky).toContainText("FRIENDLY MATCH REQUEST");
  await expect(sticky).toContainText("Quick one before the derby?");
  await expect(sticky).toContainText("Waiting for an opponent...");
  await page.clock.runFor(600);
  await shot(page, testInfo, "02-sticky-invite");
  const sent = (await receivedRequests(world)).filter((r) => r.endpoint === "InviteToFriendlyInGlobalChat");
  expect(sent.map((r) => r.body.friendlyMatchInvitationMessage)).toEqual(["Quick one before the derby?"]);
  // No second invite while one is pending: "Friendly" is disabled.
  await expect(friendly).toBeDisabled();

  await page.keyboard.press("Escape");
  const pending = page.getByRole("dialog", { name: "Friendly match pending" });
  await expect(pending).toContainText("must be withdrawn before leaving the pub");
  await shot(page, testInfo, "03-friendly-pending");
  await expectAccessible(page, testInfo, "the friendly pending sheet");
  await pending.getByRole("button", { name: "Withdraw invite" }).click();
  // The inner expect gives up after 200 ms, so page time can move on between tries. With the usual
  // wait each failed try would hold up the loop far longer.
  await runClockUntil(page, () => expect(onPage(page, "home")).toBeVisible({ timeout: 200 }));
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  const withdrawals = (await receivedRequests(world)).filter(
    (r) => r.endpoint === "CancelMyFriendlyInviteInGlobalChat",
  );
  // Withdrawing and going home together may send one cancellation, not one each.
  expect(withdrawals).toHaveLength(1);
  await shot(page, testInfo, "04-home-after-withdrawal");
});

test("taking another manager's invite: an expired one leaves at once, a fresh one is played and left to the pubs", async ({
  page,
  world,
}, testInfo) => {
  test.setTimeout(180_000);
  await control(world, "fit-squad");
  await openThePub(page, { matchSpeed: 600 });
  await toTop(page);
  const play = list(page).getByRole("button", { name: "Play Smith United" });
  await runClockUntilVisible(page, play);
  await expect(list(page).getByTestId("chat-entry").filter({ hasText: "Friendly anyone?" })).toContainText(
    "D4 John Smith (3)",
  );
  await shot(page, testInfo, "05-invite-card");

  // Taken meanwhile: the card goes without anything new in the pub.
  await control(world, "code", { endpoint: "AcceptFriendlyInviteInGlobalChat", code: 118 });
  // The clock stands still while the refusal is told, so no poll is due and any chat fetch the page
  // makes comes from the refusal itself (a poll already on its way may still land at the server).
  await pauseClock(page);
  // Filled as the browser sends each request, so a fetch counts even if its reply never arrives.
  const chatFetches: string[] = [];
  const onRequest = (request: Request) => {
    // Only the path is compared, so a query string after the endpoint's name makes no difference.
    if (new URL(request.url()).pathname.endsWith("/GetGlobalChat")) chatFetches.push(request.url());
  };
  // Attached before the tap, so nothing the refusal sets off is missed, and taken off before the
  // clock resumes, when ordinary polls would be counted as well.
  page.on("request", onRequest);
  await play.click();
  const take = page.getByRole("dialog", { name: "Take friendly match?" });
  await expect(take).toContainText("Play John Smith?");
  await shot(page, testInfo, "06-take-friendly");
  await take.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("status")).toHaveText("This invite has expired");
  await expect(play).toHaveCount(0);
  await shot(page, testInfo, "07-invite-expired");
  page.off("request", onRequest);
  expect(chatFetches).toEqual([]);
  await page.clock.resume();

  // A fresh invite is taken and played.
  await control(world, "friendly-invite", { text: "Rematch?" });
  // The list was left at its top, so it is moved to the newest end, where the fresh invite is
  // expected.
  await toNewest(page);
  // The same lookup as for the first invite. It is clear only because that card has been seen to
  // go: with two such buttons the click would be ambiguous.
  const fresh = list(page).getByRole("button", { name: "Play Smith United" });
  await runClockUntilVisible(page, fresh, { timeout: 30_000 });
  await fresh.click();
  await page
    .getByRole("dialog", { name: "Take friendly match?" })
    .getByRole("button", { name: "Confirm" })
    .click();
  await runClockUntil(page, () => expect(onPage(page, "preMatch")).toBeVisible({ timeout: 200 }));
  await expect(page.getByText("FRIENDLY MATCH", { exact: false }).first()).toBeVisible();
  await shot(page, testInfo, "08-friendly-prematch");
  await page.getByText("Kick-off").click();
  await expect(onPage(page, "match")).toBeVisible();
  const exit = page.getByRole("button", { name: "Exit match" });
  // Plays the match in steps of half a second of page time until the exit button exists, 600 steps
  // or 300 s at most. count() answers at once without waiting, so the loop keeps moving; if the
  // button never comes, the click below fails.
  for (let t = 0; t < 600 && !(await exit.count()); t++) await page.clock.runFor(500);
  await shot(page, testInfo, "09-friendly-end");
  await exit.click();
  await expect(onPage(page, "pub")).toBeVisible();
  await expect(page.getByRole("tab", { name: "The Pub" })).toHaveAttribute("aria-selected", "true");
  // The result is in the pub.
  await runClockUntil(
    page,
    () => expect(list(page).getByText("Friendly match").last()).toBeVisible({ timeout: 200 }),
    {
      timeout: 30_000,
    },
  );
  await shot(page, testInfo, "10-back-in-the-pub");
});

test("a kick-off pops in and goes; the play icon opens the spectated match; one short of full time says E10", async ({
  page,
  world,
}, testInfo) => {
  test.setTimeout(120_000);
  await openThePub(page);
  // Two kick-offs are sent, one of them marked neverPopsIn. The box must then hold exactly one; a
  // count of 2 would mean that the marked one was shown too.
  await control(world, "friendly-kickoff", { neverPopsIn: true });
  await control(world, "friendly-kickoff", {});
  const box = thePub(page).getByTestId("kick-off-box");
  await runClockUntilVisible(page, box, { timeout: 30_000 });
  await expect(box.getByTestId("kick-off")).toHaveCount(1);
  await expect(box).toContainText("D2 Marta Vidal");
  await expect(box).toContainText("D7 Jolene Park");
  await page.clock.runFor(700);
  await shot(page, testInfo, "11-kick-off");
  // Nothing is tapped here: the box has to leave by itself as page time passes.
  await runClockUntil(page, () => expect(box).toHaveCount(0, { timeout: 200 }), { timeout: 60_000 });
  await shot(page, testInfo, "12-kick-off-gone");

  // The featured match's play icon: first a match short of full time, then the full one.
  await control(world, "friendly-spectate", { unwatchable: true });
  await toTop(page);
  // Narrowed to the featured entry, so a watch button elsewhere in the chat can't be taken by
  // mistake.
  const featured = list(page).getByTestId("chat-entry").filter({ hasText: "FEATURED MATCH" });
  const watch = featured.getByRole("button", { name: "Watch match" });
  await runClockUntilVisible(page, watch);
  await watch.click();
  const error = page.getByRole("dialog", { name: "Error" });
  await expect(error).toContainText("Unable to load match (code E10)");
  await shot(page, testInfo, "13-spectate-error");
  await closeTopSheet(page);
  // The same match becomes watchable and is tapped again without leaving the pub, so the earlier
  // failure must not stick.
  await control(world, "friendly-spectate", { unwatchable: false });
  await watch.click();
  await expect(onPage(page, "match")).toBeVisible();
  await page.clock.runFor(3000);
  await shot(page, testInfo, "14-spectated-match");
  // The back key leaves a spectated match without a question, unlike the pub while an invite is
  // pending.
  await page.keyboard.press("Escape");
  await runClockUntil(page, () => expect(onPage(page, "pub")).toBeVisible({ timeout: 200 }));
  const spectated = (await receivedRequests(world)).filter((r) => r.endpoint === "SpectateGlobal");
  // The id appears twice because each tap asks the server anew: first for the short match, then
  // for the full one.
  expect(spectated.map((r) => r.body.matchId)).toEqual(["m-featured-1", "m-featured-1"]);
});
