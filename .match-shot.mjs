/*
 * Screenshots the match page at phone size and prints its console errors and warnings, its
 * uncaught exceptions and the start of its text.
 */
import { chromium, devices } from "@playwright/test";
import { findChromium } from "/work/wt/match/scripts/find-chromium.mjs";

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--no-sandbox", "--disable-gpu"],
});
const ctx = await browser.newContext({ ...devices["Pixel 7"] });
const page = await ctx.newPage();
// Both listeners are set before `goto`, since messages from the load are not replayed to later
// ones.
page.on("console", (m) => {
  if (m.type() === "error" || m.type() === "warning") console.log("console:", m.text().slice(0, 300));
});
page.on("pageerror", (e) => console.log("pageerror:", e.message));
// With no arguments this opens `?match=league`, waits 4000 ms and writes `/tmp/match-league.png`.
await page.goto(`http://127.0.0.1:5214/?match=${process.argv[2] ?? "league"}`);
await page.waitForTimeout(Number(process.argv[3] ?? 4000));
await page.screenshot({ path: `/tmp/match-${process.argv[2] ?? "league"}.png`, fullPage: true });
console.log((await page.locator("body").innerText()).slice(0, 1500));
await browser.close();
