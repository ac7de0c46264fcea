/*
 * Checks when the app fetches code and images by recording the path of every request the page
 * makes. The recording starts before the page loads, so nothing early is missed. One test holds
 * the page's clock still so that idle loading can't run; the other moves it on to make that
 * loading happen.
 */
import { expect, seedManager, test } from "./fakeServer";
import { pauseClock } from "./roads";

test("three areas load their code only when the logo menu opens them, and the back key returns home", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (r) => fetched.push(new URL(r.url()).pathname));
  await seedManager(page);
  await page.clock.install();
  await page.goto("/");
  const home = page.locator('[data-page="home"]:not([hidden])');
  await expect(home).toBeVisible();
  // Home fetches the areas' code in idle moments a while after it shows; a slow run must not reach them.
  await pauseClock(page);
  const menu = page.getByTestId("logo-menu");

  for (const [label, area, module] of [
    ["SQUAD", "squad", "/src/screens/squad/SquadWrapperScreen.tsx"],
    ["MARKET", "market", "/src/screens/market/MarketWrapperScreen.tsx"],
    ["CLUB", "club", "/src/screens/club/ClubWrapperScreen.tsx"],
  ] as const) {
    // Checked just before each click, so this also proves that opening the earlier areas did not
    // pull this one in.
    expect(fetched).not.toContain(module);
    await menu.getByRole("button", { name: label, exact: true }).click();
    await expect(page.locator(`[data-page="${area}"]:not([hidden])`)).toBeVisible();
    expect(fetched).toContain(module);
    // The market's first search runs under a loading sheet, which holds the back key while it shows.
    if (area === "market") await expect(page.getByTestId("market-hits")).toBeVisible();
    // An open dialog would take the Escape key for itself, and the page would not go back.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(home).toBeVisible();
    await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  }
});

test("home holds every area's wallpaper in its idle moments, before any area is opened", async ({ page }) => {
  const fetched = new Set<string>();
  page.on("request", (r) => fetched.add(new URL(r.url()).pathname));
  await seedManager(page);
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  // Sorted, because requests may finish in any order; the set drops repeats, so the lists can be
  // compared exactly.
  const wallpapers = () => [...fetched].filter((p) => p.startsWith("/images/wallpapers/")).sort();
  // Home's own, and none of the areas' yet.
  expect(wallpapers()).toEqual(["/images/wallpapers/guy_with_ball.jpg"]);
  await page.clock.runFor(5000);
  // Moving the clock starts the loading, but the requests themselves take real time, so the list
  // is polled until it is complete.
  await expect
    .poll(wallpapers)
    .toEqual(
      [
        "bg_arena",
        "bg_corner",
        "bg_football",
        "bg_kicksball",
        "bg_shoes",
        "guy_with_ball",
        "shoes_and_ball",
      ].map((w) => `/images/wallpapers/${w}.jpg`),
    );
});
