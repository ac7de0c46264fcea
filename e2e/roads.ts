import type { Locator, Page } from "@playwright/test";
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

/**
 * Moves the page's clock on a step at a time until `check` passes. Replies still travel in real time,
 * so what a timer asked for shows only after its reply has come, which on a busy machine may be a
 * step or more later.
 */
export async function runClockUntil(
  page: Page,
  check: () => Promise<unknown>,
  { stepMs = 1000, timeout = 20_000 }: { stepMs?: number; timeout?: number } = {},
): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(stepMs);
    await check();
  }).toPass({ timeout });
}

/**
 * Stops the page's clock where it stands, so no timer fires until the flow runs it on. The clock keeps
 * moving while the page is asked for its time, so a time that has passed meanwhile is asked again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    const at = await page.evaluate(() => Date.now() + 250);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (tries >= 5 || !String(e).includes("to the past")) throw e;
    }
  }
}

/** `runClockUntil` the target shows. */
export function runClockUntilVisible(
  page: Page,
  target: Locator,
  options?: { stepMs?: number; timeout?: number },
): Promise<void> {
  return runClockUntil(page, () => expect(target).toBeVisible({ timeout: 200 }), options);
}
