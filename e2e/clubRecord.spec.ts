/*
 * Opens the club view as a returning manager and follows one cash change from the server's world
 * to the page.
 */
import { control, expect, seedManager, test } from "./fakeServer";
import { runClockUntil } from "./roads";

test("the fetched club record drives a view, and a server-side change shows after the next poll", async ({
  page,
  world,
}, testInfo) => {
  await seedManager(page);
  await page.clock.install();
  await page.goto("/?club");
  await page.clock.runFor(1_100);
  await expect(page.getByTestId("club-team")).toHaveText("Harbour Lane FC");
  await expect(page.getByTestId("club-division")).toHaveText("5");
  await expect(page.getByTestId("club-cash")).toHaveText("6.42m");
  await expect(page.getByTestId("club-cash-exact")).toHaveText("6,420,000");
  await expect(page.getByTestId("club-tokens")).toHaveText("85");
  await page.screenshot({ path: testInfo.outputPath("club-record.png") });

  await control(world, "club-values", { cash: 7_250_500 });
  // After 20 s of page time the old figure still stands, so the change has to come with a later
  // poll. Then the clock runs until 7,250,500 appears, which the short form shows as 7.25m.
  await page.clock.runFor(20_000);
  await expect(page.getByTestId("club-cash-exact")).toHaveText("6,420,000");
  await runClockUntil(page, () =>
    expect(page.getByTestId("club-cash-exact")).toHaveText("7,250,500", { timeout: 200 }),
  );
  await expect(page.getByTestId("club-cash")).toHaveText("7.25m");
});
