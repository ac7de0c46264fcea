/*
 * Follows the road into a league match and out again: lobby, queue, pre-match screen, match and
 * back to the lobby, with the side roads of a refused, withdrawn, failed or resumed one.
 * `openLobby` and `requestMatch` bring a test to the point of queueing, and what `control` told
 * the fake server beforehand decides what follows. Waits between attempts and screens are passed
 * by running the page's clock. `endpointsLogged` then shows what the server was really asked.
 */
import type { Page } from "@playwright/test";
import { control, expect, receivedRequests, seedManager, seedPrefs, test, type World } from "./fakeServer";
import { shot } from "./screenshots";

// Runs ahead of each test's body, so a test's own `control` calls come on top of this setting.
test.beforeEach(async ({ world }) => {
  await control(world, "fit-squad");
});

/**
 * Looks for the page that is showing, since one that is merely hidden can still be in the
 * document.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([hidden])`);

/** A returning manager at home opens the lobby from the logo menu; page timers on Playwright's clock. */
async function openLobby(page: Page, prefs: Record<string, number | boolean | string> = {}): Promise<void> {
  // Manager, preferences and clock all have to be in place before `goto`, because the page reads
  // the first two as it starts and its early timers must be on the installed clock.
  await seedManager(page);
  if (Object.keys(prefs).length > 0) await seedPrefs(page, prefs);
  await page.clock.install();
  await page.goto("/");
  await expect(onPage(page, "home")).toBeVisible();
  await page.getByTestId("logo-menu").getByRole("button", { name: "MATCH", exact: true }).click();
  await expect(onPage(page, "matchlobby")).toBeVisible();
}

/** "Play League match", past the cash warning when the club's cash is short of its wages. */
async function requestMatch(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Play league match" }).click();
  const lowCash = page.getByRole("dialog", { name: "Cash running low" });
  // `isVisible` answers at once without waiting, so the warning is dealt with if it is up when the
  // click returns, and otherwise the request simply goes on.
  if (await lowCash.isVisible()) await lowCash.getByRole("button", { name: "Play anyway" }).click();
}

const endpointsLogged = async (world: World) => (await receivedRequests(world)).map((r) => r.endpoint);

