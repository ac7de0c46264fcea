import type { Page, TestInfo } from "@playwright/test";

/** A full-page screenshot kept with the test's results, once the entrance animations have played. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(
    () =>
      // A fade waiting for the frame after its element's first has not begun yet (`fadeInLaterRef`).
      document.querySelector(".gv-fade-in-waiting") === null &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
  );
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}
