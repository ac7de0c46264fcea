/*
 * Drives the app against the fake server and checks how its screens hold up: accessibility,
 * keyboard focus, a view that fails to draw, maintenance replies and failed requests. The welcome
 * helpers build on one another, from opening the screen through filling it in to reaching team
 * selection, while tests for a returning manager mostly start from `openHome`. The page's clock is
 * installed before the page loads, and tests run it on wherever the app waits for a timer. Server
 * faults are set through `control` ahead of the click or poll that should meet them.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, seedManager, test } from "./fakeServer";
import { openHome, runClockUntilVisible } from "./roads";

/** A fresh device on the welcome screen, its clock under the test's control. */
async function openWelcome(page: Page) {
  // Installed before the page loads, so the app's timers are made on this clock; a timer set
  // earlier would not answer to `runFor`. No manager is seeded here, so the app starts at welcome
  // and not at home.
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(1000);
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
}

/**
 * Stops short of pressing "Continue", so a test can still choose how the server answers
 * `CreateManager`.
 */
async function fillWelcome(page: Page, name = "Grace Hopper") {
  await page.getByRole("textbox", { name: "Manager name" }).fill(name);
  // The switch's accessible name changes with its state, so the click and the check need different
  // names; the first name would find nothing once the terms are accepted.
  await page.getByRole("switch", { name: "Toggle to accept the terms of use" }).click();
  await expect(page.getByRole("switch", { name: "I accept the terms of use" })).toBeChecked();
}

async function toTeamSelection(page: Page) {
  await openWelcome(page);
  await fillWelcome(page);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("select-initial-team-screen")).toBeVisible();
}

/** Keeps the first recruit of every pair, leaving the selection ready to finalize. */
async function keepEveryFirst(page: Page) {
  // Locators are looked up anew at each use, so these two serve every pair. The comma in the
  // pattern ends the number 1, and the rest of the label may vary from recruit to recruit.
  const keepFirst = page.getByRole("button", { name: /^Tap to keep player 1, / });
  const next = page.getByRole("button", { name: "View next player" });
  // The choice comes before the look at the next button, so the last pair, where that button is
  // disabled, gets its choice too.
  for (;;) {
    await keepFirst.click();
    if (await next.isDisabled()) break;
    await next.click();
  }
}

test("welcome, the name-error sheet, team selection and its confirmation pass the accessibility check", async ({
  page,
  world,
}, testInfo) => {
  await openWelcome(page);
  await expectAccessible(page, testInfo, "welcome");

  await fillWelcome(page);
  // Without `always` the code is used up by one reply: the second "Continue" below reaches team
  // selection though nothing clears it.
  await control(world, "code", { endpoint: "CreateManager", code: 180 });
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("dialog", { name: "Name error" })).toBeVisible();
  await expectAccessible(page, testInfo, "name-error sheet");
  await page.getByRole("button", { name: "Change manager name" }).click();
  await expect(page.getByRole("dialog", { name: "Name error" })).toBeHidden();

  // Only the name is typed again; the terms accepted before the error sheet must still stand for
  // "Continue" to work.
  await page.getByRole("textbox", { name: "Manager name" }).fill("Grace Brewster");
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("select-initial-team-screen")).toBeVisible();
  await expectAccessible(page, testInfo, "team selection");
  await keepEveryFirst(page);
  await page.getByRole("button", { name: "Finalize team selection" }).click();
  await expect(page.getByRole("dialog", { name: "Confirm team selection" })).toBeVisible();
  await expectAccessible(page, testInfo, "team selection confirmation");
});

test("home and an area pass the accessibility check", async ({ page }, testInfo) => {
  await openHome(page);
  await expectAccessible(page, testInfo, "home");
  await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).click();
  await expect(page.locator('[data-page="squad"]')).toBeVisible();
  await expectAccessible(page, testInfo, "squad area");
});

test("the squad's tabs, the league, the cups and the match lobby pass the accessibility check", async ({
  page,
}, testInfo) => {
  await openHome(page);
  const logo = page.getByTestId("logo-menu");
  await logo.getByRole("button", { name: "SQUAD", exact: true }).click();
  await expect(page.locator('[data-page="squad"]')).toBeVisible();
  // The locators can be listed before their tabs are open, as they are looked up only when
  // awaited. Waiting for a tab's own content keeps the check from examining the tab being left.
  for (const [tab, shown] of [
    ["Squad", page.getByTestId("player-list-lineUp")],
    ["Tactics", page.getByRole("button", { name: /^Select defender playstyle/ })],
    ["Training", page.getByTestId("squad-training")],
  ] as const) {
    await page.getByRole("tab", { name: tab }).click();
    await expect(shown).toBeVisible();
    await expectAccessible(page, testInfo, `squad's ${tab} tab`);
  }
  await page.keyboard.press("Escape");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  for (const [tab, shown] of [
    ["League", page.getByTestId("league-table")],
    ["Cups", page.getByTestId("home-cups")],
  ] as const) {
    await page.getByRole("tab", { name: tab }).click();
    await expect(shown).toBeVisible();
    await expectAccessible(page, testInfo, `home's ${tab} tab`);
  }
  await page.getByRole("tab", { name: "Home" }).click();
  await page.getByTestId("logo-menu").getByRole("button", { name: "MATCH", exact: true }).click();
  await expect(page.locator('[data-page="matchlobby"]:not([hidden])')).toBeVisible();
  await expectAccessible(page, testInfo, "match lobby");
});

