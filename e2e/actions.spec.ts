/*
 * Browser tests of how the app reacts to a server's result codes, and of a sheet that resists
 * closing. The code tests first tell the fake server through `control` how to answer an endpoint,
 * then open the harness page and press its button, so the rule has to be in place before the
 * click. They judge the outcome by what is on screen, and some also by the requests the server
 * recorded. The sheet test sets no server rule and moves the page's clock forward instead.
 */
import type { Page } from "@playwright/test";
import { control, expect, receivedRequests, test } from "./fakeServer";

const ACTION = "DevAction";

async function openHarness(page: Page): Promise<void> {
  await page.goto("/?harness");
  await expect(page.getByTestId("dev-harness")).toBeVisible();
}

const runAction = (page: Page) => page.getByRole("button", { name: "Run the action" }).click();

test("a failing code shows the error popup with the code's number and name", async ({ page, world }) => {
  await control(world, "code", { endpoint: ACTION, code: 210 });
  await openHarness(page);
  await runAction(page);
  const popup = page.getByRole("dialog", { name: "Operation successfully failed" });
  await expect(popup).toBeVisible();
  await expect(popup.getByText("Code 210", { exact: true })).toBeVisible();
  await expect(popup.getByText("NotEnoughCash", { exact: true })).toBeVisible();
  // The loading sheet has closed, and the action really reached the server.
  await expect(page.getByRole("dialog", { name: "Loading..." })).toHaveCount(0);
  await expect(page.getByTestId("harness-last")).toContainText("code 210 (notEnoughCash)");
  // Exactly one: a repeated send fails here as much as none. The list is read once, without
  // polling, so this must follow the popup, which shows that the answer has come.
  expect((await receivedRequests(world)).filter((r) => r.endpoint === ACTION)).toHaveLength(1);
});

test("code 270 replaces the page with the maintenance screen", async ({ page, world }) => {
  await control(world, "code", { endpoint: ACTION, code: 270 });
  await openHarness(page);
  await runAction(page);
  await expect(page.getByTestId("maintenance-screen")).toBeVisible();
  await expect(page.getByTestId("dev-harness")).toHaveCount(0);
});

test("code 10 asks for a restart, which starts the app afresh", async ({ page, world }) => {
  // The start screen stays while its club request goes unanswered.
  await control(world, "drop", { endpoint: "GetClubInfo", always: true });
  await control(world, "code", { endpoint: ACTION, code: 10 });
  await openHarness(page);
  await runAction(page);
  const popup = page.getByRole("dialog", { name: "Restart needed" });
  await expect(popup).toBeVisible();
  // Emptied before the restart, or a club request from the first load could satisfy the poll
  // below.
  await control(world, "clear-requests");
  await popup.getByRole("button", { name: "Restart app" }).click();
  await expect(page.getByTestId("init-screen")).toBeVisible();
  await expect(page.getByTestId("dev-harness")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A fresh start asks for the club record, as a start of the app does.
  await expect
    .poll(async () => (await receivedRequests(world)).some((r) => r.endpoint === "GetClubInfo"))
    .toBe(true);
});

test("a sticky sheet ignores the back key until its bar has run out", async ({ page }) => {
  // Installed before the page loads, so the sheet's timers run on the clock that `runFor`
  // advances.
  await page.clock.install();
  await openHarness(page);
  await page.getByRole("button", { name: "Open a sticky sheet" }).click();
  const sheet = page.getByRole("dialog", { name: "Sticky sheet" });
  const bar = sheet.getByTestId("sheet-countdown");
  await expect(sheet).toBeVisible();
  const percent = async () => Number(await bar.getAttribute("data-percent"));

  await page.keyboard.press("Escape");
  await expect(sheet).toBeVisible();

  await page.clock.runFor(13_000);
  await page.keyboard.press("Escape");
  await expect(sheet).toBeVisible();
  expect(await percent()).toBeGreaterThan(0);

  // 13,000 + 2,500 makes at least 15,500 ms since opening: the bar must still show something at
  // the first stop and nothing at the second.
  await page.clock.runFor(2_500);
  expect(await percent()).toBeLessThanOrEqual(0);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
});
