import type { Route } from "@playwright/test";
import { control, expect, seedManager, test } from "./fakeServer";

test("home never spells its icons' names, neither while the icon fonts load nor after", async ({ page }) => {
  await seedManager(page);
  const held: Route[] = [];
  await page.route(/\/(material-icons|fa-solid)-[^/]*\.woff2$/, (route) => void held.push(route));
  await page.goto("/", { waitUntil: "commit" });
  const home = page.locator('[data-page="home"]:not([hidden])');
  await expect(home).toBeVisible();
  expect(held.length).toBeGreaterThan(0);

  const iconTexts = () => page.locator(".gv-mi, .gv-fa").allTextContents();
  const words = /[A-Za-z_]{2,}/;
  for (const text of await iconTexts()) expect(text).not.toMatch(words);
  await expect(home).not.toContainText(/emoji_events|format_list_numbered|\bhome\b/);

  for (const route of held) await route.continue();
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('24px "Material Icons"', "\ue88a"))).toBe(true);
  const drawn = await page
    .locator(".gv-mi")
    .evaluateAll((els) =>
      els.filter((e) => e.getBoundingClientRect().width > 0).map((e) => e.textContent ?? ""),
    );
  expect(drawn.length).toBeGreaterThan(0);
  for (const text of drawn) expect(text).toMatch(/^[\ue000-\uf8ff]$/);
  await expect(home).not.toContainText(/emoji_events|format_list_numbered/);
});