test("the match screen passes the accessibility check while the match runs and at its end", async ({
  page,
}, testInfo) => {
  // Running a whole match takes many clock steps, so the test gets two minutes of real time.
  test.setTimeout(120_000);
  await seedManager(page);
  await page.clock.install();
  // The address leads straight to the match, so `openHome`, which waits for the home page, does
  // not fit here.
  await page.goto("/?match=league");
  await expect(page.getByTestId("match-screen")).toBeVisible();
  await runClockUntilVisible(page, page.getByTestId("commentary"));
  await expectAccessible(page, testInfo, "match screen");
  const exit = page.getByRole("button", { name: "Exit match" });
  // `isVisible` answers at once without waiting, so the clock moves one second between looks, for
  // at most 600 seconds of page time, and stops as soon as the exit button shows.
  for (let t = 0; t < 600 && !(await exit.isVisible()); t++) await page.clock.runFor(1000);
  await expectAccessible(page, testInfo, "match end");
});

test("a sheet opened from the keyboard takes focus, keeps it inside, and gives it back on close", async ({
  page,
}) => {
  await openHome(page);
  // Focus is placed without a click, which gives the sheet a known element to return to; the last
  // check looks for this same button.
  await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).focus();
  await page.keyboard.press("Escape"); // nothing open: home asks before leaving the game
  const ask = page.getByRole("dialog", { name: "Exit game?" });
  await expect(ask).toBeVisible();
  await expect(ask.locator(":focus")).toHaveCount(1);
  // Were focus to slip out to the page behind, the count inside the sheet would drop to 0 after
  // that Tab.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    await expect(ask.locator(":focus")).toHaveCount(1);
  }
  await ask.getByRole("button", { name: "Cancel" }).press("Enter");
  await expect(ask).toBeHidden();
  await expect(
    page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }),
  ).toBeFocused();
});

test("a view that fails to draw shows in place, and the back key leaves it", async ({ page }) => {
  // An init script runs before the page's own scripts, so the key is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem("gvForceViewError", "squad"));
  await openHome(page);
  await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).click();
  // Looked for inside the squad page, so the notice has to stand in place of that view alone.
  const broken = page.locator('[data-page="squad"]').getByTestId("broken-route");
  await expect(broken).toContainText("This view could not be shown.");
  await page.keyboard.press("Escape");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
});

test("a 270 on home, with maintenance over once the screen asks, returns to the game without a reload", async ({
  page,
  world,
}) => {
  // Home has to be up before the code is set, or the maintenance replies could meet the app while
  // it is still starting.
  await openHome(page);
  // Every reply rewrites the maintenance flag, so one 270 can be overwritten by another poll's reply
  // before the app looks at the flag: the event codes answer 270 until the screen shows.
  await control(world, "code", { endpoint: "GetEventCodes", code: 270, always: true });
  await runClockUntilVisible(page, page.getByTestId("maintenance-screen"));
  // Ends the standing 270, so a later event-codes reply can tell the waiting screen that
  // maintenance is over.
  await control(world, "code", { endpoint: "GetEventCodes", code: 270, times: 0 });
  await expect(page.getByTestId("maintenance-screen").getByRole("status")).toContainText(
    "2-3 min maintenance in progress...",
  );
  await runClockUntilVisible(page, page.locator('[data-page="home"]:not([hidden])'));
});

test("a one-off 270 during team selection shows its popup and keeps the choices", async ({ page, world }) => {
  await toTeamSelection(page);
  await keepEveryFirst(page);
  // Good for one reply only, so the second confirmation below goes through without resetting
  // anything.
  await control(world, "code", { endpoint: "ChooseStartingPlayers", code: 270 });
  await page.getByRole("button", { name: "Finalize team selection" }).click();
  await page
    .getByRole("dialog", { name: "Confirm team selection" })
    .getByRole("button", { name: "Confirm" })
    .click();
  const popup = page.getByRole("dialog", { name: "Maintenance" });
  await expect(popup).toContainText("A short maintenance is ongoing.");
  // Three seconds of page time pass under the popup, and team selection must still be there
  // afterwards.
  await page.clock.runFor(3000);
  await expect(page.getByTestId("select-initial-team-screen")).toBeVisible();
  // Closes the popup. Finalizing follows at once with no recruit picked again, so it succeeds only
  // if the earlier choices were kept.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Finalize team selection" }).click();
  await page
    .getByRole("dialog", { name: "Confirm team selection" })
    .getByRole("button", { name: "Confirm" })
    .click();
  await page.clock.runFor(1000);
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
});

// One case changes the HTTP status and the other the reply's body; both must end in the same popup
// with code -1, and welcome must stay on screen.
for (const [what, command, body] of [
  ["a 500", "status", { endpoint: "CreateManager", status: 500 }],
  ["a reply that is not JSON", "raw", { endpoint: "CreateManager", body: "<html>oops</html>" }],
] as const) {
  test(`"Continue" on welcome with ${what} shows the result-code popup`, async ({ page, world }) => {
    await openWelcome(page);
    await fillWelcome(page);
    await control(world, command, body);
    await page.getByRole("button", { name: "Continue" }).click();
    const popup = page.getByRole("dialog", { name: "Operation successfully failed" });
    await expect(popup).toContainText("Code -1");
    await expect(page.getByTestId("welcome-screen")).toBeVisible();
  });
}
