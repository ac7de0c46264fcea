/*
 * Opens the page at /?gallery and checks what the browser made of it, by computed styles, fetched
 * image files and screenshots. The tests share no state: each goes through openGallery first,
 * which also waits until the gallery is visible. Expected colours come either from GvColors
 * through cssColor or from the JSON a kit sample carries in data-kit, and they are compared as
 * strings with the computed value. The last test walks the SECTIONS list, scrolling and shooting
 * each section, and ends with a sheet opened from the gallery.
 */
import type { Locator, Page } from "@playwright/test";
import { cssColor, GvColors } from "../src/shared/consts/colors";
import { control, expect, test } from "./fakeServer";

/**
 * Each id completes a test id of the form gallery-<id>. An id without a section on the page fails
 * the last test, while a section left out of this list is simply not shot.
 */
const SECTIONS = [
  "text",
  "styled-text",
  "panels",
  "tables",
  "icons",
  "buttons",
  "inputs",
  "progress",
  "kits",
  "sheets",
  "harness",
];

async function openGallery(page: Page): Promise<void> {
  await page.goto("/?gallery");
  await expect(page.getByTestId("dev-gallery")).toBeVisible();
}

/** The span a tag of a styled-text sample was drawn as. */
const tagSpan = (page: Page, sample: string) => page.getByTestId(sample).locator(".gv-text > span").first();

/**
 * Reads the resolved value and not the one written in the stylesheet: bold comes back as 700 and a
 * colour as rgb(...), so expected values must be spelt that way. The property travels as an
 * argument because the callback runs in the browser and cannot see the test's variables.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test("styled-text tags draw their styles, and interpolated text stays text", async ({ page }) => {
  await openGallery(page);
  const cases: readonly [tag: string, property: string, value: string][] = [
    ["b", "font-weight", "700"],
    ["c", "color", cssColor(GvColors.cream)],
    ["r", "color", cssColor(GvColors.red)],
    ["gr", "color", cssColor(GvColors.green)],
    ["gs", "font-size", "13px"],
    ["header", "font-size", "20px"],
  ];
  for (const [tag, property, value] of cases) {
    expect(await css(tagSpan(page, `tag-${tag}`), property), `<${tag}> ${property}`).toBe(value);
  }

  // An inner tag lays only its own style over the outer one.
  const bold = page.getByTestId("tag-nested").locator(".gv-text > span > span");
  // The weight is the inner span's own; the orange is the outer span's colour, which reaches the
  // inner one by CSS inheritance.
  expect(await css(bold, "font-weight")).toBe("700");
  expect(await css(bold, "color")).toBe(cssColor(GvColors.orange));

  // The hostile name sits inside <c> as text: no red element, and the <c> span holds it whole.
  const hostile = page.getByTestId("tag-hostile");
  const cream = hostile.locator(".gv-text > span").first();
  await expect(cream).toHaveText("</c><r>x");
  expect(await css(cream, "color")).toBe(cssColor(GvColors.cream));
  const reds = await hostile
    .locator(".gv-text span")
    .evaluateAll(
      (els, red) => els.filter((e) => getComputedStyle(e).color === red).length,
      cssColor(GvColors.red),
    );
  expect(reds).toBe(0);
});

/** Record keys of a kit's layers: the shirt's base and design, the sleeves, the shorts' base and design. */
const KIT_LAYERS: readonly [asset: RegExp, key: string][] = [
  [/kit_shirt_bg\./, "c"],
  [/kit_shirt_design_\d+\./, "b"],
  [/kit_sleeve_design_\d+\./, "j"],
  [/kit_shorts_bg\./, "f"],
  [/kit_shorts_design_\d+\./, "e"],
];

