/*
 * Drives the market and the manager's own player sheets in a browser page against a fake game
 * server. A test first sets the server up with `control`, then opens the home page, acts as a
 * manager would and checks what is drawn. Where the number or content of requests matters, it also
 * reads the server's log, for instance through `searches`. Several waits depend on the page's
 * clock, which the tests run forward themselves, so the order of setup, clock steps and checks
 * matters.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, test, type World } from "./fakeServer";
import { closeTopSheet, openHome, runClockUntil, runClockUntilVisible } from "./roads";
import { shot } from "./screenshots";

/**
 * Reads the log afresh at each call, so a count holds for that moment alone. Callers rely on the
 * log's order: `at(-1)` is taken as the latest search.
 */
const searches = async (world: World) =>
  (await receivedRequests(world))
    .filter((r) => r.endpoint === "GetPlayersOnMarketPlace")
    .map((r) => r.body.searchCriteria as Record<string, unknown>);

/** The names in the table of hits, top to bottom. */
const hitNames = (page: Page) =>
  page
    .getByTestId("market-hits")
    .locator("tbody tr")
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label")));

/** The highest price's link reads the available cash ("Max 97.2m"): in millions. */
async function maxPriceMillions(page: Page): Promise<number> {
  // The text is read as rendered, so this works only while the link shows a price in millions.
  const text = await page.getByRole("button", { name: "Input max price" }).innerText();
  // "Max 97.2m" gives "97.2" and so 97.2. The pattern takes digits and dots up to an "m", so "Max
  // 650k" or "Max 1,200m" does not match.
  const m = /Max ([\d.]+)m/.exec(text);
  // Stops here with the text that was found; a NaN would surface later as a puzzling failed
  // comparison.
  if (!m) throw new Error(`no price in ${text}`);
  return Number(m[1]);
}

/**
 * Needs the logo menu on screen. It waits for the market page itself and not for its hits, as the
 * first search may still be out when this returns.
 */
async function openMarket(page: Page) {
  await page.getByTestId("logo-menu").getByRole("button", { name: "MARKET", exact: true }).click();
  // A page can be in the document and yet hidden, so the selector asks for the one without the
  // `hidden` attribute.
  await expect(page.locator('[data-page="market"]:not([hidden])')).toBeVisible();
}

/** The top sheet, the dialogs being stacked in the page's order. */
const topDialog = (page: Page): Locator => page.getByRole("dialog").last();

