import type { Page } from "@playwright/test";
import { expect, seedManager } from "./fakeServer";

/** A returning manager's start, under the page's own clock, up to the home page on screen. */
export async function openHome(page: Page): Promise<void> {
  await seedManager(page);
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
}

/** Closes the top sheet with the back key once its guard time is over. */
export async function closeTopSheet(page: Page): Promise<void> {
  // A plain sheet refuses the back key for its first 250 ms.
  await page.clock.runFor(300);
  await page.keyboard.press("Escape");
}