test("the lobby's league request waits once, then the pre-match screen, the match and back to the history", async ({
  page,
  world,
}, testInfo) => {
  test.setTimeout(180_000);
  // The first attempt is told to wait and the second gets the match, which is why two
  // `QueueForMatch` requests are expected below.
  await control(world, "match-queue", { readyOnAttempt: 2 });
  await openLobby(page);
  await shot(page, testInfo, "lobby-find");
  await requestMatch(page);
  await expect(page.getByText("Looking for a match...")).toBeVisible();
  await shot(page, testInfo, "lobby-looking");
  // Carries the page past its pause between attempts, so that the second request goes out.
  await page.clock.runFor(2100);
  await expect(onPage(page, "preMatch")).toBeVisible();
  const pre = page.getByTestId("prematch-screen");
  await expect(pre.getByTestId("home-name-kit-badge")).toContainText("Harbour Lane FC");
  await expect(pre.getByTestId("away-name-kit-badge")).toContainText("Mersey Rovers");
  await expect(pre.getByTestId("tactics-box")).toContainText("FORMATION");
  await expect(pre.getByTestId("top-players-box")).toContainText("MOST GOALS");
  await shot(page, testInfo, "prematch");
  const queued = (await endpointsLogged(world)).filter((e) => e === "QueueForMatch");
  expect(queued).toHaveLength(2);
  // Every announcement that shows is noted as it appears.
  await page.evaluate(() => {
    // An announcement may come and go between two looks of the test, so an observer in the page
    // collects them. It has to be set up before the kick-off. The set is kept on `window` for
    // later calls to read, and a reload would lose it.
    const seen = new Set<string>();
    (window as unknown as { announced: Set<string> }).announced = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid^="announcement-"]')) {
        // Keeps the part after the prefix: "announcement-yellowCard" is noted as "yellowCard", and
        // a kind seen again changes nothing.
        seen.add(el.getAttribute("data-testid")!.slice("announcement-".length));
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  // Copies the set into an array to bring it from the page to the test; sorting makes the result
  // independent of which kind came first.
  const announced = () =>
    page.evaluate(() => [...(window as unknown as { announced: Set<string> }).announced].sort());
  await page.getByText("Kick-off").click();
  await expect(onPage(page, "match")).toBeVisible();

  // Speed 600 in the settings.
  await page.getByRole("button", { name: "Match settings" }).click();
  const settings = page.getByTestId("match-settings");
  await expect(settings).toBeVisible();
  // The slider needs the focus for the End key to take it to its maximum, 600%.
  await settings.getByRole("slider", { name: "Match speed" }).focus();
  await page.keyboard.press("End");
  await expect(settings.getByText("600%")).toBeVisible();
  await shot(page, testInfo, "match-settings");
  await page.clock.runFor(300);
  await page.keyboard.press("Escape");

  // A yellow card and a substitution are announced on the way.
  for (let t = 0; t < 400; t++) {
    // Stops as soon as both kinds have been seen, and after 400 rounds of 500 ms at the latest,
    // which is 200 s on the page's clock.
    const kinds = await announced();
    if (kinds.includes("yellowCard") && kinds.includes("substitution")) break;
    await page.clock.runFor(500);
  }
  // The loop ends quietly when it runs out of rounds, so this is where a missing announcement
  // fails. Other kinds may be in the list too.
  expect(await announced()).toEqual(expect.arrayContaining(["substitution", "yellowCard"]));
  await shot(page, testInfo, "announcements-seen");

  // The end: the man of the match, the league position change, the exit.
  const motm = page.getByTestId("man-of-the-match");
  // The same pattern: up to 400 half-second steps until the element exists, with the check after
  // the loop reporting a failure.
  for (let t = 0; t < 400 && !(await motm.count()); t++) await page.clock.runFor(500);
  await expect(motm).toContainText("MAN OF THE MATCH");
  await page.clock.runFor(100);
  const league = page.getByTestId("league-position");
  await expect(league).toBeVisible();
  // Faded in fully, the panel still lies over the goals strip: every entry under it is covered.
  await page.clock.runFor(400);
  await expect(league).toHaveCSS("opacity", "1");
  // Tests what is really on top, which opacity and visibility do not tell. For each strip entry it
  // asks the browser for the topmost element at the entry's centre, and that must be the panel or
  // something inside it.
  const covered = await league.evaluate((panel) => {
    const p = panel.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="goal-or-injury-entry"]')].flatMap((entry) => {
      const b = entry.getBoundingClientRect();
      // An entry at x 100, y 200 that is 40 wide and 20 high is probed at 120, 210.
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
      // An entry whose centre lies outside the panel says nothing about covering; `flatMap` drops
      // the empty array.
      if (x < p.left || x > p.right || y < p.top || y > p.bottom) return [];
      return [panel.contains(document.elementFromPoint(x, y))];
    });
  });
  // `every` is true for an empty list, so at least one entry must have been probed for the next
  // check to mean anything.
  expect(covered.length).toBeGreaterThan(0);
  expect(covered.every(Boolean)).toBe(true);
  await shot(page, testInfo, "match-end");
  await page.clock.runFor(2600);
  // The exit button is as tall as a button with a label, and its label lies inside it.
  const exit = page.getByRole("button", { name: "Exit match" });
  // `boundingBox` gives null for an element that is not visible, and the `!` then makes the test
  // fail at the first use of the box.
  const button = (await exit.boundingBox())!;
  const label = (await page.getByTestId("exit-match").getByText("Exit match").boundingBox())!;
  expect(button.height).toBeGreaterThan(label.height);
  expect(label.y).toBeGreaterThanOrEqual(button.y);
  expect(label.y + label.height).toBeLessThanOrEqual(button.y + button.height);
  await exit.click();
  await expect(onPage(page, "matchlobby")).toBeVisible();
  // The lobby opens on the history after a match, not on "Find Match", where the manager had left
  // it.
  await expect(page.getByRole("tab", { name: "Match History" })).toHaveAttribute("aria-selected", "true");
  await shot(page, testInfo, "lobby-history");
  const logged = await endpointsLogged(world);
  // Cuts the log at the last queue request, so that reads made when the lobby was first opened
  // cannot satisfy the check.
  const afterExit = logged.slice(logged.lastIndexOf("QueueForMatch"));
  expect(afterExit).toEqual(expect.arrayContaining(["GetClubInfo", "GetDivision"]));
});

