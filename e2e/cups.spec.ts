/*
 * Drives the home area's Cups tab against the fake server: filtering, joining, promoting, leaving,
 * creating, collecting prizes and opening a cup match. Each test starts from the cup world loaded
 * in beforeEach and goes through openCups, which leaves the first cards on screen; card then finds
 * one by its guid, and openMenu works through that card's menu. Faults and server events are set
 * with control before the step that has to meet them, and page time is run forward where a poll or
 * a timeout must pass. What the app sent is checked in the world's request log.
 */
import type { Page, TestInfo } from "@playwright/test";
import { control, expect, receivedRequests, test } from "./fakeServer";
import { closeTopSheet, openHome, runClockUntilVisible } from "./roads";

/**
 * HARBOUR is the cup that gets joined, promoted and left; MIDWEEK is the one whose round 2 match
 * is replayed and watched.
 */
const HARBOUR = "c0000000-0000-4000-8000-000000000001";
const MIDWEEK = "c0000000-0000-4000-8000-000000000004";

// Runs in the flow's own world before the page opens, so each test finds the same starting cups
// although others join, leave or create some in theirs.
test.beforeEach(async ({ world }) => {
  await control(world, "cups-load", { name: "default" });
});

/**
 * Saves a picture in the test's own output folder. Nothing is compared with it, so a changed look
 * alone fails no test.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

/** A returning manager on the home area's Cups tab, with the first cup list in. */
async function openCups(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("tab", { name: "Cups" }).click();
  await expect(page.getByTestId("home-cups")).toBeVisible();
  // The tab being visible doesn't mean that its list has arrived. Callers read the cards right
  // after this, some of them without waiting, so the first card must be in.
  await runClockUntilVisible(page, page.getByTestId("cup-entry").first(), { timeout: 10_000 });
}

/**
 * Finds a card by its guid, so neither its name nor its place in the list matters. A locator is
 * looked up anew at each use, so it still holds after the list has been refreshed.
 */
const card = (page: Page, guid: string) => page.locator(`[data-testid="cup-entry"][data-cup="${guid}"]`);

test("cards come in order, the filter shows TR 500 with its count, and the fit circle explains the fit", async ({
  page,
}, testInfo) => {
  await openCups(page);
  await expect(page.getByTestId("cup-filter")).toContainText("TR fit: 70%+");
  await expect(page.getByTestId("cup-filter")).toContainText("3 matching cups found");
  await shot(page, testInfo, "01-cups-tab");
  const order = await page
    .getByTestId("cup-entry")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-cup")));
  // The whole list is compared, so besides a wrong order, a missing or an extra card fails too;
  // its length agrees with the 3 cups the filter counts.
  expect(order).toEqual([
    HARBOUR,
    "c0000000-0000-4000-8000-000000000007",
    "c0000000-0000-4000-8000-000000000006",
  ]);
  // A hostile name, description and host name read exactly as typed, on the card and in its info.
  const hostile = card(page, "c0000000-0000-4000-8000-000000000007");
  // The text is matched with its angle brackets. Had the page parsed them as markup, the tags
  // would be gone from the text and just the words between them left.
  await expect(hostile).toContainText("</c><r>x");
  await expect(hostile).toContainText("<b>not bold</b>");
  await expect(hostile).toContainText("<gr>Eve</gr>");
  await hostile.getByRole("button", { name: "Cup menu" }).click();
  await page.getByRole("menuitem", { name: "Cup info" }).click();
  await expect(page.getByTestId("cup-info")).toContainText("</c><r>x");
  await expect(page.getByTestId("cup-info")).toContainText("<gr>Eve</gr>");
  await shot(page, testInfo, "01b-hostile-name-info");
  await closeTopSheet(page);

  // The first step up picks TR 250 and the second TR 500, where the count falls from 3 to 2.
  const plus = page.getByTestId("cup-filter").getByRole("button", { name: "Next slider value" });
  await plus.click();
  await expect(page.getByTestId("cup-filter")).toContainText("TR 250");
  await plus.click();
  await expect(page.getByTestId("cup-filter")).toContainText("TR 500");
  await expect(page.getByTestId("cup-filter")).toContainText("2 matching cups found");
  await shot(page, testInfo, "02-tr-500");

  // Two steps back undo the two steps up, because the fit circle is pressed on HARBOUR's card,
  // which is known to be listed at the starting position.
  await page.getByTestId("cup-filter").getByRole("button", { name: "Previous slider value" }).click();
  await page.getByTestId("cup-filter").getByRole("button", { name: "Previous slider value" }).click();
  await card(page, HARBOUR).getByRole("button", { name: "Target rating fit" }).click();
  const fit = page.getByTestId("tr-fit-popup");
  await expect(fit).toBeVisible();
  // Without exact, getByText ignores case and also matches parts of longer texts, and a second hit
  // would fail the check as ambiguous.
  await expect(fit.getByText("Target Rating fit", { exact: true })).toBeVisible();
  await expect(fit.getByTestId("tr-fit-breakdown")).toContainText("Target Rating of this cup");
  await shot(page, testInfo, "03-fit-popup");
});

