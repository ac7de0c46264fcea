/*
 * Plays through the home area's Cups tab: joining a tournament, browsing its rounds and groups,
 * being called to a match, and the weekly challenge. Each test first puts the fake server into a
 * phase through `control`, then opens the tab and waits for a sign that this state has arrived.
 * From then on, commands change the server under the open page, to delay an answer, refuse a
 * request or announce a match. The page's clock is installed on opening, so the tests can move its
 * timers forward without waiting as long in real time.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, seedManager, test } from "./fakeServer";
import { runClockUntilVisible } from "./roads";
import { shot } from "./screenshots";

/** A returning manager on the home area's Cups tab, once the tournament's first view is in. */
async function openCups(page: Page, ready = page.getByTestId("tournament-box")): Promise<void> {
  await seedManager(page);
  // The clock goes in before the page loads, so that timers the page sets while starting are
  // already under the test's control.
  await page.clock.install();
  await page.goto("/");
  await runClockUntilVisible(page, page.locator('[data-page="home"]:not([hidden])'), { timeout: 10_000 });
  await page.getByRole("tab", { name: "Cups" }).click();
  // Callers pass a more telling `ready` when the box alone proves too little, such as the text "37
  // of 64 teams in", which appears only once the prepared state has been drawn.
  await runClockUntilVisible(page, ready, { timeout: 10_000 });
}

const box = (page: Page) => page.getByTestId("tournament-box");
/**
 * The name matches as a substring, so "Tournament match" would also find "Tournament match
 * starting...". A check that such a dialog is hidden has to come before the longer-named one can
 * open.
 */
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

/**
 * The 300 ms take the sheet past its first 250 ms, after which the back key closes it. Nothing
 * here waits for the sheet to go; the callers' next checks do that.
 */
async function closeTopSheet(page: Page): Promise<void> {
  await page.clock.runFor(300);
  await page.keyboard.press("Escape");
}

/**
 * Stops after confirming and checks no outcome, because one caller expects "Success!" and another
 * a refusal.
 */
async function join(page: Page): Promise<void> {
  await box(page).getByRole("button", { name: "Join the Tournament" }).click();
  await expect(dialog(page, "Join the Tournament?")).toBeVisible();
  await page.clock.runFor(600);
  await dialog(page, "Join the Tournament?").getByRole("button", { name: "Confirm" }).click();
}

test("signup: the group draw and teams in lead to joining; a full tournament refuses", async ({
  page,
  world,
}, testInfo) => {
  // The state is set before the page opens, so the first view already shows it.
  await control(world, "tournament", { phase: "signup", others: 37 });
  await control(world, "tournament-access", { open: true });
  await openCups(page, box(page).getByText("37 of 64 teams in"));
  await expect(box(page).getByText(/group draw/i)).toBeVisible();
  await shot(page, testInfo, "01-signup");
  await join(page);
  const success = dialog(page, "Success!");
  await expect(success).toBeVisible();
  await expect(success.getByText("You're in. Good luck!")).toBeVisible();
  await shot(page, testInfo, "02-joined");
  await closeTopSheet(page);
  await expect(box(page).getByText("You're in!")).toBeVisible();
  // The manager now counts as well: 37 others and himself make 38.
  await expect(box(page).getByText("38 of 64 teams in")).toBeVisible();

  // A tournament that fills up before the manager, not yet in, joins.
  await control(world, "reset");
  // The reset also takes back the manager's own entry, so the signup state is set up a second time
  // before the page is loaded again.
  await control(world, "tournament", { phase: "signup", others: 37 });
  await control(world, "tournament-access", { open: true });
  await page.reload();
  await openCups(page, box(page).getByText("37 of 64 teams in"));
  // The refusal is set after the tab has loaded. The page therefore still shows 37 of 64 and
  // offers to join, and learns that the tournament is full from the answer to the join request.
  await control(world, "code", { endpoint: "JoinTournament", code: 604 });
  await join(page);
  await expect(dialog(page, "Oh no")).toBeVisible();
  await expect(page.getByText("The tournament just filled!")).toBeVisible();
  await shot(page, testInfo, "03-full");
});

test("stages: the pager loads a round with Reset view, the group selector and table, the final's replay", async ({
  page,
  world,
}, testInfo) => {
  await control(world, "tournament", { phase: "groups" });
  await openCups(page, box(page).getByText("Group 1 of 8"));
  await shot(page, testInfo, "04-groups");
  // Holds the answer back for 800 ms; with a faster one the loading dialog could be gone before
  // the check sees it.
  await control(world, "delay", { endpoint: "GetTournament4Vm", ms: 800 });
  await box(page).getByRole("button", { name: "Next round" }).click();
  await expect(dialog(page, "Loading data...")).toBeVisible();
  await expect(box(page).getByText("Reset view")).toBeVisible();
  await shot(page, testInfo, "05-round-4");

  await box(page).getByRole("button", { name: "Choose a group" }).click();
  await expect(page.getByText("Group to view")).toBeVisible();
  await page.clock.runFor(600);
  // The selector writes group numbers with two digits, so "05" leads to "Group 5 of 8".
  await page.getByRole("button", { name: "05" }).click();
  await expect(box(page).getByText("Group 5 of 8")).toBeVisible();
  await box(page).getByRole("button", { name: "Group table" }).click();
  await expect(page.getByTestId("group-table")).toBeVisible();
  await expect(page.getByTestId("group-table")).toContainText("PTS");
  await shot(page, testInfo, "06-group-table");
  await expectAccessible(page, testInfo, "group table");
  await closeTopSheet(page);

  // Undoes the paging and the group choice in one step: the box goes from group 5 back to group 1.
  await page.getByText("Reset view").click();
  await expect(box(page).getByText("Group 1 of 8")).toBeVisible();

  await control(world, "tournament", { phase: "concluded" });
  await page.reload();
  // Waiting for this button rather than the box makes sure the concluded phase is what has been
  // drawn.
  await openCups(page, box(page).getByRole("button", { name: "Watch the final" }));
  await expect(box(page).getByText(/concluded/i)).toBeVisible();
  await shot(page, testInfo, "07-concluded");
  await control(world, "delay", { endpoint: "GetLastTournamentFinalZippedJson", ms: 800 });
  await box(page).getByRole("button", { name: "Watch the final" }).click();
  await expect(dialog(page, "Fetching match stream...")).toBeVisible();
  await expect(page.locator('[data-page="preMatch"]')).toBeVisible();
  await shot(page, testInfo, "08-final-prematch");
});