test("each kit layer is a mask tinted in the kit record's colour", async ({ page }) => {
  await openGallery(page);
  const kits = page.getByTestId("kit-sample");
  // This check waits for the samples, whereas all() below takes whatever is there at that moment;
  // without it the loop could run over none and pass.
  await expect(kits).toHaveCount(6);
  for (const kit of await kits.all()) {
    // A sample without the attribute becomes an empty record, so the test fails on the named
    // record key further down instead of on a null.
    const record = JSON.parse((await kit.getAttribute("data-kit")) ?? "{}") as Record<
      string,
      { a: number; b: number; c: number }
    >;
    const layers = await kit.locator("[data-asset]").evaluateAll((els) =>
      els.map((e) => {
        const style = getComputedStyle(e);
        return {
          asset: e.getAttribute("data-asset") ?? "",
          color: style.backgroundColor,
          mask: style.maskImage || style.webkitMaskImage,
        };
      }),
    );
    for (const [asset, key] of KIT_LAYERS) {
      // The asset patterns end in an escaped dot, so a base never matches a design file. Only the
      // first matching layer is checked.
      const layer = layers.find((l) => asset.test(l.asset));
      const c = record[key];
      expect(layer, `layer ${asset}`).toBeDefined();
      expect(c, `record key ${key}`).toBeDefined();
      // The entry's a, b and c go in as red, green and blue: 200, 16 and 46 must give "rgb(200,
      // 16, 46)", with the browser's own comma and blank.
      expect(layer?.color, `${layer?.asset}`).toBe(`rgb(${c?.a}, ${c?.b}, ${c?.c})`);
      expect(layer?.mask).toMatch(/^url\(/);
    }
  }

  // Every picture of the section, the design strips included, is a file the server has.
  const urls = await page
    .getByTestId("gallery-kits")
    .locator("[data-asset]")
    .evaluateAll((els) =>
      els.map((e) => {
        const style = getComputedStyle(e);
        const mask = style.maskImage || style.webkitMaskImage;
        // An image gives its resolved address, a masked element the address inside url("..."). A
        // mask of any other form is kept as it is, so that "none" fails the path check below and
        // does not drop out unnoticed.
        return e instanceof HTMLImageElement ? e.src : (/^url\("(.*)"\)$/.exec(mask)?.[1] ?? mask);
      }),
    );
  const files = [...new Set(urls)];
  // A floor for the list, since the loop below would pass on an empty one.
  expect(files.length).toBeGreaterThan(100);
  for (const url of files) {
    // A number in the name needs two digits: kit_shirt_design_07.svg passes,
    // kit_shirt_design_7.svg does not.
    expect(url).toMatch(/\/images\/(kits|badges)\/[a-z_]+(_\d\d)?\.svg$/);
    const res = await page.request.get(url);
    expect(res.ok(), url).toBe(true);
    // The status alone would not do, because a server may answer an unknown path with its HTML
    // page and a 200.
    expect(res.headers()["content-type"], url).toContain("image/svg+xml");
  }
});

test("every section renders in the phone viewport; screenshots of each", async ({ page }, testInfo) => {
  await openGallery(page);
  await page.screenshot({ path: testInfo.outputPath("gallery-top.png") });
  const scroller = page.getByTestId("dev-gallery");
  for (const id of SECTIONS) {
    const section = page.getByTestId(`gallery-${id}`);
    await expect(section).toBeAttached();
    // The page scrolls inside its own view: shoot each section a screenful at a time from its top.
    const { top, height, screen } = await section.evaluate((el) => {
      const main = el.closest("main")!;
      return {
        top: el.getBoundingClientRect().top - main.getBoundingClientRect().top + main.scrollTop,
        height: el.getBoundingClientRect().height,
        screen: main.clientHeight,
      };
    });
    // A section of 1500 px on a 700 px screen takes three parts, at 0, 700 and 1400 px from its
    // top, saved with no suffix, then -2 and -3.
    for (let part = 0; part * screen < height; part++) {
      await scroller.evaluate((el, y) => el.scrollTo(0, y), top + part * screen);
      if (part === 0) await expect(section).toBeInViewport();
      const name = part === 0 ? `gallery-${id}.png` : `gallery-${id}-${part + 1}.png`;
      await page.screenshot({ path: testInfo.outputPath(name), animations: "disabled" });
    }
  }

  // A popup opened from the gallery is a sheet of the app's navigator.
  await page.getByRole("button", { name: "Centred views" }).click();
  const sheet = page.getByRole("dialog", { name: "Season over" });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("Your club finished 2nd.")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("gallery-sheet.png"), animations: "disabled" });
});
