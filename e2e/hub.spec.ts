/*
 * Plays a manager's way through the hub in the browser: its tabs, the options, notifications,
 * saving and deleting the account, secret codes and the tips on home that lead there. Tests set up
 * the fake server with control, reach the hub through openHome and openHub, and then act on what
 * is on screen. Results are checked on up to three sides: the page, the preferences stored in the
 * browser, and the requests the fake server received, read through postsTo. Server values that
 * home must show from the start are set before openHome.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, storedPref, test, type World } from "./fakeServer";
import { closeTopSheet, openHome } from "./roads";
import { shot } from "./screenshots";

/**
 * A string name matches as a substring regardless of case, so "Owner" also finds a dialog called
 * "Account owner".
 */
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
/**
 * A page may stay in the document with the hidden attribute; leaving those out makes this match
 * only the page on show.
 */
const shownPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([hidden])`);

/** From home through the logo menu's "GV HUB", then to one of the hub's tabs. */
async function openHub(page: Page, tab?: "Help" | "Hub" | "Options") {
  await page.getByRole("button", { name: "GV HUB" }).click();
  await expect(shownPage(page, "hub")).toBeVisible();
  // Without a tab the hub stays where it opens, which the first test expects to be "Hub".
  if (tab) await page.getByRole("tab", { name: tab }).click();
}

/**
 * Gives the whole list of requests to one endpoint, so a toEqual on the result checks their number
 * as well as their contents: a request sent twice fails the test.
 */
async function postsTo(world: World, endpoint: string) {
  return (await receivedRequests(world)).filter((r) => r.endpoint === endpoint);
}

test("the hub: the change log, Shining Lights and help, then home again by the back key", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await openHub(page);
  await expect(page.getByRole("tab", { name: "Hub" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Expand to view 8 additional entries")).toBeVisible();
  await expect(page.getByTestId("most-upvoted-rows")).toContainText("Mira Castell");
  await shot(page, testInfo, "01-hub");
  await expectAccessible(page, testInfo, "hub");

  await page.getByRole("button", { name: "Expand to view full version" }).first().click();
  const history = dialog(page, "");
  await expect(page.getByRole("heading", { name: "Update history" })).toBeVisible();
  await expect(history.getByText("GV2 Beta")).toBeVisible();
  await shot(page, testInfo, "02-update-history");
  await closeTopSheet(page);

  await page.getByRole("tab", { name: "Help" }).click();
  await expect(page.getByRole("heading", { name: "FREQUENTLY ASKED QUESTIONS" })).toBeVisible();
  await shot(page, testInfo, "03-help");
  // Escape plays the back key. One press on the Help tab must lead straight home, not back to the
  // Hub tab.
  await page.keyboard.press("Escape");
  await expect(shownPage(page, "home")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
});

test("options: text size +2 reopens the hub larger; a server switch moves after the refresh", async ({
  page,
  world,
}, testInfo) => {
  await openHome(page);
  await openHub(page, "Options");
  await shot(page, testInfo, "01-options");
  await expectAccessible(page, testInfo, "options");

  await page.getByRole("button", { name: "Text size" }).click();
  await page.getByRole("option", { name: "+2" }).click();
  // The new size reopens the hub, and the manager must land on the tab the choice was made on.
  await expect(page.getByRole("tab", { name: "Options" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "Text size" })).toContainText("+2");
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue("--gv-scale"))).toBe(
    "1.1",
  );
  // The preference holds a percentage and the CSS variable a factor: +2 is stored as 110 and drawn
  // as 110 / 100 = 1.1.
  expect(await storedPref(page, "uiScalingFactor")).toBe(110);
  await shot(page, testInfo, "02-options-larger");

  const merits = page.getByRole("switch", { name: "Hide my merit details" });
  await expect(merits).toHaveAttribute("aria-checked", "false");
  // Holding the reply for 800 ms keeps the "Applying..." sheet up long enough to be seen. It has
  // to be set before the click that sends the request.
  await control(world, "delay", { endpoint: "KeepMyMeritsPrivate", ms: 800 });
  await merits.click();
  await expect(dialog(page, "Applying...")).toBeVisible();
  // The switch must still show the old value while the request is under way; it turns only once
  // the sheet has done its work.
  await expect(merits).toHaveAttribute("aria-checked", "false");
  await shot(page, testInfo, "03-applying");
  await expect(merits).toHaveAttribute("aria-checked", "true");
  expect((await postsTo(world, "KeepMyMeritsPrivate")).map((r) => r.body.isEnabled)).toEqual([true]);
});

test("notifications: enabling with the permission, choosing and saving the mask; refused, the explanation", async ({
  page,
  context,
  world,
}, testInfo) => {
  await context.grantPermissions(["notifications"]);
  await openHome(page);
  await openHub(page, "Options");
  const enable = page.getByRole("switch", { name: "Enable notifications" });
  const choose = page.getByRole("button", { name: "Choose notifications" });
  // The choice of notifications is locked until they are switched on.
  await expect(choose).toBeDisabled();
  await enable.click();
  await expect(enable).toHaveAttribute("aria-checked", "true");
  await expect(choose).toBeEnabled();
  await choose.click();
  const popup = dialog(page, "Choose notifications");
  await expect(popup).toBeVisible();
  await popup.getByRole("switch", { name: "One of your listed players sold" }).click();
  await popup.getByRole("switch", { name: "Stadium upgrade complete" }).click();
  await shot(page, testInfo, "01-choose-notifications");
  await expectAccessible(page, testInfo, "choose notifications");
  await popup.getByRole("button", { name: "Save" }).click();
  await expect(popup).toBeHidden();
  // One save went out, with both choices in a single number: 1032 is 1024 + 8, two set bits for
  // the two switches clicked.
  expect((await postsTo(world, "SetWantedNotificationTypes")).map((r) => r.body.someInt)).toEqual([1032]);

  // The manager withdraws the permission: switching on again asks, and explains the refusal.
  await context.clearPermissions();
  // The switch is still on from the first half, so this click turns it off and only the next one
  // asks for the permission.
  await enable.click();
  await expect(enable).toHaveAttribute("aria-checked", "false");
  await enable.click();
  // The name also fits a dialog called "Choose notifications", hence first().
  await expect(dialog(page, "Notifications").first()).toBeVisible();
  await expect(dialog(page, "Notifications").first()).toContainText(
    "Permission to create notifications denied",
  );
  await shot(page, testInfo, "02-permission-denied");
});

test("saving the account: the address, the mailed code, 'Account saved!'", async ({
  page,
  world,
}, testInfo) => {
  // Set before home loads, so that the club counts as unsaved from its first data on.
  await control(world, "club-values", { unsaved: true, pendingOwnerEmail: "" });
  await openHome(page);
  await openHub(page, "Options");
  await expect(page.getByTestId("unsaved-account-warning")).toBeVisible();
  await page.getByRole("button", { name: "Save account" }).click();
  const owner = dialog(page, "Account owner");
  // The blanks are deliberate: both the sheet that follows and the stored preference must show the
  // address without them.
  await owner.getByRole("textbox", { name: "Input email address" }).fill(" sam@example.org ");
  await shot(page, testInfo, "01-account-owner");
  await owner.getByRole("button", { name: "Set the address above as owner" }).click();
  await dialog(page, "Owner").getByRole("button", { name: "Confirm" }).click();
  // The sheet for the code has the same name as the one for the address; the text expected next
  // tells the two apart.
  const code = dialog(page, "Account owner");
  await expect(code).toContainText("A code has been sent to sam@example.org");
  await shot(page, testInfo, "02-account-code");
  // The fake server hands out the code it "mailed". It is asked only after the page says that a
  // code was sent.
  const mailed = (await control(world, "owner-code")) as { code: string };
  // A code of 123456 is typed as " 123 456 ", so blanks inside it must be accepted as well as
  // those around it.
  await code
    .getByRole("textbox", { name: "Input emailed code here" })
    .fill(` ${mailed.code.slice(0, 3)} ${mailed.code.slice(3)} `);
  await code.getByRole("button", { name: "Submit code" }).click();
  await dialog(page, "Verify code").getByRole("button", { name: "Looks good" }).click();
  await expect(dialog(page, "Account saved!")).toBeVisible();
  // The warning has to go at once, without a reload.
  await expect(page.getByTestId("unsaved-account-warning")).toBeHidden();
  expect(await storedPref(page, "email")).toBe("sam@example.org");
  await shot(page, testInfo, "03-account-saved");
});

test("a secret code, blanks around it, unlocks a reward", async ({ page, world }, testInfo) => {
  await openHome(page);
  await openHub(page, "Options");
  await page.getByRole("button", { name: "Secret code" }).click();
  await dialog(page, "???").getByRole("textbox", { name: "Secret code" }).fill(" bigstadium ");
  await shot(page, testInfo, "01-secret-code");
  await page.getByRole("button", { name: "Submit secret code" }).click();
  const reward = dialog(page, "Success!");
  await expect(reward).toContainText("Code looks legit!");
  await expect(reward).toContainText("free 500 stadium capacity upgrade");
  await shot(page, testInfo, "02-secret-code-reward");
  // The code is posted without the blanks it was typed with, and only once.
  expect((await postsTo(world, "SubmitSecretCode")).map((r) => r.body.code)).toEqual(["bigstadium"]);
});

test("the unsaved-account tip at 30 matches leads to the options", async ({ page, world }, testInfo) => {
  await control(world, "club-values", { unsaved: true, matchesPlayed: 30 });
  await openHome(page);
  const tip = page.getByTestId("tip-save-account");
  await expect(tip).toBeVisible();
  await tip.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "01-tip-save-account");
  // The button is looked up inside the tip, so that no other "Options" on the page can be hit.
  await tip.getByRole("button", { name: "Options" }).click();
  await expect(shownPage(page, "hub")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Options" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "Save account" })).toBeVisible();
});

test("the backup tip: restored it goes; an unreadable backup says so and the tip stays", async ({
  page,
  world,
}, testInfo) => {
  await control(world, "backup", { kind: "unreadable" });
  await openHome(page);
  const tip = page.getByTestId("tip-restore-backup");
  await expect(tip).toBeVisible();
  await tip.scrollIntoViewIfNeeded();
  await shot(page, testInfo, "01-tip-backup");
  await tip.getByRole("button", { name: "Restore" }).click();
  await dialog(page, "Restore & overwrite?").getByRole("button", { name: "Confirm" }).click();
  await expect(dialog(page, "Backup unreadable")).toBeVisible();
  await shot(page, testInfo, "02-backup-unreadable");
  await closeTopSheet(page);
  await expect(tip).toBeVisible();
  // A failed restore must not be reported as done to the server; the tip stays so the manager can
  // try again.
  expect(await postsTo(world, "SetHasRestoredGv1Backup")).toEqual([]);

  // The backup is swapped while the page is open, so the second try runs from the same tip without
  // a reload.
  await control(world, "backup", { kind: "full" });
  await page.clock.runFor(600);
  await tip.getByRole("button", { name: "Restore" }).click();
  await dialog(page, "Restore & overwrite?").getByRole("button", { name: "Confirm" }).click();
  await expect(dialog(page, "Success")).toContainText("Data restored!");
  await shot(page, testInfo, "03-data-restored");
  await expect(tip).toBeHidden();
  // The count covers both tries: none from the unreadable backup, one from the full one.
  expect(await postsTo(world, "SetHasRestoredGv1Backup")).toHaveLength(1);
});

test("deleting the account: 'delete me', then a closed page and nothing stored", async ({
  page,
  world,
}, testInfo) => {
  await openHome(page);
  await openHub(page, "Options");
  await page.getByRole("button", { name: "Delete account" }).click();
  const sheet = dialog(page, "Account deletion");
  // Until the words are typed the button is absent, not merely disabled, which is why the count is
  // checked.
  await expect(sheet.getByRole("button", { name: "Delete my account" })).toHaveCount(0);
  // The label asks for capitals, but small letters must do too.
  await sheet.getByRole("textbox", { name: "Type DELETE ME here" }).fill("delete me");
  await shot(page, testInfo, "01-account-deletion");
  await sheet.getByRole("button", { name: "Delete my account" }).click();
  await expect(page.getByTestId("app-closed")).toBeVisible();
  await shot(page, testInfo, "02-app-closed");
  expect(await storedPref(page, "managerId")).toBeUndefined();
  // Counts the records in the browser's own database. IndexedDB answers through events, so the
  // count is wrapped in a promise, which evaluate waits for. The prefs store itself must still
  // exist, because transaction() throws for a store that is not there: deletion is expected to
  // empty it, not to remove it.
  const stored = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("goalvane");
        open.onsuccess = () => {
          const req = open.result.transaction("prefs").objectStore("prefs").count();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  // Zero covers every preference, where the check above covers only managerId.
  expect(stored).toBe(0);
  expect(await postsTo(world, "DeleteMe")).toHaveLength(1);
  // Nothing runs behind the closed page.
  const before = (await receivedRequests(world)).length;
  // Lets 35 seconds of page timers pass, then compares the total of requests to all endpoints, so
  // a poll of any kind left running would show.
  await page.clock.runFor(35_000);
  expect((await receivedRequests(world)).length).toBe(before);
});
