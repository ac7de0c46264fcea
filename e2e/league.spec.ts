/*
 * Plays the League tab in the browser against the fake server: the division table, past seasons,
 * rank pages, division info, and the missions and rewards tied to a division. A test first picks a
 * fixture or delay with control where it needs one, then enters through openLeague or openD1Info,
 * which leave the wanted view on screen. Timers in the page are moved on by hand with page.clock,
 * which is how polls are brought about. Where the screen alone would not prove the point, the
 * requests the server received are checked too.
 */
import type { Page } from "@playwright/test";
import { control, expect, receivedRequests, test, type World } from "./fakeServer";
import { closeTopSheet, openHome, runClockUntil } from "./roads";

/** A returning manager lands home and opens the League tab; page timers on Playwright's clock. */
async function openLeague(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("tab", { name: "League" }).click();
  await expect(page.getByTestId("home-league")).toBeVisible();
}

const table = (page: Page) => page.getByTestId("league-table");

test("a D5 club sees its division with medals, its own row, the marks and the countdown", async ({
  page,
}, testInfo) => {
  await openLeague(page);
  await expect(page.getByRole("heading", { name: "Division 5" })).toBeVisible();
  await expect(table(page).getByLabel("First place", { exact: true })).toBeVisible();
  await expect(table(page).getByLabel("Third place", { exact: true })).toBeVisible();
  // The first three ranks are drawn as medals, so numbers start at #4.
  await expect(table(page).getByText("#4", { exact: true })).toBeVisible();
  // The rank column keeps one width, medal or number: every row's star starts at the same place.
  const starsAt = await table(page)
    .locator('[data-testid="league-row"] img[data-asset^="images/stars/"]')
    .evaluateAll((stars) => stars.map((s) => Math.round(s.getBoundingClientRect().left * 10)));
  // More than four rows means the comparison takes in medal rows and numbered rows alike.
  // Positions are rounded to tenths of a pixel, 41.26 becoming 413, so differences too small to
  // see do not count.
  expect(starsAt.length).toBeGreaterThan(4);
  expect(new Set(starsAt).size).toBe(1);
  const mine = table(page).locator('[data-mine="true"]');
  // Exactly one row may be marked as the manager's own; the text checks below rely on that.
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText("Sam Whitlock");
  await expect(mine).toContainText("Harbour Lane FC");
  await expect(table(page).getByText("Relegation")).toBeVisible();
  // Without exact, "-1" would also match inside a longer text such as "-15".
  await expect(table(page).getByText("-1", { exact: true })).toBeVisible();
  await expect(table(page).getByText("200", { exact: true })).toBeVisible();
  await expect(page.getByTestId("season-end-countdown")).toContainText("Season end");
  // Any two neighbouring units will do, "3d 4h" as well as "5m 12s", because the time left depends
  // on when the test runs.
  await expect(page.getByTestId("season-end-countdown")).toContainText(/\d+[dhm] \d+[hms]/);
  // A name that looks like mark-up shows as typed.
  await expect(table(page).getByText("</c><r>x Ray")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("league-d5.png"), fullPage: true });
});

test("a score opens the team's season score", async ({ page }, testInfo) => {
  await openLeague(page);
  // The score is part of the button's accessible name, which is what picks out this one team's
  // button.
  await table(page).getByRole("button", { name: "Season score 61" }).click();
  const sheet = page.getByRole("dialog", { name: "Season score" });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("Harbour Lane FC")).toBeVisible();
  await expect(sheet.getByText("Scored", { exact: true })).toBeVisible();
  await expect(sheet.getByText("Conceded", { exact: true })).toBeVisible();
  await expect(sheet.getByText("Win rate")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("season-score.png") });
});

test("the division selector fetches the picked division under a waiting sheet", async ({
  page,
  world,
}, testInfo) => {
  await openLeague(page);
  // The reply is held for 800 ms so that the waiting sheet can be seen and shot; set before the
  // pick, since that sends the request.
  await control(world, "delay", { endpoint: "GetDivision", ms: 800 });
  await page.getByRole("button", { name: "Division selector" }).click();
  await page.getByRole("menuitem", { name: "Division 1" }).click();
  await expect(page.getByRole("dialog", { name: "Fetching D1 data..." })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("fetching-d1.png") });
  await expect(page.getByRole("heading", { name: "Division 1" })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Fetching D1 data..." })).toHaveCount(0);
  // The club plays in Division 5, so no row of Division 1 may be marked as its own.
  await expect(table(page).locator('[data-mine="true"]')).toHaveCount(0);
  const picks = (await receivedRequests(world)).filter((r) => r.endpoint === "GetDivision");
  // Only the last request counts, because polling uses the same endpoint with byteId 0. A pick
  // sends the number of the division.
  expect(picks.at(-1)?.body.byteId).toBe(1);
});