test("joining shows Success!, turns the title green and takes the entry cost", async ({
  page,
  world,
}, testInfo) => {
  await openCups(page);
  const harbour = card(page, HARBOUR);
  await harbour.getByRole("button", { name: "Join this cup" }).click();
  const confirm = page.getByRole("dialog", { name: "Join cup?" });
  await expect(confirm.getByText("Harbour Autumn Cup")).toBeVisible();
  await shot(page, testInfo, "04-join-confirm");
  await confirm.getByRole("button", { name: "Confirm" }).click();
  const success = page.getByRole("dialog", { name: "Success!" });
  await expect(success.getByText("You're in. Good luck!")).toBeVisible();
  await shot(page, testInfo, "05-joined");
  await closeTopSheet(page);
  // Refreshed past any poll: the join button is gone at once and the title is green with its check.
  await expect(harbour.getByRole("button", { name: "Join this cup" })).toHaveCount(0);
  // His own team takes the count from 10 to 11 of 16 places.
  await expect(harbour.getByText("10/16")).toHaveCount(0);
  await expect(harbour.getByText("11/16")).toBeVisible();
  const title = harbour.getByText("Harbour Autumn Cup", { exact: true });
  // The computed colour is compared, and browsers give that in rgb form, so the expected value is
  // written the same way.
  await expect(title).toHaveCSS("color", "rgb(0, 187, 0)");
  const joins = (await receivedRequests(world)).filter((r) => r.endpoint === "JoinCup");
  // The list must hold exactly one guid: a join sent twice would make it longer and fail here.
  expect(joins.map((r) => r.body.guid)).toEqual([HARBOUR]);
  await shot(page, testInfo, "06-joined-card");

  // While he plays in an open cup, no other card offers the join.
  await page.getByTestId("cup-filter").getByRole("button", { name: "Next slider value" }).click();
  await page.getByTestId("cup-filter").getByRole("button", { name: "Next slider value" }).click();
  await expect(page.getByTestId("cup-filter")).toContainText("TR 500");
  await expect(
    card(page, "c0000000-0000-4000-8000-000000000003").getByRole("button", { name: "Join this cup" }),
  ).toHaveCount(0);

  // The entry cost has left the club's cash and tokens (the development page of the club record).
  await page.goto("/?club");
  await page.clock.runFor(1_100);
  // The goto loaded the app afresh, so these figures come from a newly fetched club record and not
  // from what the Cups tab held. The default club has 6,420,000 in cash and 85 tokens; an entry
  // cost of 100,000 and 5 leaves 6,320,000 and 80.
  await expect(page.getByTestId("club-cash-exact")).toHaveText("6,320,000");
  await expect(page.getByTestId("club-tokens")).toHaveText("80");
});

test("a forced 767 on joining offers View details with the fit", async ({ page, world }, testInfo) => {
  // The code is tied to JoinCup alone, so the cup list still loads as usual and the refusal waits
  // for the join.
  await control(world, "code", { endpoint: "JoinCup", code: 767 });
  await openCups(page);
  await card(page, HARBOUR).getByRole("button", { name: "Join this cup" }).click();
  await page.getByRole("dialog", { name: "Join cup?" }).getByRole("button", { name: "Confirm" }).click();
  const low = page.getByRole("dialog", { name: "Line-up rating too low" });
  await expect(low.getByText("less than 80% of this cup's Target Rating")).toBeVisible();
  await shot(page, testInfo, "07-too-low");
  // The refusal leads to the same popup that a card's fit circle opens.
  await low.getByRole("button", { name: "View details" }).click();
  await expect(page.getByTestId("tr-fit-popup")).toBeVisible();
  await shot(page, testInfo, "08-view-details");
});