test("a missing penalty taker leads to the squad area, whose back key returns to Find Match", async ({
  page,
  world,
}, testInfo) => {
  // Set before the request, so that queueing is answered with this refusal instead of a wait or a
  // match.
  await control(world, "match-queue", { refuse: 235 });
  await openLobby(page);
  await requestMatch(page);
  const popup = page.getByRole("dialog", { name: "Penalty taker not set" });
  await expect(popup).toBeVisible();
  await shot(page, testInfo, "refused-235");
  // The dialog itself offers the way to the squad, and this is the road that the back key retraces
  // below.
  await popup.getByRole("button", { name: "Squad" }).click();
  await expect(onPage(page, "squad")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(onPage(page, "matchlobby")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Find Match" })).toHaveAttribute("aria-selected", "true");
});

test("with a 1 s delay the pre-match screen kicks off by itself", async ({ page, world }) => {
  // Ready at the first attempt, so the wait between attempts does not mix with the kick-off delay
  // under test.
  await control(world, "match-queue", { readyOnAttempt: 1 });
  await openLobby(page, { autoKickOffDelayInSeconds: 1 });
  await requestMatch(page);
  await expect(onPage(page, "preMatch")).toBeVisible();
  // Covers the 1 s delay with time to spare. Nobody taps "Kick-off", so reaching the match proves
  // the automatic start.
  await page.clock.runFor(2100);
  await expect(onPage(page, "match")).toBeVisible();
});

test("the withdraw link shows from the first second and withdraws; the back key holds the manager while queueing", async ({
  page,
  world,
}, testInfo) => {
  // A hundredth attempt is far beyond the few seconds this test runs, so the request stays pending
  // until it is withdrawn.
  await control(world, "match-queue", { readyOnAttempt: 100 });
  await openLobby(page);
  await requestMatch(page);
  const withdraw = page.getByRole("button", { name: "Withdraw match request" });
  await expect(page.getByText("Looking for a match...")).toBeVisible();
  await expect(withdraw).toBeVisible();
  // On "Match History" the back key goes to "Find Match" first, then reminds of the request.
  await page.getByRole("tab", { name: "Match History" }).click();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("tab", { name: "Find Match" })).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Match request pending" })).toBeVisible();
  await shot(page, testInfo, "request-pending");
  await page.clock.runFor(300);
  // Closes the reminder; the request itself goes on.
  await page.keyboard.press("Escape");
  // Three runs of 2050 ms, 6150 ms in all, let the queueing go on for a while before the
  // withdrawal.
  for (let i = 0; i < 3; i++) await page.clock.runFor(2050);
  await withdraw.click();
  await expect(page.getByRole("button", { name: "Play league match" })).toBeVisible();
  await expect.poll(() => endpointsLogged(world)).toContain("LeaveMatchQueue");
});

// Each row gives the fault for the test's title, the extra fields for `control` and the message
// expected. A new row also needs its command in the choice below, where anything unrecognised
// becomes "raw".
for (const [fault, body, told] of [
  ["a dropped reply", {}, "A game server request timed out."],
  ["an HTTP 500", { status: 500 }, "The server's reply could not be read"],
  ["an unreadable body", { body: "<html>oops</html>" }, "The server's reply could not be read"],
] as const) {
  test(`queueing with ${fault} says so, and the lobby offers the request again`, async ({ page, world }) => {
    const command = fault === "a dropped reply" ? "drop" : fault === "an HTTP 500" ? "status" : "raw";
    // The extra fields are spread in beside the endpoint: none for a dropped reply, `status: 500`
    // for the HTTP error, and the text for the unreadable body.
    await control(world, command, { endpoint: "QueueForMatch", ...body });
    await openLobby(page);
    await requestMatch(page);
    if (command === "drop") {
      await expect(page.getByText("Looking for a match...")).toBeVisible();
      // Without a reply, the request ends when its time limit runs out on the page's clock; the
      // other two faults are answered and need no such wait.
      await page.clock.runFor(20_000);
    }
    // The time-out is told in a status message, while the two bad replies open the failure dialog.
    const shown =
      command === "drop"
        ? page.getByRole("status")
        : page.getByRole("dialog", { name: "Operation successfully failed" });
    await expect(shown).toContainText(told);
    await expect(page.getByRole("button", { name: "Play league match" })).toBeVisible();
    // The manager has left the server's queue, whatever it made of the request: the lobby is idle
    // as the withdrawal is sent, so the server may log it a moment after the button shows.
    await expect.poll(() => endpointsLogged(world)).toContain("LeaveMatchQueue");
  });
}

test("a league match left at 40 % is resumed at the start", async ({ page, world }, testInfo) => {
  const match = await control(world, "match", { name: "league" });
  await seedManager(page);
  // The three values belong together: the stored list holds the match as a JSON string within a
  // JSON array, the id picks it out as the one in progress, and 40 marks it as unfinished.
  await seedPrefs(page, {
    storedMatchResultVmJsonListJson: JSON.stringify([JSON.stringify(match)]),
    matchIdInProgress: match.b8,
    matchProgressPct: 40,
  });
  await page.clock.install();
  await page.goto("/");
  const sheet = page.getByRole("dialog", { name: "Resuming previous match..." });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("League match");
  await expect(sheet).toContainText("Mersey Rovers");
  await shot(page, testInfo, "resuming");
  // The sheet is not touched; running its time out is enough for the match to open.
  await page.clock.runFor(3100);
  await expect(onPage(page, "match")).toBeVisible();
});