test("past seasons open one season back and page to older ones", async ({ page, world }, testInfo) => {
  await openLeague(page);
  await page.getByRole("button", { name: "Final League table previous seasons" }).click();
  const history = page.getByTestId("season-history");
  await expect(history.getByRole("heading", { name: "D5 - final table" })).toBeVisible();
  await expect(history.getByLabel("First place", { exact: true })).toBeVisible();
  await expect(history.getByText("#4", { exact: true })).toBeVisible();
  // The history opens at the latest finished season, so there is nothing newer to go to.
  await expect(history.getByRole("button", { name: "Newer" })).toBeDisabled();
  // The season's caption is kept in order to tell the next popup from this one: both share a test
  // id, and the older one is found by not containing this text.
  const firstSeason = await history.getByText(/^Season: /).textContent();
  await page.screenshot({ path: testInfo.outputPath("history-1.png") });

  await page.clock.runFor(300);
  await history.getByRole("button", { name: "Older" }).click();
  const older = page.getByTestId("season-history").filter({ hasNotText: firstSeason ?? "" });
  await expect(older).toBeVisible();
  // The first season's popup closed before the older one opened.
  await expect(page.getByTestId("season-history")).toHaveCount(1);
  await expect(older.getByRole("button", { name: "Newer" })).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("history-2.png") });
  const asked = (await receivedRequests(world)).filter((r) => r.endpoint === "GetLeagueSeasonHistory");
  // The first number is the division, the second how many seasons back: 1 on opening, 2 after
  // "Older". Neither season may be asked for twice.
  expect(asked.map((r) => [r.body.byteId, r.body.byteId2])).toEqual([
    [5, 1],
    [5, 2],
  ]);
});

test("'Load more' opens the first hundred ranks, and under 150 rows the second hundred", async ({
  page,
}, testInfo) => {
  await openLeague(page);
  await page.getByRole("button", { name: "Load more" }).click();
  const first = page.getByRole("dialog", { name: "D5 #1 - #100" });
  await expect(first).toBeVisible();
  await expect(first.getByText("#100", { exact: true })).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath("ranks-1-100.png") });
  // The selector is on the page beneath, so the sheet is closed, and seen to be gone, before going
  // on.
  await closeTopSheet(page);
  await expect(first).toHaveCount(0);

  await page.getByRole("button", { name: "Division selector" }).click();
  await page.getByRole("menuitem", { name: "Division 4" }).click();
  await expect(page.getByRole("heading", { name: "Division 4" })).toBeVisible();
  // All 150 rows are in the table, of which only those on screen are drawn.
  await expect(table(page).getByTestId("league-rows")).toHaveAttribute("data-rows", "150");
  // Together with the check above this shows that the list draws only part of its rows; a count of
  // 150 would mean it draws them all.
  await expect(table(page).getByTestId("league-row")).not.toHaveCount(150);
  await page.getByRole("button", { name: "Load more" }).click();
  // With 150 rows in the table, the sheet opens on the hundred in which the table ends, so it
  // starts at #101 and repeats the ranks up to #150.
  const second = page.getByRole("dialog", { name: "D4 #101 - #200" });
  await expect(second).toBeVisible();
  await expect(second.getByText("#101", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("ranks-101-200.png") });
  // The page entries move on to the third hundred.
  await second.getByRole("button", { name: "201 - 300" }).click();
  await expect(page.getByRole("dialog", { name: "D4 #201 - #300" })).toBeVisible();
});

test("the division info shows the rewards and the passive perks", async ({ page }, testInfo) => {
  await openLeague(page);
  await page.getByRole("button", { name: "Division info and rewards" }).click();
  const info = page.getByRole("dialog", { name: "Division 5 info" });
  await expect(info).toBeVisible();
  await expect(info.getByText("Season end rewards", { exact: false })).toBeVisible();
  await expect(info.getByText("My Rank")).toBeVisible();
  await expect(info.getByTestId("season-end-reward-list")).toBeVisible();
  await expect(info.getByText("Passive Perks", { exact: false })).toBeVisible();
  await expect(info.getByText("Assistants hireable")).toBeVisible();
  await expect(info.getByText("Tier 3", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("division-5-info.png") });
});

