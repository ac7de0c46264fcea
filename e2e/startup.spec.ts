import { control, expect, seedManager, test } from "./fakeServer";

test("a known manager starts into the home area", async ({ page }, testInfo) => {
  await seedManager(page);
  await page.goto("/");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("home.png") });
});

test("the back key on the start screen asks before leaving the game", async ({ page, world }) => {
  await control(world, "drop", { endpoint: "GetClubInfo", always: true });
  await page.goto("/");
  await expect(page.getByTestId("init-screen")).toBeVisible();
  // The screen may be drawn a moment before it answers the back key (its effects run after paint, later
  // on a busy machine): press again until it asks, but never while the question shows, since a second
  // back key after the sheet's first 250 ms closes it again.
  const question = page.getByText("Exit game?");
  await expect(async () => {
    if (!(await question.isVisible())) await page.keyboard.press("Escape");
    await expect(question).toBeVisible({ timeout: 2000 });
  }).toPass();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("Exit game?")).toBeHidden();
  await expect(page.getByTestId("init-screen")).toBeVisible();
});
