/*
 * Checks the squad screens and the match history in the browser, with the fake server and the
 * device's own storage prepared beforehand. The squad test loads an enlarged club, notes the
 * defenders' score in the lobby, changes shirts and capacity, and returns to see that the score
 * has moved. The history tests bypass `openHome`: they seed the manager, and where needed the
 * matches, before the app is loaded. Page timers are advanced by hand where a figure has to finish
 * rolling before it is read or photographed.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, seedManager, test, type World } from "./fakeServer";
import { closeTopSheet, openHome } from "./roads";

/**
 * Values are `unknown`, so a field has to be cast or narrowed before use.
 */
type Json = Record<string, unknown>;

/**
 * The path is relative to the working directory, and the file is read while the module loads, so a
 * missing fixture stops these tests before the first one starts.
 */
const fixture = JSON.parse(readFileSync("fake-server/fixtures/clubs/harbour-lane.json", "utf8")) as Json;
/**
 * The cast is not checked at run time. The array is shared by the module, so it is copied below
 * and not changed in place.
 */
const squad = fixture.gy as Json[];

/** Two reserves: a defender who scores a lot, and a midfielder. */
const RESERVES: Json[] = [
  {
    ...squad.find((p) => p.g === 13),
    a: "a1b2c3d4-0000-4000-8000-00000000d001",
    b: "Gareth",
    c: "Goalsworth",
    g: 0,
    n: 60,
    d2: 320,
    t: [0, 300, 200, 150, 140, 260, 170, 230, 100, 95],
  },
  {
    ...squad.find((p) => p.g === 16),
    a: "a1b2c3d4-0000-4000-8000-00000000d002",
    b: "Rory",
    c: "Reservist",
    g: 0,
  },
];

/**
 * Call it before `openHome`, so the app starts with the larger club.
 */
async function loadDeepSquad(world: World) {
  // The spreads build a new club and leave the shared fixture as it was. `squad.length + 2` equals
  // the length of the extended list, so the 2 has to follow the number of entries in `RESERVES`.
  await control(world, "fixture", {
    club: { ...fixture, gy: [...squad, ...RESERVES], s: squad.length + 2 },
  });
}

/**
 * The button's label and the page's name differ, as with "MATCH" and "matchlobby", so both are
 * passed. Waiting for the page without `hidden` keeps later steps from acting on the area being
 * left.
 */
async function openArea(page: Page, label: string, area: string) {
  await page.getByTestId("logo-menu").getByRole("button", { name: label, exact: true }).click();
  await expect(page.locator(`[data-page="${area}"]:not([hidden])`)).toBeVisible();
}