test("a join without a reply says so once its sheet has closed; a reply with code 0 shows the code popup", async ({
  page,
  world,
}, testInfo) => {
  // With the reply dropped the app hears nothing at all, so it has to end the wait by its own
  // timeout.
  await control(world, "drop", { endpoint: "JoinCup" });
  await openCups(page);
  const join = card(page, HARBOUR).getByRole("button", { name: "Join this cup" });
  // A function, because the flow confirms two joins: the first gets no reply, the second gets code
  // 0.
  const confirmJoin = () =>
    page.getByRole("dialog", { name: "Join cup?" }).getByRole("button", { name: "Confirm" }).click();
  await join.click();
  await confirmJoin();
  const joining = page.getByRole("dialog", { name: "Joining..." });
  await expect(joining).toBeVisible();
  // The log is emptied while the join hangs, so a GetCupInfo found later was asked for after this
  // point and is not left over from opening the tab.
  await control(world, "clear-requests");
  // A request is given up after 20 s; running page time forward brings that about without the real
  // wait. The joining sheet has to be gone before the message is looked for.
  await page.clock.runFor(20_000);
  await expect(joining).toHaveCount(0);
  await expect(page.getByRole("status")).toContainText("A game server request timed out.");
  await shot(page, testInfo, "09-join-timed-out");
  // The card is read again: the join may or may not have reached the server.
  await expect
    .poll(async () => (await receivedRequests(world)).map((r) => r.endpoint))
    .toContain("GetCupInfo");
  // The card still offers the join, so the app has not taken the unanswered request for a success,
  // and the same button serves the second half.
  await expect(join).toBeVisible();

  await control(world, "code", { endpoint: "JoinCup", code: 0 });
  await page.clock.runFor(4_000);
  await join.click();
  await confirmJoin();
  const failed = page.getByRole("dialog", { name: "Operation successfully failed" });
  // 0 is falsy in JavaScript, so a plain truth test would mix up a reply with code 0 and no code
  // at all. The popup has to name the 0.
  await expect(failed.getByText("Code 0")).toBeVisible();
  await expect(failed.getByText("Failure")).toBeVisible();
});

/**
 * Opens a card's menu, checks that it fits the screen, then clicks the entry and leaves the caller
 * with whatever that opens. The check runs on each call, so it covers the menu before and after he
 * has joined. The item is matched as part of an entry's name, so it must fit just one entry.
 */
async function openMenu(page: Page, guid: string, item: string) {
  await card(page, guid).getByRole("button", { name: "Cup menu" }).click();
  // Opened at a control near the screen's edge, the menu lies wholly on screen, each entry on one line.
  const menu = page.getByRole("menu", { name: "Cup menu" });
  await expect(menu).toBeVisible();
  // boundingBox reads the position once and doesn't retry as expect does, so a menu still moving
  // into place would give numbers that are soon out of date.
  await page.clock.runFor(200);
  const box = (await menu.boundingBox())!;
  // viewportSize is null when the browser context has no fixed viewport, so this check relies on
  // one being set.
  const screen = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
  const entry = (await menu.getByRole("menuitem", { name: "Promote in The Pub" }).boundingBox())!;
  // This entry is measured whichever item was asked for, so it has to be in the menu on each call.
  // A height under 60 px is taken to mean a single line.
  expect(entry.height).toBeLessThan(60);
  await page.getByRole("menuitem", { name: item }).click();
}

test("cup info shows the prize table; promoting says Cup promoted!; leaving refunds the entry", async ({
  page,
  world,
}, testInfo) => {
  await openCups(page);
  await openMenu(page, HARBOUR, "Cup info");
  const info = page.getByTestId("cup-info");
  await expect(info).toContainText("Nora Quayle");
  const table = info.getByTestId("cup-prize-table");
  // A plain string would be matched with its case; the pattern also accepts the heading in
  // capitals.
  await expect(table).toContainText(/Round prize/i);
  // The cup has 16 places, and halving the field each round (16, 8, 4, 2) makes four rounds, so
  // this is the last one.
  await expect(table).toContainText("Rnd 4");
  await expect(table).toContainText("1.6m");
  await shot(page, testInfo, "09-cup-info");
  await closeTopSheet(page);
  await expect(info).toHaveCount(0);

  await openMenu(page, HARBOUR, "Promote in The Pub");
  const form = page.getByTestId("link-cup");
  // The spaces at both ends are typed on purpose: the promotion read back from the server must
  // have the text without them.
  await form.getByRole("textbox").fill("  Come and play  ");
  await form.getByRole("button", { name: "Promote cup" }).click();
  const promoted = page.getByRole("dialog", { name: "Success" });
  await expect(promoted.getByText("Cup promoted!")).toBeVisible();
  await expect(form).toHaveCount(0);
  await shot(page, testInfo, "10-promoted");
  const posts = await control(world, "cups-promotions");
  // The list may hold one post and no more, while objectContaining lets that post carry further
  // fields, such as ones the server adds.
  expect(posts).toEqual([
    expect.objectContaining({ guid: HARBOUR, isForGlobalChat: true, text: "Come and play" }),
  ]);
  await closeTopSheet(page);

  // Leaving needs a cup he is in, so he joins first. The success sheet is then closed, because the
  // card's menu is needed again.
  await card(page, HARBOUR).getByRole("button", { name: "Join this cup" }).click();
  await page.getByRole("dialog", { name: "Join cup?" }).getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByRole("dialog", { name: "Success!" })).toBeVisible();
  await closeTopSheet(page);
  await openMenu(page, HARBOUR, "Leave this cup");
  await page.getByRole("dialog", { name: "Leave cup?" }).getByRole("button", { name: "Confirm" }).click();
  const left = page.getByRole("dialog", { name: "Cup left" });
  await expect(left.getByText("Left the cup 'Harbour Autumn Cup'.")).toBeVisible();
  await expect(left.getByText("Entry costs refunded:")).toBeVisible();
  // The refund equals the cash taken by a join, which lowers 6,420,000 to 6,320,000.
  await expect(left).toContainText("100k");
  await shot(page, testInfo, "11-cup-left");
});

