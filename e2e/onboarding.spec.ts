/*
 * Follows a manager from a fresh profile to the home screen, either by creating a club or by
 * recovering an account with an emailed code, and on to the other areas and a first league match.
 * openApp begins each road with an installed clock; createClub and secondProfile supply the longer
 * set-ups, and expectHomeOf is the common end point. The fake server plays the mailbox: control
 * registers an owner address and later hands back the code that was sent. That link, and a world
 * shared by both profiles, lets one test act as two devices.
 */
import { type Browser, devices, type Page, type TestInfo } from "@playwright/test";
import { control, expect, joinWorld, receivedRequests, seedPrefs, test, type World } from "./fakeServer";
import { shot } from "./screenshots";

/**
 * Twelve characters long, so within the 3 to 16 that the welcome screen accepts. The new club is
 * called after it, with " FC" added, which the match test checks.
 */
const MANAGER = "Ada Lovelace";
/**
 * Registered on the server in the first test after the club exists, then typed in on the second
 * device.
 */
const OWNER = "ada@example.org";

/** The shown screen is drawn over this wallpaper, and the picture is there to draw (not the black fill). */
async function expectWallpaper(page: Page, file: string) {
  const shown = page.locator(".gv-page:not([hidden]) main").first();
  // The computed value may write the address with or without a closing quote, hence the optional
  // one before the bracket. The pattern can match anywhere in the value, so other background
  // layers do not disturb it.
  await expect(shown).toHaveCSS("background-image", new RegExp(`/images/wallpapers/${file}"?\\)`));
  // The style goes on naming a picture even when that picture cannot be loaded, so the file is
  // fetched as well. The content type is checked because a server may answer an unknown path with
  // status 200 and an HTML page.
  const res = await page.request.get(`/images/wallpapers/${file}`);
  expect(res.status()).toBe(200);
  expect(res.headers()["content-type"]).toContain("image/jpeg");
}

/** A fresh profile on the app's start, its clock under the test's control; the first club-record tick run. */
async function openApp(page: Page) {
  // The clock goes in before the page loads, so that the timers the app sets while starting are
  // already under control.
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(1000);
}

/** A profile of its own (nothing stored), on the same phone as the test's own page and in its world. */
async function secondProfile(browser: Browser, testInfo: TestInfo, world: World) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    baseURL: testInfo.project.use.baseURL,
  });
  // The context joins the world before its page exists, so the page's first request already
  // reaches the right server state. The caller owns the returned context and has to close it.
  await joinWorld(context, world);
  return { context, page: await context.newPage() };
}

/**
 * Checks three things, since one alone would not do: the home page is visible, its Home tab is the
 * selected one, and the club on show belongs to the expected manager.
 */
async function expectHomeOf(page: Page, manager: string) {
  await expect(page.locator('[data-page="home"]')).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("manager-name-row")).toContainText(manager);
}