// One long journey in which the sections build on each other: the position and rating filters
// narrow the hits to two, one of those is signed, the signing later turns up among the transfers,
// and the filters are looked for again after a reload. Moving or dropping a section changes what
// the later ones find.
test("the market road: search, filters, the hit browser, shortlist, signing, transfers and back home", async ({
  page,
  world,
}, testInfo) => {
  // Set before the page opens, so that the club starts with enough cash for the signing further
  // down.
  await control(world, "club-values", { cash: 100_000_000 });
  // The first search goes out with the tap; held long enough for the market to be drawn meanwhile and
  // show its loading sheet (a reply in before that is shown without one).
  await control(world, "delay", { endpoint: "GetPlayersOnMarketPlace", ms: 3000 });
  await openHome(page);
  await openMarket(page);

  const loading = page.getByRole("dialog", { name: "Fetching market data..." });
  await expect(loading).toBeVisible();
  await shot(page, testInfo, "01-fetching-market-data");
  // A count of 0 also holds before the sheet has ever appeared, so the visibility check has to
  // come first.
  await expect(loading).toHaveCount(0);
  await expect(page.getByTestId("market-hits")).toBeVisible();
  // Compares the whole list in order, so an extra, missing or moved row fails. These names are the
  // baseline for the sorting and filtering below.
  expect(await hitNames(page)).toEqual([
    "Noah Berg",
    "Marco Pellegrini",
    "Dario Conte",
    "Emre Yilmaz",
    "Tiago Ramos",
    "Aleksander Nowak",
    "Sven Holm",
  ]);
  // With an upper bound alone the rating reads "750-"; once a minimum is set further down it reads
  // "250 - 750".
  await expect(page.getByTestId("active-filters")).toHaveText(/Vita 95\+\s*Rtg 750-/);
  await shot(page, testInfo, "02-market-hits");
  await expectAccessible(page, testInfo, "market hits");

  // Sorting by price re-sorts on the device.
  await page.getByRole("button", { name: "PRICE", exact: true }).click();
  // Sven Holm was last in the list above and is now first. A single read is enough because no
  // reply has to come in.
  expect((await hitNames(page))[0]).toBe("Sven Holm");
  // The one search is that of opening the market; a sort that asked the server again would make it
  // two.
  expect(await searches(world)).toHaveLength(1);

  // A position searches at once.
  await page
    .getByRole("navigation", { name: "Position" })
    .getByRole("button", { name: "Midfielder" })
    .click();
  // Polled, because the old rows may stand until the reply is in. The three names come in the
  // reverse of their order in the first list, in keeping with the price sort chosen above.
  await expect.poll(() => hitNames(page)).toEqual(["Emre Yilmaz", "Dario Conte", "Marco Pellegrini"]);

  // The advanced search: a typed minimum rating, one search as it closes.
  await page.getByRole("button", { name: "Advanced search" }).click();
  // A locator is looked up anew at each use, so `sheet` means whichever dialog is last at that
  // moment. While the rating input lies on top it is not the advanced search, which is why the
  // input's text box and OK button are sought from `page`.
  const sheet = topDialog(page);
  await expect(sheet.getByText("PLAYER REQUIREMENTS")).toBeVisible();
  await shot(page, testInfo, "03-advanced-search");
  await expectAccessible(page, testInfo, "advanced search");
  await page.clock.runFor(300);
  await sheet.getByRole("button", { name: "Input minimum rating" }).click();
  await page.getByRole("textbox", { name: "Minimum rating (0 - 750)" }).fill("250");
  await page.getByRole("button", { name: "OK" }).click();
  // Retries until the input has closed and `sheet` again resolves to the advanced search, whose
  // button now carries the typed value.
  await expect(sheet.getByRole("button", { name: "Input minimum rating" })).toHaveText("250");
  // Counted ahead of the 600 ms below, so a search sent while the sheet is still open would add to
  // the difference and break the `before + 1` check.
  const before = (await searches(world)).length;
  await page.clock.runFor(600);
  await sheet.getByRole("button", { name: "Close" }).click();
  // Emre Yilmaz drops out under the minimum of 250. Waiting for the new hits first also means the
  // request has been logged before it is counted.
  await expect.poll(() => hitNames(page)).toEqual(["Dario Conte", "Marco Pellegrini"]);
  const after = await searches(world);
  expect(after).toHaveLength(before + 1);
  // Compares these three keys and ignores whatever else the criteria carry.
  expect(after.at(-1)).toMatchObject({ a: 3, e: 250, g: 750 });
  await expect(page.getByTestId("active-filters")).toContainText("Rtg 250 - 750");

  // The hit browser steps through the hits.
  await page.getByTestId("market-hits").getByRole("button", { name: "Marco Pellegrini" }).click();
  // Again the last dialog at the time of use: while a menu's notice or the signing question is
  // open, `browser` points at that instead.
  const browser = topDialog(page);
  await expect(browser.getByRole("heading", { name: "Marco Pellegrini" })).toBeVisible();
  // Marco Pellegrini is the second of two hits, so there is nothing after him and Dario Conte is
  // one step back.
  await expect(browser.getByRole("button", { name: "Next player" })).toBeDisabled();
  await browser.getByRole("button", { name: "Previous player" }).click();
  await expect(browser.getByRole("heading", { name: "Dario Conte" })).toBeVisible();
  await shot(page, testInfo, "04-hit-browser");
  await expectAccessible(page, testInfo, "hit browser");
  await page.clock.runFor(300);
  await browser.getByRole("button", { name: "Next player" }).click();
  await expect(browser.getByRole("heading", { name: "Marco Pellegrini" })).toBeVisible();

  // Shortlisted from the profile's menu.
  await browser.getByRole("button", { name: "Player menu" }).click();
  await page.getByRole("menuitem", { name: "Shortlist player" }).click();
  const shortlisted = page.getByRole("dialog", { name: "Player shortlisted!" });
  await expect(shortlisted).toBeVisible();
  await expect(shortlisted.getByText("View your shortlist at the Market screen")).toBeVisible();
  // The notice must be gone before `browser` is used again, or the "Previous player" button would
  // be sought inside the notice.
  await closeTopSheet(page);

  // Another is signed: the hit goes, the browser closes, the cash falls.
  const cashBefore = await maxPriceMillions(page);
  await browser.getByRole("button", { name: "Previous player" }).click();
  await expect(browser.getByRole("heading", { name: "Dario Conte" })).toBeVisible();
  await browser.getByRole("button", { name: "SIGN" }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm signing" });
  await expect(confirm.getByText("Sign Dario Conte?")).toBeVisible();
  // Without `exact` the name would match any label containing "sign", in either case.
  await confirm.getByRole("button", { name: "Sign", exact: true }).click();
  const signed = page.getByRole("dialog", { name: "Player signed!" });
  await expect(signed).toBeVisible();
  await expect(signed.getByText("Dario Conte has joined your club!")).toBeVisible();
  await shot(page, testInfo, "05-player-signed");
  await closeTopSheet(page);
  // The test closes the notice alone, so no dialog being left shows that the hit browser went
  // without being asked.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await hitNames(page)).toEqual(["Marco Pellegrini"]);
  // Both figures are in millions: from 97.2 the new one must be below 92.2. The margin keeps a
  // small rounding difference from passing as a purchase.
  expect(await maxPriceMillions(page)).toBeLessThan(cashBefore - 5);

  // The shortlist and the division's transfers, sorted by markup.
  await page.getByRole("tab", { name: "Shortlist & transfers" }).click();
  const tab = page.getByTestId("shortlist-and-transfers");
  await expect(tab.getByText("M: 26.5m")).toBeVisible();
  const transfers = tab.getByTestId("transfer");
  await expect(transfers.first()).toContainText("Olle Sjöberg");
  await expect(tab.getByText("Clubless player")).toBeVisible();
  await tab.getByRole("button", { name: "Sort by" }).click();
  await page.getByRole("menuitem", { name: "Markup" }).click();
  // A value of 0 counts as 1, so that sale's markup beats every other; an empty markup shows.
  await expect(transfers.nth(0)).toContainText("Gus Whitby");
  await expect(transfers.nth(0)).toContainText("650k ()");
  await expect(transfers.nth(1)).toContainText("Arjun");
  await expect(transfers.nth(1)).toContainText("+25%");
  await shot(page, testInfo, "06-shortlist-and-transfers");
  await expectAccessible(page, testInfo, "shortlist and transfers");
  // The 10-second timer reads through the minute-long reply cache; once it has run out, the new
  // signing is there, the manager's club as its buyer.
  const transferReads = async () =>
    (await receivedRequests(world)).filter((r) => r.endpoint === "GetTransferInfoVm").length;
  // Two rounds of the 10-second timer pass here, yet the count stays at 1, since the cached reply
  // answers them.
  await page.clock.runFor(20_000);
  expect(await transferReads()).toBe(1);
  const signing = transfers.filter({ hasText: "Dario Conte" });
  // Steps as long as the timer's period let about one round pass between looks, until the cache
  // has expired and the signing shows.
  await runClockUntilVisible(page, signing, { stepMs: 10_000 });
  await expect(signing).toContainText("Harbour Lane FC");
  // One read from opening the tab and one after the cache ran out; a higher count would mean that
  // the timer goes round the cache.
  expect(await transferReads()).toBe(2);

  // Back on the search after a restart of the page: the stored filters return.
  await page.reload();
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  await openMarket(page);
  await expect(page.getByTestId("market-hits")).toBeVisible();
  await expect(page.getByTestId("active-filters")).toContainText("Rtg 250 - 750");
  await expect(
    page.getByRole("navigation", { name: "Position" }).locator('[aria-current="page"]'),
  ).toHaveText("Midfielder");
  // The label alone could be restored without effect, so the search sent after the reload is
  // checked to carry the filters too.
  expect((await searches(world)).at(-1)).toMatchObject({ a: 3, e: 250 });

  // The back key leads home.
  await page.keyboard.press("Escape");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
});

test("an own listed player: KEEP, two renames, and notes that ask before an edit is dropped", async ({
  page,
  world,
}, testInfo) => {
  // Enough for the 150-token rename as long as the first one is free; charging both at 150 would
  // take 300.
  await control(world, "club-values", { tokens: 200 });
  await openHome(page);
  await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).click();
  const reserves = page.getByTestId("player-list-reserves");
  await reserves.getByRole("button", { name: /Salgado/ }).click();
  const profile = page.getByTestId("player-profile");
  await expect(profile.getByText("For sale at 2.4m")).toBeVisible();
  await shot(page, testInfo, "07-own-listed-player");
  await expectAccessible(page, testInfo, "own player profile");

  // KEEP takes him off the market; the profile stays.
  await profile.getByRole("button", { name: "KEEP" }).click();
  const unlist = page.getByRole("dialog", { name: "Unlist player?" });
  await expect(unlist.getByText("Remove Bruno Salgado from the market?")).toBeVisible();
  await unlist.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("dialog", { name: "Listing removed" })).toBeVisible();
  await closeTopSheet(page);
  await expect(profile.getByText("For sale at 2.4m")).toHaveCount(0);
  await expect(profile.getByRole("button", { name: "KEEP" })).toHaveCount(0);

  // The free rename, then one for 150 tokens.
  for (const [name, cost] of [
    ["Bruninho", "Free (once)"],
    ["Salgadinho", "150"],
  ] as const) {
    // The order of the pairs matters: the free rename is used up in the first round, and the
    // second round has to show the price.
    await profile.getByRole("button", { name: "NAME" }).click();
    const rename = page.getByRole("dialog", { name: "Rename player" });
    await expect(rename).toContainText(cost);
    if (name === "Bruninho") await shot(page, testInfo, "08-rename-player");
    // The name goes in with spaces around it, "  Bruninho " for instance, while the button must
    // read "Change to: Bruninho": the input is trimmed before it is shown.
    await rename.getByRole("textbox", { name: "Input new name..." }).fill(`  ${name} `);
    await rename.getByRole("button", { name: `Change to: ${name}` }).click();
    const ask = page.getByRole("dialog", { name: "Please confirm" });
    await expect(ask.getByText(`Change this player's name to ${name}?`)).toBeVisible();
    await ask.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText(`${name} appreciates his new name!`)).toBeVisible();
    // The rename sheet closes without help once the change is made, which leaves the notice for
    // `closeTopSheet`.
    await expect(rename).toHaveCount(0);
    await closeTopSheet(page);
    await expect(profile.getByRole("heading", { name })).toBeVisible();
  }
  const renames = (await receivedRequests(world)).filter((r) => r.endpoint === "RenamePlayer");
  // Proves that the trimmed names went out, one request for each rename and in order.
  expect(renames.map((r) => r.body.alias)).toEqual(["Bruninho", "Salgadinho"]);

  // Notes: an edit is not dropped without asking.
  await profile.getByRole("button", { name: "NOTES" }).click();
  const notes = page.getByRole("dialog").last();
  await expect(notes.getByText("Player notes")).toBeVisible();
  await notes.getByRole("textbox", { name: "Player note" }).fill("Sell in the summer.");
  await shot(page, testInfo, "09-player-notes");
  await page.clock.runFor(300);
  // With unsaved text in the box, the back key has to raise the question instead of closing the
  // notes.
  await page.keyboard.press("Escape");
  const discard = page.getByRole("dialog", { name: "Discard changes?" });
  await expect(discard).toBeVisible();
  await discard.getByRole("button", { name: "Discard" }).click();
  await expect(page.getByRole("dialog", { name: "Discard changes?" })).toHaveCount(0);
  // Discarding closes the notes as well as the question, and the profile underneath stays.
  await expect(page.getByRole("textbox", { name: "Player note" })).toHaveCount(0);
  await expect(profile).toBeVisible();
});

