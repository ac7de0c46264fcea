/*
 * Checks home and the merits page against a fake server: the daily sponsor challenge, collecting
 * merits, the training countdown, the tutorial and the link from a locked feature. Each test sets
 * up what it needs, mostly server state through control, before the app is opened, then changes
 * that state midway to play the server's part. The page runs on Playwright's clock, so rests,
 * deadlines and refreshes are reached by moving time on instead of waiting. Where server and page
 * must agree on the date, both clocks start from the same instant.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, seedManager, seedPrefs, test } from "./fakeServer";
import { closeTopSheet, openHome, runClockUntil, runClockUntilVisible } from "./roads";
import { shot } from "./screenshots";

/** A Wednesday, server time and the phone's alike. */
const WEDNESDAY = Date.UTC(2026, 6, 15, 12, 0, 0);

// Times are read in UTC, as the server writes them.
test.use({ timezoneId: "UTC" });

/**
 * The name may match part of the title and ignores case, so a sheet is also found by a fragment of
 * its title.
 */
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });
const home = (page: Page) => page.locator('[data-page="home"]:not([hidden])');

/** The returning manager's start on the day the server's clock shows, up to home. */
async function openHomeOn(page: Page, epochMs: number) {
  // Seeding and the clock must both come before goto, because the app reads them as it starts. A
  // clock installed later would leave its first timers on real time.
  await seedManager(page);
  await page.clock.install({ time: epochMs });
  await page.goto("/");
  await expect(home(page)).toBeVisible();
}

test("the Wednesday challenge: accepted, met, delivered, and its history", async ({
  page,
  world,
}, testInfo) => {
  // Raises this test's limit to 60 seconds, since it walks through a whole challenge with many
  // screenshots.
  test.setTimeout(60_000);
  // Month 6 is July, as months count from 0, so the server starts at noon on 15 July. The page
  // gets the same instant below.
  await control(world, "clock", { epochMs: WEDNESDAY, running: true });
  await control(world, "daily-challenge", { unlocked: true, streak: 2, cashPct: 12.9, tokenPct: 8 });
  await openHomeOn(page, WEDNESDAY);
  const box = page.getByTestId("daily-sponsor-challenge");
  await expect(box.getByRole("heading", { name: /Sponsor Challenge - Wednesday/i })).toBeVisible();
  await expect(box).toContainText("Win 5 league matches");
  await expect(box).toContainText("+7% tokens, +15% cash next contract");
  // Fourteen hours after the noon start. The text only reads 02:00 because the time zone is fixed
  // to UTC.
  await expect(box).toContainText("Delivery deadline 16 Jul 02:00");
  await box.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "01-challenge-offered");
  await expectAccessible(page, testInfo, "home with the daily challenge");

  await box.getByRole("button", { name: "Accept today's challenge" }).click();
  await expect(page.getByText("Challenge accepted!")).toBeVisible();
  await expect(box).toContainText("Progress: 0 / 5 wins");
  // Accepting is not enough: with 0 of 5 wins the button shows but stays disabled until the server
  // reports the challenge as met.
  await expect(box.getByRole("button", { name: "Deliver challenge" })).toBeDisabled();
  await shot(page, testInfo, "02-challenge-accepted");

  // The server counts the wins; its event code brings the met challenge.
  await control(world, "daily-challenge", { met: true });
  // Sent after the met state is stored, because the code makes the app fetch the challenge. In the
  // other order it could fetch the unmet one and the button would stay disabled.
  await control(world, "event-codes", { codes: [4] });
  const deliver = box.getByRole("button", { name: "Deliver challenge" });
  await runClockUntil(page, () => expect(deliver).toBeEnabled({ timeout: 200 }));
  await deliver.click();
  await expect(page.getByText("Delivered!")).toBeVisible();
  await expect(box).toContainText("Challenge completed!");
  await expect(box).not.toContainText("Delivery deadline");
  // The streak was set to 2 at the start and this delivery adds one, giving x3.
  await expect(page.getByTestId("next-contract-boost")).toContainText("x3");
  await shot(page, testInfo, "03-challenge-completed");

  await box.getByRole("button", { name: "More info" }).click();
  const info = sheet(page, "Daily Sponsor Challenge");
  await expect(info).toContainText("x3 streak");
  await shot(page, testInfo, "04-challenge-info");
  await info.getByRole("button", { name: "Request event history" }).click();
  const history = sheet(page, "Event history");
  await expect(history).toContainText("Deliver the current challenge");
  await expect(history).toContainText("Wednesday's. Auto-delivered: no");
  await expect(history).toContainText("Training camp & spa (x3)");
  await shot(page, testInfo, "05-event-history");
  await expectAccessible(page, testInfo, "event history");
  // One history row can stand for several records; this button opens them in a sheet of their own.
  await history.getByRole("button", { name: "(+2)" }).click();
  await expect(sheet(page, "Multiple records")).toContainText("x0");
  await shot(page, testInfo, "06-multiple-records");
});