/** The D1 club's division info, opened from its League tab. */
async function openD1Info(page: Page, world: World) {
  // The fixture must be chosen before openLeague, which loads home and with it the club. The
  // returned locator is looked up anew at each use, so callers can go on checking the sheet as its
  // contents change.
  await control(world, "fixture", { name: "first-division" });
  await openLeague(page);
  await expect(page.getByRole("heading", { name: "Division 1" })).toBeVisible();
  await page.getByRole("button", { name: "Division info and rewards" }).click();
  const info = page.getByRole("dialog", { name: "Division 1 info" });
  await expect(info).toBeVisible();
  return info;
}

test("the D1 club raises its prestige level to P1", async ({ page, world }, testInfo) => {
  const info = await openD1Info(page, world);
  await expect(info.getByText(" not active")).toBeVisible();
  await info.getByRole("button", { name: "Prestige mode settings" }).click();
  const settings = page.getByRole("dialog", { name: "Prestige Mode" });
  await expect(settings).toBeVisible();
  // At the lowest level there is no step down; after one increase the button must become usable.
  await expect(settings.getByRole("button", { name: "Decrease" })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath("prestige-settings.png") });
  await settings.getByRole("button", { name: "Increase" }).click();
  await expect(settings.getByText("is active")).toBeVisible();
  await expect(settings.getByRole("button", { name: "Decrease" })).toBeEnabled();
  // The waiting sheet has to be gone first, or closeTopSheet could close that one instead of the
  // settings.
  await expect(page.getByRole("dialog", { name: "Configuring..." })).toHaveCount(0);
  await closeTopSheet(page);
  // The info sheet was open underneath all along and must show the new level without being opened
  // again.
  await expect(info.getByLabel("Prestige mode level 1", { exact: true })).toBeVisible();
  await expect(info.getByText("Reach 2000 Score")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("prestige-p1.png") });
});

test("the D1 club unlocks next season's mission for 200 tokens, and a refused unlock states 200", async ({
  page,
  world,
}, testInfo) => {
  const info = await openD1Info(page, world);
  await expect(info.getByText("Mission complete! CR increased.")).toBeVisible();
  await info.getByRole("button", { name: "View or unlock next mission" }).click();
  // Found by its text and not by a name, and looked up again at each use, so the same locator can
  // later prove that the sheet has closed.
  const next = page.getByRole("dialog").filter({ hasText: "Unlock info" });
  await expect(next.getByText("Reach 500 Score")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("next-mission.png") });
  await next.getByRole("button", { name: "Unlock now" }).click();
  await expect(page.getByText("Next season's mission unlocked!")).toBeVisible();
  // A successful unlock closes the sheet by itself; the refusal further down must leave it open.
  await expect(next).toHaveCount(0);
  await expect(info.getByText("Reach 500 Score")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("mission-unlocked.png") });

  // Complete again, with a mission after it; the server now refuses with 215.
  await control(world, "club-values", { missionDone: 500, nextMissionTarget: 700 });
  await control(world, "code", { endpoint: "UnlockNextD1SeasonMission", code: 215 });
  // The page is not reloaded: it has to pick up the changed values by itself while its timers run
  // on by 31 seconds.
  await page.clock.runFor(31_000);
  await expect(info.getByText("Mission complete! CR increased.")).toBeVisible();
  await info.getByRole("button", { name: "View or unlock next mission" }).click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Unlock info" })
    .getByRole("button", { name: "Unlock now" })
    .click();
  const refused = page.getByRole("dialog", { name: "Not enough tokens" });
  await expect(refused).toBeVisible();
  // The stated cost, and the 450 tokens less the 200 spent.
  await expect(refused.getByText("200", { exact: true })).toBeVisible();
  await expect(refused.getByText("250", { exact: true })).toBeVisible();
  // After a refusal the unlock sheet is still there beneath the message.
  await expect(page.getByRole("dialog").filter({ hasText: "Unlock info" })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath("unlock-215.png") });
});