test("a search without a reply keeps the screen usable, and a garbled one leaves the hits as they were", async ({
  page,
  world,
}) => {
  await openHome(page);
  await openMarket(page);
  await expect(page.getByTestId("market-hits")).toBeVisible();
  // Taken from the screen after a search that worked, and used as the yardstick after both
  // failures.
  const hits = await hitNames(page);
  // The body is not JSON. It is set after the first search has been answered, so the tap on "GK"
  // is what meets it.
  await control(world, "raw", { endpoint: "GetPlayersOnMarketPlace", body: "<html>busy</html>" });
  await page.getByRole("navigation", { name: "Position" }).getByRole("button", { name: "GK" }).click();
  const failed = page.getByRole("dialog", { name: "Operation successfully failed" });
  await expect(failed.getByText("Code -1")).toBeVisible();
  await closeTopSheet(page);
  expect(await hitNames(page)).toEqual(hits);

  // Now no reply comes at all, so the loading sheet stays up until the page's own time limit ends
  // the wait.
  await control(world, "drop", { endpoint: "GetPlayersOnMarketPlace" });
  await page.getByRole("navigation", { name: "Position" }).getByRole("button", { name: "Defender" }).click();
  await expect(page.getByRole("dialog", { name: "Fetching market data..." })).toBeVisible();
  // The request gives up after 20 s and the screen is back, the hits as they were.
  await runClockUntil(
    page,
    () =>
      expect(page.getByRole("dialog", { name: "Fetching market data..." })).toHaveCount(0, { timeout: 200 }),
    { stepMs: 5000 },
  );
  // Neither failure may empty the table or leave it with half a result.
  expect(await hitNames(page)).toEqual(hits);
});
