import { expect, type Page, test } from "@playwright/test";
import { control, receivedRequests, seedManager } from "./fakeServer";

test.beforeEach(async ({ request }) => {
  await control(request, "reset");
});

/** A returning manager lands home and opens the League tab; page timers on Playwright's clock. */
async function openLeague(page: Page): Promise<void> {
  await seedManager(page);
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  await page.getByRole("tab", { name: "League" }).click();
  await expect(page.getByTestId("home-league")).toBeVisible();
}

async function closeTopSheet(page: Page): Promise<void> {
  // A plain sheet refuses the back key for its first 250 ms.
  await page.clock.runFor(300);
  await page.keyboard.press("Escape");
}

const table = (page: Page) => page.getByTestId("league-table");

test("a D5 club sees its division with medals, its own row, the marks and the countdown", async ({
  page,
}, testInfo) => {
  await openLeague(page);
  await expect(page.getByRole("heading", { name: "Division 5" })).toBeVisible();
  await expect(table(page).getByRole("button", { name: "First place" })).toBeVisible();
  await expect(table(page).getByRole("button", { name: "Third place" })).toBeVisible();
  const mine = table(page).locator('[data-mine="true"]');
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText("Sam Whitlock");
  await expect(mine).toContainText("Harbour Lane FC");
  await expect(table(page).getByText("Relegation")).toBeVisible();
  await expect(table(page).getByText("-1", { exact: true })).toBeVisible();
  await expect(table(page).getByText("200", { exact: true })).toBeVisible();
  await expect(page.getByTestId("season-end-countdown")).toContainText("Season end");
  await expect(page.getByTestId("season-end-countdown")).toContainText(/\d+[dhm] \d+[hms]/);
  // A name that looks like mark-up shows as typed.
  await expect(table(page).getByText("</c><r>x Ray")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("league-d5.png"), fullPage: true });
});