test("the creator lists what is missing, reviews the draft and offers to join; a forced 765 keeps the form", async ({
  page,
  world,
}, testInfo) => {
  await openCups(page);
  await page.getByRole("button", { name: "Create a cup" }).click();
  const creator = page.getByTestId("cup-creator");
  await expect(creator.getByText("Cup creator")).toBeVisible();
  const validation = creator.getByTestId("cup-validation");
  await expect(validation).toContainText("Minimum cup name length: 5");
  await expect(validation).toContainText("Start date not specified");
  // The button and the list of missing details go together: here the list has entries and the
  // button is off; once the list is gone, the same button is pressed.
  await expect(creator.getByRole("button", { name: "Review and create" })).toBeDisabled();
  await shot(page, testInfo, "12-creator-empty");
  // The back key asks before the draft is lost; cancelling keeps the form.
  await page.clock.runFor(300);
  await page.keyboard.press("Escape");
  const discard = page.getByRole("dialog", { name: "Discard cup draft?" });
  await expect(discard).toBeVisible();
  await page.clock.runFor(600);
  await discard.getByRole("button", { name: "Cancel" }).click();
  await expect(discard).toHaveCount(0);
  await expect(creator).toBeVisible();
  // So do a tap outside the sheet and a drag down.
  await page
    .getByTestId("sheet-barrier")
    .last()
    .click({ position: { x: 200, y: 10 } });
  await expect(discard).toBeVisible();
  await page.clock.runFor(600);
  await discard.getByRole("button", { name: "Cancel" }).click();
  await page.clock.runFor(300);
  // Waits until a single sheet can be dragged. With a second one still on its way out, the lookup
  // below would match two zones and fail.
  await expect(page.getByTestId("sheet-drag-zone")).toHaveCount(1);
  const zone = (await page.getByTestId("sheet-drag-zone").boundingBox())!;
  // The pointer goes down 5 px inside the zone and travels 200 px, from zone.y + 5 to zone.y +
  // 205. Five steps of 40 px give the page a drag to follow rather than one jump.
  await page.mouse.move(zone.x + zone.width / 2, zone.y + 5);
  await page.mouse.down();
  await page.mouse.move(zone.x + zone.width / 2, zone.y + 205, { steps: 5 });
  await page.mouse.up();
  await expect(discard).toBeVisible();
  await page.clock.runFor(600);
  await discard.getByRole("button", { name: "Cancel" }).click();
  await expect(creator).toBeVisible();

  // The name is typed with spaces at both ends; the dialog after creation must show it as 'Lane
  // Cup' without them.
  await creator.getByRole("textbox", { name: "Cup name" }).fill("  Lane Cup  ");
  await creator.getByRole("group", { name: "Size" }).getByRole("button", { name: "8 teams" }).click();
  // Without exact, 250 would match any button whose label merely contains it, such as 1250.
  await creator
    .getByRole("group", { name: "Target Rating" })
    .getByRole("button", { name: "250", exact: true })
    .click();
  await creator
    .getByRole("group", { name: "Match interval" })
    .getByRole("button", { name: "2 hours" })
    .click();
  // The list follows each choice: the size has left it, while the start date, not yet picked, is
  // still named.
  await expect(validation).toContainText("Start date not specified");
  await expect(validation).not.toContainText("Size not specified");
  // nth counts from 0, so this is the group's second button. Choosing by position means that no
  // date has to be written into the test.
  await creator.getByRole("group", { name: "Start date" }).getByRole("button").nth(1).click();
  await expect(validation).toHaveCount(0);
  await shot(page, testInfo, "13-creator-filled");

  // Forced without always, the code meets the first CreateCup alone. The second press goes
  // through, which is why two requests are counted at the end.
  await control(world, "code", { endpoint: "CreateCup", code: 765 });
  await creator.getByRole("button", { name: "Review and create" }).click();
  const review = page.getByTestId("cup-review");
  await expect(review).toContainText("Lane Cup");
  // The review sums up the three choices made above, with "2 hours" shortened to 2h.
  await expect(review).toContainText("TR 250, 8 teams, 2h interval");
  await shot(page, testInfo, "14-review");
  await review.getByRole("button", { name: "Create cup" }).click();
  const inUse = page.getByRole("dialog", { name: "Name in use" });
  await expect(inUse.getByText("An ongoing cup with this name already exists")).toBeVisible();
  await shot(page, testInfo, "15-name-in-use");
  await closeTopSheet(page);
  // Closing the refusal leaves the review and its draft in place, so the cup can be sent again
  // without filling in the form anew.
  await expect(review).toBeVisible();

  // The button ignores taps for 500 ms after the last.
  await page.clock.runFor(600);
  await review.getByRole("button", { name: "Create cup" }).click();
  const created = page.getByRole("dialog", { name: "Cup 'Lane Cup' created!" });
  await expect(created).toBeVisible();
  await expect(creator).toHaveCount(0);
  await shot(page, testInfo, "16-created");
  const sent = (await receivedRequests(world)).filter((r) => r.endpoint === "CreateCup");
  expect(sent).toHaveLength(2);
  // Joining from here skips the "Join cup?" question that a card's button asks; the success sheet
  // follows directly.
  await created.getByRole("button", { name: "Join cup" }).click();
  await expect(page.getByRole("dialog", { name: "Success!" })).toBeVisible();
  await expect(created).toHaveCount(0);
});