test("a claimable merit is collected and completed; a second claim finds nothing left", async ({
  page,
  world,
}, testInfo) => {
  // "Play 5 friendlies" is done too: it is paid from another device while the app still shows it.
  await control(world, "merit-progress", { series: 2, progress: 5 });
  await openHome(page);
  const merits = page.getByTestId("logo-menu").getByRole("button", { name: "MERITS", exact: true });
  // The indicator sits beside the button and not inside it, so the search starts from the button's
  // parent.
  await expect(merits.locator("..").getByLabel("Attention indicator")).toBeVisible();
  await merits.click();
  await expect(page.locator('[data-page="merits"]')).toBeVisible();
  await expect(page.getByTestId("merit-figures")).toContainText("1,450");
  // Looked up afresh at each check, so the same locator counts 2 at first, 1 after the single
  // claim and 0 at the end.
  const claimable = page.locator('[data-testid="merit-entry"][data-claimable]');
  await expect(claimable).toHaveCount(2);
  // Narrowed by text, because two merits are claimable and each has its own collect button.
  const goals = claimable.filter({ hasText: "Score 3 goals" });
  await goals.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "07-merits-in-progress");
  await expectAccessible(page, testInfo, "merits in progress");

  await goals.getByRole("button", { name: "Collect reward" }).click();
  const collected = sheet(page, "Reward collected!");
  await expect(collected).toContainText("Score 3 goals");
  await shot(page, testInfo, "08-reward-collected");
  await closeTopSheet(page);
  await expect(collected).toHaveCount(0);
  await expect(claimable).toHaveCount(1);

  await page.getByRole("tab", { name: "Completed" }).click();
  await expect(page.getByTestId("merits-completed")).toContainText("Score 3 goals");
  await shot(page, testInfo, "09-merits-completed");
  await expectAccessible(page, testInfo, "completed merits");

  await page.getByRole("tab", { name: "In progress" }).click();
  // Only the server changes here. The app still shows the merit as claimable, which keeps the
  // button below enabled for a claim that finds nothing.
  await control(world, "merit-complete", { id: 6 });
  await page.getByRole("button", { name: "Collect pending rewards" }).click();
  await expect(sheet(page, "Success")).toContainText("No uncollected rewards found.");
  await shot(page, testInfo, "10-nothing-left");
  await closeTopSheet(page);
  // An answer without rewards still brings the app up to date: the stale merit stops being
  // claimable and the button is disabled.
  await expect(claimable).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Collect pending rewards" })).toBeDisabled();
});

test("the Overview box counts the training rest down", async ({ page, world }, testInfo) => {
  await control(world, "training-values", { restSeconds: 90 });
  await openHome(page);
  const training = page.getByTestId("timer-row").filter({ hasText: "Training" });
  // A rest of 90 seconds starts as 1m 30s, so this holds as long as less than about 30 seconds
  // have passed. The seconds are left open, since opening home takes some time.
  await expect(training).toContainText(/1m \d+s, \d+t/);
  await training.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "11-overview-resting");
  await page.clock.runFor(40_000);
  // After 40 more seconds at most 50 are left. The pattern accepts 30 to 59 to allow for time
  // already spent, and digits right after the label show that the minutes are gone.
  await expect(training).toContainText(/Training[345]\ds, \d+t/);
  // Steps of 5 seconds cover the remaining rest in about ten moves.
  await runClockUntilVisible(page, training.getByText("ready"), { stepMs: 5000 });
  await shot(page, testInfo, "12-overview-ready");
});

test("a new club is guided from its first step to the last, and the closed tutorial stays closed", async ({
  page,
  world,
}, testInfo) => {
  test.setTimeout(60_000);
  await control(world, "tutorial-step", { step: 1 });
  // The kit editor has been opened on this device: the final step follows the ticket price.
  await seedManager(page);
  // Must be stored before the page loads. With the preference unset, the kit editor's step could
  // come before the final one.
  await seedPrefs(page, { tutorialShouldOpenKitDesigner: false });
  await page.clock.install();
  await page.goto("/");
  await expect(home(page)).toBeVisible();
  const tutorial = page.getByTestId("tutorial");
  await expect(tutorial).toContainText("Let's start by looking for a stadium.");
  await shot(page, testInfo, "13-tutorial-stadium");
  await expectAccessible(page, testInfo, "home with the tutorial");

  await control(world, "tutorial-step", { step: 2 });
  // The app learns of the new step only as its own time passes, so the clock moves in large steps,
  // with a longer limit than usual.
  await runClockUntilVisible(page, tutorial.getByText("Stadium: check!"), { stepMs: 5000, timeout: 40_000 });
  await shot(page, testInfo, "14-tutorial-assistant");

  await tutorial.getByRole("button", { name: "More info" }).click();
  await expect(page.getByRole("dialog").filter({ hasText: "Good luck" })).toContainText(
    "Good luck, Sam Whitlock!",
  );
  await closeTopSheet(page);

  // Jumps from step 2 straight to the last one; the steps between are not played.
  await control(world, "tutorial-step", { step: 14 });
  const close = tutorial.getByRole("button", { name: "Close this tutorial" });
  await runClockUntilVisible(page, close, { stepMs: 5000, timeout: 40_000 });
  await tutorial.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "15-tutorial-final");
  await close.click();
  await expect(tutorial).toHaveCount(0);

  // The server still reports step 14 after the reload, so the tutorial can stay away only if the
  // app remembers that it was closed.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId("logo-menu")).toBeVisible();
  // Gives a tutorial that appears late two seconds to do so. Checking at once could pass before
  // home had decided whether to show it.
  await page.clock.runFor(2000);
  await expect(tutorial).toHaveCount(0);
});

test("a locked feature's merit link opens the merit's card", async ({ page }, testInfo) => {
  await openHome(page);
  // Steps up to the parent of the sentence, as the merit's button is looked for beside the text.
  // This also avoids a button of the same name elsewhere on home.
  const locked = page.getByText("Unlock this feature by completing").locator("..");
  await locked.getByRole("button", { name: "Reach division 4" }).click();
  const card = page.getByRole("dialog").getByTestId("merit-card");
  await expect(card).toContainText("Climb the league to division 4");
  await expect(card.getByRole("img", { name: "Unlocks: Daily sponsor challenges" })).toBeVisible();
  await shot(page, testInfo, "16-locked-feature-merit");
});
