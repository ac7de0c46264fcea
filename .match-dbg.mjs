/*
 * Opens the league match in a Pixel 7-sized Chromium and prints the match pitch and its ancestors,
 * innermost first, each with its width and the start of its inline style.
 */
import { chromium, devices } from "@playwright/test";
import { findChromium } from "/work/wt/match/scripts/find-chromium.mjs";

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--no-sandbox", "--disable-gpu"],
});
const page = await (await browser.newContext({ ...devices["Pixel 7"] })).newPage();
await page.goto(`http://127.0.0.1:5214/?match=league`);
await page.waitForTimeout(3000);
console.log(
  await page.evaluate(() => {
    let el = document.querySelector('[data-testid="match-pitch"]');
    const out = [];
    // Without a pitch after the 3 s wait, `el` is null and an empty line is printed.
    while (el) {
      const r = el.getBoundingClientRect();
      out.push(
        `${el.tagName}.${el.className} ${el.getAttribute("data-testid") ?? ""} w=${r.width} ${el.getAttribute("style")?.slice(0, 80)}`,
      );
      el = el.parentElement;
    }
    return out.join("\n");
  }),
);
await browser.close();