test("code 102: an older match is asked about once; a match played now is entered", async ({
  page,
  world,
}, testInfo) => {
  await control(world, "tournament", { phase: "groups" });
  await openCups(page);
  // The match is put in place before code 102 announces it, so the page finds it when it reacts to
  // the code. At 600 seconds old it leads to a question; the one of 30 seconds further down is
  // entered without asking.
  await control(world, "tournament-match", { agoSeconds: 600 });
  await control(world, "event-codes", { codes: [102] });
  const question = dialog(page, "Tournament match");
  await runClockUntilVisible(page, question);
  await expect(question.getByText("You recently played a match in the Tournament.")).toBeVisible();
  await shot(page, testInfo, "09-question");
  await page.clock.runFor(600);
  await question.getByRole("button", { name: "Skip" }).click();
  await expect(question).toBeHidden();
  // Announced once: the next detections stay quiet.
  await page.clock.runFor(20_000);
  await expect(question).toBeHidden();

  // Skipping the first match must not silence a later one: this newer match is announced with the
  // same code and does lead into the game.
  await control(world, "tournament-match", { agoSeconds: 30 });
  await control(world, "event-codes", { codes: [102] });
  await runClockUntilVisible(page, dialog(page, "Tournament match starting..."));
  await shot(page, testInfo, "10-starting");
  await runClockUntilVisible(page, page.locator('[data-page="preMatch"]'), { timeout: 10_000 });
});

test("weekly: join, play AI-1000, a refused line-up, a new attempt's cost and the top scores", async ({
  page,
  world,
}, testInfo) => {
  const weekly = page.getByTestId("weekly-box");
  await openCups(page, weekly);
  await shot(page, testInfo, "11-weekly");
  await expectAccessible(page, testInfo, "cups tab with the tournament and weekly boxes");
  await weekly.getByRole("button", { name: "Join challenge" }).click();
  await expect(dialog(page, "Success!")).toBeVisible();
  await closeTopSheet(page);

  await weekly.getByRole("button", { name: "Play AI-1000" }).click();
  const ask = dialog(page, "Request a match vs AI-1000?");
  await expect(ask).toBeVisible();
  await page.clock.runFor(600);
  // Set before confirming, since the confirmation sends the request. The delay keeps the
  // "Summoning AI-1000..." dialog up long enough to be seen.
  await control(world, "delay", { endpoint: "PlayNextWeeklyChallengeMatch", ms: 500 });
  await ask.getByRole("button", { name: "Confirm" }).click();
  await expect(dialog(page, "Summoning AI-1000...")).toBeVisible();
  await expect(page.locator('[data-page="preMatch"]')).toBeVisible();
  await shot(page, testInfo, "12-weekly-prematch");

  await page.goto("/");
  // Joining is remembered by the server, so after a fresh load the box offers the match, not "Join
  // challenge".
  await openCups(page, weekly.getByRole("button", { name: "Play AI-1000" }));
  // Makes the server refuse the match with code 225, which the page turns into a line-up dialog
  // whose button leads to the squad area.
  await control(world, "code", { endpoint: "PlayNextWeeklyChallengeMatch", code: 225 });
  await weekly.getByRole("button", { name: "Play AI-1000" }).click();
  await page.clock.runFor(600);
  await dialog(page, "Request a match vs AI-1000?").getByRole("button", { name: "Confirm" }).click();
  const lineUp = dialog(page, "Line-up incomplete");
  await expect(lineUp).toBeVisible();
  await shot(page, testInfo, "13-line-up-incomplete");
  await page.clock.runFor(600);
  await lineUp.getByRole("button", { name: "Squad" }).click();
  await expect(page.locator('[data-page="squad"]')).toBeVisible();

  // With one attempt used and 8 matches played, the box offers a new attempt in place of the next
  // match.
  await control(world, "weekly", { attempts: 1, played: 8 });
  await page.goto("/");
  await openCups(page, weekly.getByRole("button", { name: "New attempt" }));
  await weekly.getByRole("button", { name: "New attempt" }).click();
  const retry = dialog(page, "New attempt");
  await expect(retry.getByText("Retry cost")).toBeVisible();
  await expect(retry).toContainText("50");
  await shot(page, testInfo, "14-retry-cost");
  await page.clock.runFor(600);
  // Cancelling leaves the retry unpaid; the test goes on to the scores from the same state.
  await retry.getByRole("button", { name: "Cancel" }).click();
  await page.clock.runFor(600);
  await weekly.getByText("Scores", { exact: true }).click();
  await expect(page.getByTestId("weekly-high-scores")).toContainText("Reveals in");
  await shot(page, testInfo, "15-reveals-in");
});