test("the find tab's scores and takers, the squad's shirts, data view and capacity, and back", async ({
  page,
  world,
}, testInfo) => {
  await loadDeepSquad(world);
  await openHome(page);
  await openArea(page, "MATCH", "matchlobby");

  const find = page.getByTestId("lobby-find");
  await expect(find).toBeVisible();
  // Lets the rolling scores come to rest; otherwise `defBefore` could be a passing value and the
  // comparison at the end would prove nothing.
  await page.clock.runFor(2000);
  for (const label of ["DEF", "MID", "ATT"])
    await expect(find.getByText(label, { exact: true })).toBeVisible();
  // The element holds more than one line of text, and the first is the one compared later.
  const defBefore = (await page.getByTestId("score-DEF").innerText()).split("\n")[0];
  // Without removing the commas, "1,234" would become NaN and fail the check.
  expect(Number(defBefore?.replace(/,/g, ""))).toBeGreaterThan(0);
  const takers = page.getByTestId("set-piece-takers");
  await expect(takers).toContainText("CAPTAIN");
  await expect(takers).toContainText("PENALTIES");
  await expect(takers).toContainText("CORNERS");
  await expect(takers).not.toContainText("(Missing)");
  await page.screenshot({ path: testInfo.outputPath("find-tab.png") });
  await expectAccessible(page, testInfo, "find tab");

  await page.getByRole("button", { name: "Edit line-up" }).click();
  await expect(page.locator('[data-page="squad"]:not([hidden])')).toBeVisible();
  await expect(page.getByRole("tab", { name: "Squad" })).toHaveAttribute("aria-selected", "true");
  const reserves = page.getByTestId("player-list-reserves");
  await expect(reserves).toContainText("Goalsworth");
  await page.screenshot({ path: testInfo.outputPath("squad-roster.png"), fullPage: true });

  // Shirt 12, then a reserve: the server moves him onto the bench and its wearer to the reserves.
  const bench = page.getByTestId("player-list-bench");
  // The order of the two taps matters: the shirt is selected first, then the reserve who is to
  // wear it.
  await bench.getByRole("button", { name: "Select shirt 12" }).click();
  await reserves.getByRole("button", { name: /Reservist/ }).click();
  await expect(bench).toContainText("Reservist");
  // Pritchard wore shirt 12 until now, so finding him here shows the swap worked in both
  // directions.
  await expect(reserves).toContainText("Pritchard");
  await expect(reserves).not.toContainText("Reservist");
  // A defender's shirt to the scoring reserve changes the line-up score.
  await page.getByTestId("player-list-lineUp").getByRole("button", { name: "Select shirt 2" }).click();
  await reserves.getByRole("button", { name: /Goalsworth/ }).click();
  await expect(page.getByTestId("player-list-lineUp")).toContainText("Goalsworth");
  const assigned = (await receivedRequests(world)).filter((r) => r.endpoint === "AssignRosterNo");
  // Two taps on reserves give two orders, shirt 12 and then shirt 2. The inner arrays come from
  // the `map` above.
  expect(assigned.map((r) => [r.body.rosterNum])).toEqual([[12], [2]]);

  await page.getByRole("button", { name: "DATA" }).click();
  const data = page.getByTestId("data-view");
  await expect(data).toBeVisible();
  await data.getByRole("button", { name: "Goals", exact: true }).click();
  // Goalsworth was added to `RESERVES` as a high scorer so that sorting by goals has a known
  // leader.
  await expect(data.getByTestId("data-view-bars").getByRole("button").first()).toHaveText("G. Goalsworth");
  await page.screenshot({ path: testInfo.outputPath("data-view-goals.png") });
  await expectAccessible(page, testInfo, "data view");
  await closeTopSheet(page);
  await expect(data).toHaveCount(0);

  // Capacity: one more place for tokens, then too few tokens for the next.
  await page.getByRole("button", { name: /Squad capacity: 24/ }).click();
  const ask = page.getByRole("dialog", { name: "Increase squad capacity?" });
  await expect(ask).toContainText("from 24 to 25");
  await page.screenshot({ path: testInfo.outputPath("capacity-confirm.png") });
  await ask.getByRole("button", { name: "Increase it" }).click();
  // The same words also go to the screen-reader announcement. Limiting the search to `#root`
  // avoids matching both, which Playwright's strict mode would reject.
  await expect(page.locator("#root").getByText("Capacity increased!")).toBeVisible();
  await expect(page.getByTestId("screen-reader-announcement")).toHaveText("Capacity increased!");
  await expect(page.getByRole("button", { name: /Squad capacity: 25/ })).toBeVisible();
  await page.clock.runFor(3000);

  // One token is less than the next place costs, so the same two taps now end in a refusal.
  await control(world, "club-values", { tokens: 1 });
  await page.getByRole("button", { name: /Squad capacity: 25/ }).click();
  await page
    .getByRole("dialog", { name: "Increase squad capacity?" })
    .getByRole("button", { name: "Increase it" })
    .click();
  await expect(page.getByRole("dialog", { name: "Not enough tokens" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("not-enough-tokens.png") });
  await closeTopSheet(page);
  // Closing the refusal must not leave the capacity question open beneath it.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Back to the find tab: the defenders' score rolls from what it showed to the new one.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("lobby-find")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Find Match" })).toHaveAttribute("aria-selected", "true");
  // The new score needs the same time to finish rolling as the first one did.
  await page.clock.runFor(2000);
  const defAfter = (await page.getByTestId("score-DEF").innerText()).split("\n")[0];
  // Compared as text, this proves that the score changed, not in which direction.
  expect(defAfter).not.toBe(defBefore);
  await page.screenshot({ path: testInfo.outputPath("find-tab-after.png") });
});

/** Fixture matches as the server serves them, for storing on the device before the app starts. */
async function servedMatches(world: World, names: string[]): Promise<Json[]> {
  // The requests run side by side, but `Promise.all` returns the results in the order of `names`,
  // which the history relies on for age.
  return Promise.all(names.map((name) => control(world, "match", { name }) as Promise<Json>));
}

/**
 * IndexedDB belongs to an origin, so the page must already be on the app's origin, and the app
 * must be loaded afterwards to find the matches.
 */
async function seedStoredMatches(page: Page, matches: Json[]) {
  // The callback runs inside the browser and cannot see variables of the test, so the text is
  // handed over as an argument.
  await page.evaluate(
    async (text) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("goalvane");
        // Runs when the database is first created. An existing one opens at its current version
        // without this event, so the store is not created twice.
        open.onupgradeneeded = () => open.result.createObjectStore("prefs");
        open.onsuccess = () => {
          const tx = open.result.transaction("prefs", "readwrite");
          // The text is encoded twice: a JSON array whose entries are themselves JSON strings, so
          // one match {"x":1} is stored as ["{\"x\":1}"].
          tx.objectStore("prefs").put(text, "goalvane2.storedMatchResultVmJsonListJson");
          // Resolving on the transaction's completion, not on the `put` alone, means the matches
          // are committed before the test navigates.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      });
    },
    JSON.stringify(matches.map((m) => JSON.stringify(m))),
  );
}

test("the match history explains a stored league match, and its replay returns to it", async ({
  page,
  world,
}, testInfo) => {
  // Oldest first, as the device keeps them: a friendly with mark-up in a name, a win with a player sold
  // since, and the newest, a league loss. They are stored through the page, as the lobby would.
  const matches = await servedMatches(world, ["markup-names", "sold-player", "league-loss"]);
  await seedManager(page);
  await seedStoredMatches(page, matches);
  // Installed before `goto`, so the app's timers are under control from its first script and
  // `runFor` can drive them later.
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  await openArea(page, "MATCH", "matchlobby");
  await page.getByRole("tab", { name: "Match History" }).click();

  const items = page.getByTestId("recent-match");
  await expect(items).toHaveCount(3);
  // Storage runs from oldest to newest and the list the other way: index 0 is the league loss, 1
  // the win, 2 the friendly.
  const newest = items.first();
  await expect(newest).toContainText("Harbour Lane FC vs Mersey Rovers");
  await expect(newest.getByRole("img", { name: "Outcome: L" })).toBeVisible();
  await expect(newest).toContainText("1 - 2");
  const stats = page.getByTestId("match-stats");
  // Each text is looked for in the panel as a whole, so this shows that figures and labels are
  // present, not which belongs to which.
  for (const text of [
    "14,250",
    "Attended",
    "10k",
    "Gate",
    "-1,250",
    "Fan club",
    "104",
    "Results",
    "League",
  ]) {
    await expect(stats).toContainText(text);
  }
  await expect(stats).toContainText("Gate receipts donated");
  await expect(page.getByTestId("player-report")).toContainText("T. Lindqvist");
  await expect(page.getByTestId("income-pie")).toBeVisible();
  await expect(page.getByTestId("expenses-pie")).toBeVisible();
  await expect(page.getByText("Loss", { exact: true })).toBeVisible();
  await expect(page.getByTestId("fan-poll")).toContainText("Overall");
  await page.clock.runFor(2000);
  await page.screenshot({ path: testInfo.outputPath("match-history.png"), fullPage: true });
  await expectAccessible(page, testInfo, "match history");

  await page.getByRole("button", { name: "More info" }).first().click();
  const breakdown = page.getByTestId("approval-breakdown");
  await expect(breakdown).toContainText("Base loss adjustment");
  await expect(breakdown).toContainText("- 6");
  // The sum must end in the same 104 that the stats panel shows.
  await expect(breakdown).toContainText("= 104");
  await page.screenshot({ path: testInfo.outputPath("match-stats-info.png") });
  await closeTopSheet(page);

  // The win: a player who has left the club since shows the name kept with the match, as plain text.
  await items.nth(1).click();
  await expect(items.nth(1).getByRole("img", { name: "Outcome: W" })).toBeVisible();
  const report = page.getByTestId("player-report");
  await expect(report).toContainText("Ola Departed");
  await expect(report.getByRole("button", { name: /Departed/ })).toHaveCount(0);
  // Lindqvist's button shows that players still at the club can be tapped, so the missing button
  // for Departed means something.
  await expect(report.getByRole("button", { name: /Lindqvist/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("player-report.png"), fullPage: true });

  // Mark-up typed into a team name shows as typed.
  await items.nth(2).click();
  // Had the name been parsed as HTML, the tags would be gone from the text and this would fail.
  await expect(items.nth(2)).toContainText("<b>Bold</b> United XX vs Mersey Rovers");
  await expect(stats).toContainText("<b>Bold</b> United XX");

  await items.first().click();
  await stats.getByRole("button", { name: /Replay/ }).click();
  await expect(page.locator('[data-page="preMatch"]:not([hidden])')).toBeVisible();
  await expect(page.getByTestId("fan-poll")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("replay-prematch.png") });
  await page.keyboard.press("Escape");
  await expect(page.locator('[data-page="matchlobby"]:not([hidden])')).toBeVisible();
  // Leaving the replay must lead back to the history tab, not to the lobby's find tab.
  await expect(page.getByRole("tab", { name: "Match History" })).toHaveAttribute("aria-selected", "true");
});

// The manager is seeded but no matches are, which is the state of a device that has yet to store
// one.
test("the history without stored matches says where they come from", async ({ page }, testInfo) => {
  await seedManager(page);
  await page.goto("/");
  await openArea(page, "MATCH", "matchlobby");
  await page.getByRole("tab", { name: "Match History" }).click();
  await expect(page.getByTestId("history-empty")).toContainText("This screen will hold your match history.");
  await page.screenshot({ path: testInfo.outputPath("history-empty.png") });
});
