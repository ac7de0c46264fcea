/*
 * Plays matches in the browser on a clock that the tests run forward themselves. `openMatch` seeds
 * the device, installs the clock and loads a match by its query, after which `playUntil` steps
 * time until something shows. Seeding and the clock come before the page loads, since the page
 * reads its stored values and sets timers from the start. The match's effect on the device is
 * checked through `storedPref`, which is how live play, replay and resuming are told apart.
 */
import type { Page } from "@playwright/test";
import { control, expect, receivedRequests, seedManager, seedPrefs, storedPref, test } from "./fakeServer";

/** Runs the page's clock a second at a time until `done` holds; fails after `maxMs` of match time. */
async function playUntil(page: Page, done: () => Promise<boolean>, maxMs = 400_000, stepMs = 1000) {
  // The condition is checked before each step, so one that already holds costs no time. The
  // defaults allow 400 checks, 400,000 / 1000. Something shown for less than a step can be passed
  // over, so brief things need a smaller `stepMs`.
  for (let t = 0; t < maxMs; t += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error("the match did not get there");
}

const minute = (page: Page) => page.getByTestId("match-minute");
/**
 * Returns a function for `playUntil` to call again and again. The text must match exactly, with
 * its apostrophe, as in "90'".
 */
const minuteIs = (page: Page, text: string) => async () => (await minute(page).innerText()) === text;

/**
 * The query is put into the address as it stands, so "league&replay" gives `match=league` and a
 * separate `replay` parameter.
 */
async function openMatch(page: Page, query: string, prefs: Record<string, string | number | boolean> = {}) {
  await seedManager(page);
  await seedPrefs(page, prefs);
  await page.clock.install();
  await page.goto(`/?match=${query}`);
  await expect(page.getByTestId("match-screen")).toBeVisible();
}

test("a league match plays live to full time, as the manager sees it", async ({ page, world }, testInfo) => {
  // This limit is in real time, apart from the page's clock: each step is a round trip to the
  // browser, and a whole match takes many.
  test.setTimeout(180_000);
  const league = await control(world, "match", { name: "league" });
  await openMatch(page, "league");

  await expect(page.getByText("LEAGUE MATCH")).toBeVisible();
  await expect(page.getByTestId("stadium-name")).toHaveText("Dock Road");
  await expect(page.getByText("Att: 18,234 of 24,000")).toBeVisible();
  await expect(page.getByTestId("home-team-name")).toHaveText("Harbour Lane FC");
  // There is no `.first()` here, so the check also requires the kick-off to be the sole entry;
  // Playwright refuses a locator that matches several elements.
  await expect(page.getByTestId("goal-or-injury-entry")).toHaveAttribute("data-kind", "kickoff");
  await page.screenshot({ path: testInfo.outputPath("kick-off.png") });
  // A live match of the manager's own is tracked from its start.
  await expect.poll(() => storedPref(page, "matchIdInProgress")).toBe(league.b8);

  // Names take their side's colours in the commentary.
  const commentary = page.getByTestId("commentary");
  // True once a nested span has either of the two colours. Computed styles come back in `rgb()`
  // form, however the style sheet writes them, and with no spans yet the answer is false.
  const inSideColour = async () =>
    (
      await commentary
        .locator("span span")
        .evaluateAll((spans) => spans.map((s) => getComputedStyle(s).color))
    ).some((c) => c === "rgb(245, 124, 0)" || c === "rgb(255, 204, 153)");
  await playUntil(page, inSideColour);

  // Possession moves.
  const bar = page.getByTestId("possession-bar");
  // Whatever share is shown now is the reference; a change in either direction ends the wait.
  const firstPct = await bar.getAttribute("data-home-pct");
  await playUntil(page, async () => (await bar.getAttribute("data-home-pct")) !== firstPct);

  // The first goal: the flash, the score and an entry in the strip.
  await playUntil(page, async () => (await page.getByTestId("goal-flash").count()) > 0);
  await expect(page.getByText("GOAL !!!").first()).toBeVisible();
  await expect(page.getByTestId("match-score")).toHaveText("1 - 0");
  await page.screenshot({ path: testInfo.outputPath("goal-flash.png") });
  // The goal is looked for in the first entry, so the strip must put the newest on top, above the
  // kick-off.
  await expect(page.getByTestId("goal-or-injury-entry").first()).toHaveAttribute("data-kind", "goal");
  await expect(
    page.getByRole("button", { name: "Home Goal in minute 23" }).or(page.getByText("23'")),
  ).toHaveCount(1);

  // The clock passes the first half's stoppage time.
  await playUntil(page, minuteIs(page, "45+2'"));
  await page.screenshot({ path: testInfo.outputPath("mid-match.png") });

  // The toggler cycles the lower panel.
  const panel = page.getByTestId("players-and-stats");
  // Three clicks go once round: opponent's players, stats, and back to the changing view. The
  // order of the checks is the order of the cycle.
  const toggler = page.getByRole("button", { name: "View toggler" });
  await toggler.click();
  await expect(page.getByText("Opponent's players")).toBeVisible();
  await expect(panel).toHaveAttribute("data-view", "opponentPlayers");
  await page.clock.runFor(800);
  await toggler.click();
  await expect(panel).toHaveAttribute("data-view", "stats");
  await expect(page.getByTestId("match-stats")).toBeVisible();
  await toggler.click();
  await expect(panel).toHaveAttribute("data-view", "dynamicPlayers");

  // A penalty goal is marked in the strip.
  await playUntil(page, async () => (await page.getByText("(p)").count()) > 0);
  await expect(page.getByText("81' (p)")).toBeVisible();

  await playUntil(page, minuteIs(page, "90'"));
  // The panel was left on `dynamicPlayers` above, so the stats appearing now show that full time
  // switches it without a click.
  await playUntil(page, async () => (await page.getByTestId("match-stats").count()) > 0);
  await expect(page.getByTestId("match-score")).toHaveText("2 - 1");
  await expect(page.getByTestId("stat-possession-home")).toContainText("%");
  await expect(panel).toHaveAttribute("data-view", "stats");
  await page.screenshot({ path: testInfo.outputPath("full-time.png"), fullPage: true });
  expect(await storedPref(page, "matchIdInProgress")).toBe(league.b8);
  // A finished match keeps its id in store, with the progress at 100 to mark that it was seen to
  // the end.
  expect(await storedPref(page, "matchProgressPct")).toBe(100);
});

test("a replay leaves the match in progress as it was", async ({ page }) => {
  // The stored id and the 40 stand for another match under way. Live play would overwrite both, so
  // finding them unchanged after ten minutes shows that a replay does not track itself.
  await openMatch(page, "league&replay", {
    matchIdInProgress: "3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b",
    matchProgressPct: 40,
  });
  await expect(page.getByText("Replay")).toBeVisible();
  // `parseInt` reads the leading digits, so "10'" gives 10 and "45+2'" gives 45.
  await playUntil(page, async () => Number.parseInt(await minute(page).innerText(), 10) >= 10);
  expect(await storedPref(page, "matchIdInProgress")).toBe("3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b");
  expect(await storedPref(page, "matchProgressPct")).toBe(40);
});

test("mark-up in names and literal commentary shows as typed", async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openMatch(page, "markup-names&replay");
  // If the tags were taken as mark-up they would vanish from the text, so finding them spelled out
  // shows that they are escaped.
  await expect(page.getByText("<o>Ann</o> & <b>Co</b>")).toBeVisible();
  await expect(page.getByTestId("home-team-name")).toHaveText("<b>Bold</b> United XX");
  await expect(page.getByTestId("stadium-name")).toHaveText("<b>Shed</b> & Sons");
  const literal = "<gr>Literal</gr> text with XX and <b>tags</b>";
  // Looks every 500 ms instead of every 1000, up to 800 times, as a commentary line may soon give
  // way to the next.
  await playUntil(page, async () => (await page.getByText(literal).count()) > 0, 400_000, 500);
  await page.screenshot({ path: testInfo.outputPath("markup-names.png") });
});