test("round arrows load fixtures; an unseen match is announced and opens the pre-match screen; prizes are collected", async ({
  page,
  world,
}, testInfo) => {
  // The delay keeps the loading dialog up long enough to be seen. With an instant reply it could
  // come and go between two looks at the page.
  await control(world, "delay", { endpoint: "GetCupRoundFixtures", ms: 400 });
  await openCups(page);
  await page.getByRole("button", { name: "Collect earned prizes" }).click();
  const collected = page.getByRole("dialog", { name: "Prizes collected!" });
  await expect(collected).toContainText("250k");
  await shot(page, testInfo, "17-prizes-collected");
  await closeTopSheet(page);
  await expect(page.getByRole("button", { name: "Collect earned prizes" })).toHaveCount(0);

  // The replay is put in place before the event code is sent. The other way round, a poll landing
  // between the two could tell the page of a match that isn't there yet.
  await control(world, "cups-replay", { cupGuid: MIDWEEK, round: 2 });
  await control(world, "event-codes", { codes: [7] });
  await runClockUntilVisible(page, page.getByText("A new cup match is available!"));
  await shot(page, testInfo, "18-match-announced");
  await closeTopSheet(page);

  const midweek = card(page, MIDWEEK);
  await expect(midweek.getByText("Match stream available!")).toBeVisible();
  await midweek.getByRole("button", { name: "Previous round" }).click();
  await expect(page.getByRole("dialog", { name: "Loading fixtures..." })).toBeVisible();
  await shot(page, testInfo, "19-loading-fixtures");
  // Four fixtures make a round of eight teams, and the wait covers the delayed reply.
  await expect(midweek.getByTestId("fixture-entry")).toHaveCount(4);
  await expect(midweek.getByText("Walkover")).toBeVisible();
  // Undoes the step back, so the card is again on the round it opened with before the match is
  // started from it.
  await midweek.getByRole("button", { name: "Next round" }).click();
  await midweek.getByRole("button", { name: "Watch my cup match" }).click();
  await expect(page.locator('[data-page="preMatch"]')).toBeVisible();
  await expect(page.getByTestId("home-name-kit-badge")).toContainText("Harbour Lane");
  await expect(page.getByTestId("away-name-kit-badge")).toContainText("Saltmarsh FC");
  await shot(page, testInfo, "20-prematch");
  const seen = (await receivedRequests(world)).filter((r) => r.endpoint === "SetCupMatchSeen");
  // Opening the match reports it as seen, once and for this cup, with no kick-off needed.
  expect(seen.map((r) => r.body.guid)).toEqual([MIDWEEK]);
});