test("a new manager creates his club, keeps one recruit per pair and lands home; a second device recovers it", async ({
  page,
  browser,
  world,
}, testInfo) => {
  // Creating a club and then recovering it on a second device is a long road for one test, so it
  // gets a limit of its own.
  test.setTimeout(90_000);
  await openApp(page);
  const welcome = page.getByTestId("welcome-screen");
  await expect(welcome).toBeVisible();
  await expectWallpaper(page, "guy_with_ball.jpg");
  await shot(page, testInfo, "01-welcome");

  // A name of two letters (blanks around it do not count) shows the rule and nothing to go on with.
  const nameBox = page.getByRole("textbox", { name: "Manager name" });
  // Six characters as typed, but two after trimming, which is below the minimum of 3.
  await nameBox.fill("  Al  ");
  await expect(welcome.getByText("3 - 16 chars")).toBeVisible();
  await expect(page.getByRole("switch")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Continue" })).toHaveCount(0);
  await shot(page, testInfo, "02-welcome-name-too-short");

  await nameBox.fill(` ${MANAGER} `);
  // The exclamation mark follows the name directly, so a blank left at the end of the input would
  // break this match.
  await expect(welcome.getByText(`Welcome, ${MANAGER}! :)`)).toBeVisible();
  await expect(welcome.getByText("3 - 16 chars")).toHaveCount(0);
  await page.getByRole("switch").click();
  await expect(welcome.getByText("I accept the")).toBeVisible();
  await shot(page, testInfo, "03-welcome-ready");
  await page.getByRole("button", { name: "Continue" }).click();

  // The new club's squad comes in pairs: 1 of goalkeepers, 4 of defenders and of midfielders, 2 of attackers.
  const selection = page.getByTestId("select-initial-team-screen");
  await expect(selection).toBeVisible();
  await expect(selection.getByText("Goalkeeper 1 of 1")).toBeVisible();
  await expectWallpaper(page, "guy_with_ball.jpg");
  await shot(page, testInfo, "04-initial-team-first-pair");
  // The labels come in the order the screen shows them: 1 + 4 + 4 + 2 = 11 pairs. The same eleven
  // turns up again as the number of players sent to the server.
  const walk = [
    "Goalkeeper 1 of 1",
    ...[1, 2, 3, 4].map((n) => `Defender ${n} of 4`),
    ...[1, 2, 3, 4].map((n) => `Midfielder ${n} of 4`),
    ...[1, 2].map((n) => `Attacker ${n} of 2`),
  ];
  // Begins with the fixed part of the label and ends at the comma, so it fits whichever player is
  // first in the current pair.
  const keepFirst = page.getByRole("button", { name: /^Tap to keep player 1, / });
  const next = page.getByRole("button", { name: "View next player" });
  for (const [i, label] of walk.entries()) {
    // Waiting for the label makes sure the screen has moved on to the next pair before the tap;
    // otherwise the tap could land on the pair already decided.
    await expect(selection.getByText(label, { exact: true })).toBeVisible();
    await keepFirst.click();
    if (i === 0) await shot(page, testInfo, "05-initial-team-kept");
    // The last pair has no successor, so eleven taps go with ten moves onward. The check after the
    // loop confirms that the button is then disabled.
    if (i < walk.length - 1) await next.click();
  }
  await expect(next).toBeDisabled();
  await shot(page, testInfo, "06-initial-team-complete");
  await page.getByRole("button", { name: "Finalize team selection" }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm team selection" });
  await expect(confirm).toBeVisible();
  await confirm.getByRole("button", { name: "Confirm" }).click();

  await expectHomeOf(page, MANAGER);
  await expectWallpaper(page, "guy_with_ball.jpg");
  await shot(page, testInfo, "07-home");
  const chosen = (await receivedRequests(world)).find((r) => r.endpoint === "ChooseStartingPlayers");
  // One player is kept from each of the eleven pairs.
  expect(chosen?.body.playerGuidsToKeep).toHaveLength(11);

  // The account gets an owner address (saving it is another screen's work), then a second device asks.
  await control(world, "owner", { name: MANAGER, email: OWNER });
  const second = await secondProfile(browser, testInfo, world);
  const other = second.page;
  await openApp(other);
  await expect(other.getByTestId("welcome-screen")).toBeVisible();
  await other.getByRole("button", { name: "Tap here to recover account instead" }).click();
  await expect(other.getByTestId("recover-screen")).toBeVisible();
  await other.getByRole("textbox", { name: "Input owner email address" }).fill(` ${OWNER} `);
  await expectWallpaper(other, "guy_with_ball.jpg");
  await shot(other, testInfo, "08-recover");
  const send = other.getByRole("button", { name: "Send recovery code to the address above" });
  // The button is found by its accessible name, which stays the same, while its visible text shows
  // the typed address. toHaveText treats the line break like a blank.
  await expect(send).toHaveText(`Send recovery code to:\n${OWNER}`);
  await send.click();
  const ask = other.getByRole("dialog", { name: "Recovery code" });
  await ask.getByRole("button", { name: "Confirm" }).click();

  // Both steps use a dialog with the same title, so this locator would also match the question
  // before it. The text about the 15 minutes tells that the code step has been reached.
  const codePopup = other.getByRole("dialog", { name: "Recovery code" });
  await expect(codePopup.getByText("The code lasts for 15 minutes.")).toBeVisible();
  const mailed = await control(world, "recovery-code");
  // A strict comparison: the address the server holds has none of the blanks that were typed
  // around it.
  expect(mailed.email).toBe(OWNER);
  await codePopup.getByRole("textbox", { name: "Input emailed code here" }).fill(mailed.code);
  await shot(other, testInfo, "09-recover-code");
  await codePopup.getByRole("button", { name: "Submit code" }).click();
  const verify = other.getByRole("dialog", { name: "Verify code" });
  // The code is repeated for checking before it is used, and exact demands that it stands there
  // alone and unchanged.
  await expect(verify.getByText(mailed.code, { exact: true })).toBeVisible();
  await verify.getByRole("button", { name: "Looks good" }).click();

  const restored = other.getByRole("dialog", { name: "Account restored!" });
  await expect(restored.getByText(`Welcome back, ${MANAGER}!`)).toBeVisible();
  await shot(other, testInfo, "10-recover-restored");
  // The greeting stays up for a while before home appears; 2.5 seconds of page time cover that
  // wait.
  await other.clock.runFor(2500);
  await expectHomeOf(other, MANAGER);
  await shot(other, testInfo, "11-recovered-home");
  await second.context.close();
});

test("the logo menu opens the other areas, and their back key returns home", async ({
  page,
  world,
}, testInfo) => {
  // The default manager's club, which has a stadium, brought to this device by its owner address.
  await control(world, "owner", { name: "Sam Whitlock", email: "sam@example.org" });
  await openApp(page);
  await page.getByRole("button", { name: "Tap here to recover account instead" }).click();
  await page.getByRole("textbox", { name: "Input owner email address" }).fill("sam@example.org");
  await page.getByRole("button", { name: "Send recovery code to the address above" }).click();
  const codePopup = page.getByRole("dialog", { name: "Recovery code" });
  await codePopup.getByRole("button", { name: "Confirm" }).click();
  // The code exists once the server has answered the request, which the popup's code step shows.
  await expect(codePopup.getByText("The code lasts for 15 minutes.")).toBeVisible();
  const mailed = await control(world, "recovery-code");
  await page.getByRole("textbox", { name: "Input emailed code here" }).fill(mailed.code);
  await page.getByRole("button", { name: "Submit code" }).click();
  await page.getByRole("button", { name: "Looks good" }).click();
  await expect(page.getByText("Welcome back, Sam Whitlock!")).toBeVisible();
  await page.clock.runFor(2500);
  await expectHomeOf(page, "Sam Whitlock");

  const menu = page.getByTestId("logo-menu");
  await shot(page, testInfo, "12-logo-menu");
  // Each row holds the button's label, the area's data-page value and its wallpaper. Label and
  // area can differ, as with MATCH and "matchlobby". "as const" keeps the rows as fixed triples
  // for the destructuring.
  for (const [label, area, wallpaper] of [
    ["SQUAD", "squad", "shoes_and_ball.jpg"],
    ["MATCH", "matchlobby", "bg_kicksball.jpg"],
    ["CLUB", "club", "bg_arena.jpg"],
    ["MERITS", "merits", "bg_shoes.jpg"],
    ["MARKET", "market", "bg_football.jpg"],
    ["GV HUB", "hub", "bg_corner.jpg"],
  ] as const) {
    await menu.getByRole("button", { name: label, exact: true }).click();
    await expect(page.locator(`[data-page="${area}"]`)).toBeVisible();
    await expectWallpaper(page, wallpaper);
    // The market's first search runs under a loading sheet, which holds the back key while it shows.
    if (area === "market") await expect(page.getByTestId("market-hits")).toBeVisible();
    // Escape has to reach the area itself. With a dialog still open, the key could be spent on
    // that dialog and home would not appear.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await shot(page, testInfo, `13-area-${area}`);
    await page.keyboard.press("Escape");
    // Each round must end at home, because the next one starts from the logo menu there.
    await expectHomeOf(page, "Sam Whitlock");
  }
});

/** Welcome and team selection as a new manager goes through them, keeping the first of each pair. */
async function createClub(page: Page, manager: string) {
  await page.getByRole("textbox", { name: "Manager name" }).fill(manager);
  await page.getByRole("switch").click();
  await page.getByRole("button", { name: "Continue" }).click();
  const selection = page.getByTestId("select-initial-team-screen");
  await expect(selection.getByText("Goalkeeper 1 of 1")).toBeVisible();
  const next = page.getByRole("button", { name: "View next player" });
  // The pairs run from 0 to 10: eleven taps, but ten moves onward, as the last pair has none after
  // it.
  for (let pair = 0; pair < 11; pair++) {
    await page.getByRole("button", { name: /^Tap to keep player 1, / }).click();
    if (pair < 10) await next.click();
  }
  await page.getByRole("button", { name: "Finalize team selection" }).click();
  await page
    .getByRole("dialog", { name: "Confirm team selection" })
    .getByRole("button", { name: "Confirm" })
    .click();
  await expectHomeOf(page, manager);
}

test("a new manager's club plays a league match, from team selection to the match's history entry", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  // Preferences are seeded before the app is opened, so that it finds them when it starts.
  await seedPrefs(page, { matchSpeed: 600 });
  await openApp(page);
  await createClub(page, MANAGER);

  // A new club has no stadium yet, and without one only the club area opens: the tutorial's first step.
  await page.getByTestId("logo-menu").getByRole("button", { name: "CLUB", exact: true }).click();
  await page.getByRole("tab", { name: "Stadium" }).click();
  await page.getByRole("button", { name: "Purchase stadium" }).click();
  await expect(page.getByRole("dialog", { name: "Stadium secured!" })).toBeVisible();
  await page.clock.runFor(300);
  // Two presses for two layers: the first closes the stadium dialog, the second leaves the club
  // area for home.
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();

  // The squad has its line-up, the tactics a formation and room for rules.
  await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).click();
  await page.getByRole("tab", { name: "Tactics" }).click();
  await expect(page.getByRole("button", { name: "4-4-2", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Create rule" }).click();
  const rules = page.getByRole("dialog", { name: "Match Rules" });
  // A new club has room for two rules and uses neither.
  await expect(rules.getByText("0 / 2")).toBeVisible();
  await shot(page, testInfo, "12-new-club-rules");
  await page.clock.runFor(300);
  await page.keyboard.press("Escape");
  await expect(rules).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();

  await page.getByTestId("logo-menu").getByRole("button", { name: "MATCH", exact: true }).click();
  await page.getByRole("button", { name: "Play league match" }).click();
  const lowCash = page.getByRole("dialog", { name: "Cash running low" });
  // isVisible answers at once and does not wait, so the clock is moved first to give the warning
  // its chance to appear. The warning is optional here: without it the match search simply goes
  // on.
  await page.clock.runFor(100);
  if (await lowCash.isVisible()) await lowCash.getByRole("button", { name: "Play anyway" }).click();
  await expect(page.getByText("Looking for a match...")).toBeVisible();
  await page.clock.runFor(2100);
  const pre = page.getByTestId("prematch-screen");
  await expect(pre.getByTestId("home-name-kit-badge")).toContainText(`${MANAGER} FC`);
  // Every commentary line of the club's first match has its text.
  await page.evaluate(() => {
    const w = window as unknown as { textMissing: boolean };
    w.textMissing = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes("Text missing")) w.textMissing = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByText("Kick-off").click();
  await expect(page.locator('[data-page="match"]:not([hidden])')).toBeVisible();
  const exit = page.getByRole("button", { name: "Exit match" });
  // Plays the match in steps of one second, at most 600 of them, so ten minutes of page time, and
  // stops as soon as the exit button shows. If it never does, the loop ends quietly and the click
  // on the button below fails instead.
  for (let t = 0; t < 600 && !(await exit.isVisible()); t++) await page.clock.runFor(1000);
  expect(await page.evaluate(() => (window as unknown as { textMissing: boolean }).textMissing)).toBe(false);
  await shot(page, testInfo, "13-new-club-match-end");
  await exit.click();
  // Leaving the match leads to the history tab and not back to where the match was started.
  await expect(page.getByRole("tab", { name: "Match History" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("recent-match").first()).toContainText(`${MANAGER} FC vs Mersey Rovers`);
  await shot(page, testInfo, "14-new-club-history");
});