test("a league match left half-way is resumed by the start screen and catches up", async ({
  page,
  world,
}) => {
  test.setTimeout(90_000);
  const league = await control(world, "match", { name: "league" });
  await seedManager(page);
  // The stored list is JSON within JSON: an array of strings, each the JSON of one match. Passing
  // the object itself would give a different shape.
  await seedPrefs(page, {
    storedMatchResultVmJsonListJson: JSON.stringify([JSON.stringify(league)]),
    matchIdInProgress: league.b8 as string,
    matchProgressPct: 50,
  });
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByText("Resuming previous match...")).toBeVisible();
  // The notice needs no tap; it gives way to the match once its time has run. The 20,000 ms cap
  // below then allows 20 steps, so minute 40 is reached in time by fast-forward.
  await page.clock.runFor(3500);
  await expect(page.getByTestId("match-screen")).toBeVisible();
  // Fast-forward runs about thirty times quicker up to where it was left.
  await playUntil(page, async () => Number.parseInt(await minute(page).innerText(), 10) >= 40, 20_000);
});

test("commentary texts kept on the device are built off the page's thread, without a download", async ({
  page,
  world,
}) => {
  const texts = await control(world, "match-texts", {});
  expect(texts.mode).toBe("normal");
  // The "Stored: " prefix marks these lines, so seeing it on screen proves that the commentary
  // came from the device. The collection carries the same "texts-12" as the key seeded beside it.
  const stored = JSON.stringify({
    x: 1,
    b: "texts-12",
    a: [
      { a: 1, b: ["Stored: XX is off"] },
      { a: 2, b: ["Stored: XX looks for YY."] },
    ],
  });
  await openMatch(page, "league&replay", {
    matchTextCollectionKey: "texts-12",
    matchTextCollectionJson: stored,
  });
  await playUntil(page, async () => (await page.getByText(/^Stored: /).count()) > 0);
  const downloads = (await receivedRequests(world)).filter(
    (r) => r.endpoint === "GetMatchTextCollectionListVm",
  );
  // Checked after a stored line has shown, when the texts must already have been obtained.
  expect(downloads).toHaveLength(0);
});