test("the D1 club collects its rising reward", async ({ page, world }, testInfo) => {
  await control(world, "fixture", { name: "first-division" });
  await openHome(page);
  // 25 goals are past the target of 20, so the reward can be collected. The target then rises to
  // 30, which 25 does not reach, so the same goals do not earn the next reward.
  await expect(page.getByText("Scored 25 of 20 goals this season")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("rising.png") });
  await page.getByRole("button", { name: "Collect reward" }).click();
  const collected = page.getByRole("dialog", { name: "Reward collected!" });
  await expect(collected).toBeVisible();
  await expect(collected.getByText("Received")).toBeVisible();
  await expect(collected.getByText("5m")).toBeVisible();
  // The box already shows the next target.
  await expect(page.getByText("Scored 25 of 30 goals this season")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("reward-collected.png") });
});

test("the D6 club chooses the tier 4 League Domination reward, then tier 3 again", async ({
  page,
  world,
}, testInfo) => {
  // Like the other fixtures, this one is set before the page loads the club.
  await control(world, "fixture", { name: "league-domination" });
  await openLeague(page);
  await expect(page.getByRole("heading", { name: "Division 6" })).toBeVisible();
  await expect(table(page).getByText("LD reward chosen")).toBeVisible();
  await page.getByRole("button", { name: "Division info and rewards" }).click();
  const info = page.getByRole("dialog", { name: "Division 6 info" });
  await expect(info.getByText("LEAGUE DOMINATION", { exact: true })).toBeVisible();
  await info.getByRole("button", { name: "available" }).click();
  const ld = page.getByRole("dialog", { name: "League Domination" });
  await expect(ld.getByText("1 promotion missed")).toBeVisible();
  // The tint marks the chosen tier: 3 to begin with, 4 after the choice.
  await expect(ld.getByTestId("ld-tier-3")).toHaveAttribute("data-tinted", "true");
  await page.screenshot({ path: testInfo.outputPath("ld-tiers.png") });
  await ld.getByRole("button", { name: "Choose the Tier 4 reward" }).click();
  // The button now offers the way back. Waiting for the new label makes sure the first choice has
  // gone through before the second is made.
  await expect(ld.getByRole("button", { name: "Choose the Tier 3 reward instead" })).toBeVisible();
  await expect(ld.getByTestId("ld-tier-4")).toHaveAttribute("data-tinted", "true");
  await page.screenshot({ path: testInfo.outputPath("ld-tier-4.png") });
  await ld.getByRole("button", { name: "Choose the Tier 3 reward instead" }).click();
  await expect(ld.getByRole("button", { name: "Choose the Tier 4 reward" })).toBeVisible();
  const optIns = (await receivedRequests(world)).filter((r) => r.endpoint === "SetOptInForTier4LdReward");
  // One request for each choice, in the order made: true opts in to tier 4, false returns to tier
  // 3.
  expect(optIns.map((r) => r.body.isEnabled)).toEqual([true, false]);
});

test("a poll reply that lands after a pick leaves the picked division on screen", async ({ page, world }) => {
  await openLeague(page);
  await expect(page.getByRole("heading", { name: "Division 5" })).toBeVisible();
  // Counts only requests with byteId 0, those of the poll, so that a picked division does not
  // disturb the count.
  const polls = async () =>
    (await receivedRequests(world)).filter((r) => r.endpoint === "GetDivision" && r.body.byteId === 0).length;
  const before = await polls();
  // From here on a reply takes 1.5 seconds, which leaves room to pick a division while the poll is
  // still unanswered.
  await control(world, "delay", { endpoint: "GetDivision", ms: 1500 });
  // Set up before the poll goes out and awaited only later, since a reply that came before the
  // wait began would be missed. It looks at the request's body, so the reply for the picked
  // division does not end the wait.
  const lateReply = page.waitForResponse(
    (r) => r.url().endsWith("/GetDivision") && (r.request().postData() ?? "").includes('"byteId":0'),
  );
  // The next poll goes out and is held back by the server.
  await page.clock.runFor(60_000);
  // The page's clock can jump, but the request still needs real time to reach the server, so its
  // log is checked repeatedly until it shows exactly one more poll.
  await runClockUntil(page, async () => expect(await polls()).toBe(before + 1), { timeout: 10_000 });
  await page.getByRole("button", { name: "Division selector" }).click();
  await page.getByRole("menuitem", { name: "Division 2" }).click();
  await expect(page.getByRole("heading", { name: "Division 2" })).toBeVisible();
  await lateReply;
  // Gives the page a second of its own time to act on the late reply.
  await page.clock.runFor(1_000);
  // This repeated check is the one that matters: the first could pass before the poll's reply had
  // landed, while here a reply for the club's own division would already have replaced the picked
  // one.
  await expect(page.getByRole("heading", { name: "Division 2" })).toBeVisible();
});
