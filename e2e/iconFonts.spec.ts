/*
 * Checks how the page loads its fonts, in two independent tests that both start from a seeded
 * manager. The first holds back the icon font files to see home without them, then releases them
 * and looks at the drawn icons. The second compares the fonts the page preloads with those the
 * browser has in fact loaded.
 */
import type { Route } from "@playwright/test";
import { control, expect, seedManager, test } from "./fakeServer";

test("home never spells its icons' names, neither while the icon fonts load nor after", async ({ page }) => {
  await seedManager(page);
  const held: Route[] = [];
  // The handler only stores the route and answers nothing, so each font request hangs until
  // continue() is called below. It must be in place before goto.
  await page.route(/\/(material-icons|fa-solid)-[^/]*\.woff2$/, (route) => void held.push(route));
  // Waiting for the load event could mean waiting for the very fonts held back here.
  await page.goto("/", { waitUntil: "commit" });
  const home = page.locator('[data-page="home"]:not([hidden])');
  await expect(home).toBeVisible();
  // If the font files were renamed the pattern would catch none, and the checks below would no
  // longer test the loading state.
  expect(held.length).toBeGreaterThan(0);

  const iconTexts = () => page.locator(".gv-mi, .gv-fa").allTextContents();
  // Two letters in a row give away a name such as "home"; a single icon character passes.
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
  // Exactly one character from the private use area, where icon fonts keep their glyphs. Icons of
  // zero width were left out above.
  for (const text of drawn) expect(text).toMatch(/^[\ue000-\uf8ff]$/);
  await expect(home).not.toContainText(/emoji_events|format_list_numbered/);
});

test("the page preloads only faces that the start screen and home draw", async ({ page }) => {
  await seedManager(page);
  await page.goto("/");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const { preloaded, drawn } = await page.evaluate(() => {
    const familyOf = new Map<string, string>();
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules)
        if (rule instanceof CSSFontFaceRule) {
          const url = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue("src"))?.[1];
          if (url)
            familyOf.set(new URL(url, location.href).pathname, rule.style.getPropertyValue("font-family"));
        }
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')];
    return {
      preloaded: links.map((l) => familyOf.get(new URL(l.href).pathname) ?? new URL(l.href).pathname),
      drawn: [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family),
    };
  });
  expect(preloaded.length).toBeGreaterThan(0);
  // Families may come back with or without quotes, as in "Material Icons", so both sides are
  // stripped before comparing.
  const unquoted = (family: string) => family.replace(/^"|"$/g, "");
  for (const family of preloaded) expect(drawn.map(unquoted)).toContain(unquoted(family));
});
