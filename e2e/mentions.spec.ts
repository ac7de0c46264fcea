/*
 * Plays out the chat page, The Pub, in a browser against a fake server: mentions, profiles,
 * muting, name reports and votes on messages. Tests reach the page from home, act on elements
 * found by role, text or test id, and then check the screen and, in several cases, what the server
 * received or now holds. Server state is prepared or changed through control before the action
 * that depends on it. Waits that hang on the page's timers go through runClockUntil or
 * runClockUntilVisible, and a sheet has to be closed before the page behind it is used again.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, test } from "./fakeServer";
import { closeTopSheet, openHome, runClockUntil, runClockUntilVisible } from "./roads";
import { shot } from "./screenshots";

/**
 * John Smith's public id in the fake server's data. It must match the seeded id, since the mention
 * pair and the mute list are both checked against it.
 */
const JOHN = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";

/**
 * Playwright locators look the element up again at each use, so these four helpers can be called
 * before the screen or sheet exists and still find the current one later.
 */
const thePub = (page: Page) => page.getByTestId("the-pub-screen");
const entries = (page: Page) => thePub(page).getByTestId("chat-entry");
const input = (page: Page) => thePub(page).getByRole("textbox", { name: "Write a message..." });
/**
 * Without exact, a name matches any dialog title containing it, so "Confirm" would also find
 * "Confirm mute".
 */
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });

/**
 * Leaves the test on the visible chat page with its last entry drawn, so callers can search the
 * history by text at once.
 */
async function openThePub(page: Page) {
  await openHome(page);
  // Entering waits until the widget on home shows four lines. The inner 200 ms limit keeps each
  // attempt short, so a failed one soon gives way to the next step of the clock.
  await runClockUntil(page, () =>
    expect(page.getByTestId("pub-widget-line")).toHaveCount(4, { timeout: 200 }),
  );
  await page.getByRole("button", { name: "Enter chat" }).click();
  // Being in the document is not enough: the selector matches the chat page only while it lacks
  // the hidden attribute.
  await expect(page.locator('[data-page="pub"]:not([hidden])')).toBeVisible();
  await runClockUntilVisible(page, entries(page).last());
}

/** Opens the profile of the poster of the latest text that holds `text`. */
async function openProfileFrom(page: Page, text: string, name: string) {
  // The text filter matches part of an entry, and several may hold it, so last picks the newest.
  // The exact name keeps out other buttons whose label merely includes the name.
  await entries(page).filter({ hasText: text }).last().getByRole("button", { name, exact: true }).click();
  // Waits for the profile's content inside the sheet, not just for the sheet, so that callers
  // don't read it while it is still loading.
  await runClockUntilVisible(page, sheet(page, name).getByTestId("manager-profile"));
}

test("mentions: suggestions from posters and the name list, the pair sent, a reply from the mentions menu, marked as read", async ({
  page,
  world,
}, testInfo) => {
  await openThePub(page);
  await input(page).click();
  await input(page).pressSequentially("hi @Jo");
  const suggestions = page.getByTestId("suggestions");
  await expect(suggestions).toContainText("SUGGESTIONS (5)");
  // Text is compared as one run, so the name and the division tag follow each other with no space.
  await expect(suggestions.getByTestId("suggestion").first()).toContainText("Jolene ParkD7");
  await expect(suggestions.getByTestId("suggestion").filter({ hasText: "Johnny Rivers" })).toContainText(
    "(old info)",
  );
  // A name of mark-up reads as written.
  await expect(suggestions.getByText("Jo<b>ker</b>", { exact: true })).toBeVisible();
  await shot(page, testInfo, "01-suggestions");
  await expectAccessible(page, testInfo, "the suggestions");

  await suggestions.getByRole("button", { name: "Mention John Smith" }).click();
  await expect(input(page)).toHaveValue("hi @John Smith ");
  await expect(input(page)).toBeFocused();
  await expect(suggestions).toHaveCount(0);
  // Moves the caret behind the inserted name, so the rest is appended wherever the pick left the
  // caret.
  await input(page).press("End");
  await input(page).pressSequentially("see you");
  await page.getByRole("button", { name: "Send message" }).click();
  // The box empties once the message is sent, so this wait must come before the received requests
  // are read.
  await runClockUntil(page, () => expect(input(page)).toHaveValue("", { timeout: 200 }));
  const posted = (await receivedRequests(world)).filter((r) => r.endpoint === "WriteInGlobalChat").at(-1);
  // Only the named fields are compared. The mention travels beside the text as a pair of name and
  // id, because the text alone carries no id.
  expect(posted?.body).toMatchObject({
    text: "hi @John Smith see you",
    autoCompletePublicIds: [{ item1: "John Smith", item2: JOHN, item3: null }],
  });
  const history = (await control(world, "chat-history")) as { d?: string; b5?: string }[];
  // The server's record spells the keys with capitals and holds 0 where the request had null. If
  // the message is not found, the fallback to an empty list makes the comparison fail with a
  // readable difference instead of an error from JSON.parse.
  expect(JSON.parse(history.find((e) => e.d === "hi @John Smith see you")?.b5 ?? "[]")).toEqual([
    { Item1: "John Smith", Item2: JOHN, Item3: 0 },
  ]);

  // The seeded history mentions the manager twice: the dot, the menu, a reply, then read.
  const menu = thePub(page).getByTestId("mentions-menu");
  await expect(menu).toBeVisible();
  await shot(page, testInfo, "02-mentions-dot");
  await menu.click();
  const mentions = page.getByRole("dialog", { name: "Mentions" });
  await expect(mentions.getByTestId("mention-item")).toHaveCount(2);
  await expect(mentions.getByTestId("mention-item").first()).toContainText("ago)");
  await shot(page, testInfo, "03-mentions-menu");
  await expectAccessible(page, testInfo, "the mentions menu");
  await mentions.getByTestId("mention-item").first().getByRole("button", { name: "Reply" }).click();
  await expect(mentions).toHaveCount(0);
  // The exact value shows that the reply starts from an empty box and holds only the poster's name
  // and a space, in the same form as a picked suggestion.
  await runClockUntil(page, () => expect(input(page)).toHaveValue("@Marta Vidal ", { timeout: 200 }), {
    stepMs: 50,
  });
  // The menu is still there after the reply: answering one mention does not clear the rest, only
  // marking them as read does.
  await menu.click();
  await page.getByRole("button", { name: "Mark all as read" }).click();
  await expect(menu).toHaveCount(0);
  await shot(page, testInfo, "04-mentions-read");
});

test("a profile: feats, latest matches and merits; muted after confirming, his texts gone and the list sent", async ({
  page,
  world,
}, testInfo) => {
  await openThePub(page);
  await openProfileFrom(page, "Last one before the match", "John Smith");
  const profile = sheet(page, "John Smith");
  for (const box of ["League feats", "Tournament feats", "Cup feats", "Latest matches", "Recent merits"])
    await expect(profile.getByRole("heading", { name: box })).toBeVisible();
  await expect(profile.getByTestId("latest-match").first()).toContainText("Smith United vs Park Rangers");
  // The opponent's name contains mark-up. Had it been parsed as elements, its brackets would be
  // missing from the text and this check would fail.
  await expect(profile.getByTestId("latest-match").last()).toContainText("Smith United vs </o><r>x");
  await expect(profile.getByTestId("trophy-row")).toHaveAttribute("data-scrolls", "");
  await shot(page, testInfo, "05-profile");
  await expectAccessible(page, testInfo, "a manager's profile");
  await profile.getByRole("button", { name: "All merits" }).click();
  // Found by its content and not by title, unlike the sheets reached through the helper.
  const list = page.getByRole("dialog").filter({ hasText: "John Smith's merits" });
  await expect(list.getByTestId("merit-card").first()).toBeVisible();
  await shot(page, testInfo, "05b-merit-list");
  await closeTopSheet(page);
  // The list lies over the profile, so it must be gone before the profile's own buttons are used
  // again.
  await expect(list).toHaveCount(0);

  await profile.getByRole("button", { name: "Profile actions" }).click();
  await page.getByRole("menuitem", { name: "Mute" }).click();
  const confirm = sheet(page, "Confirm mute");
  await expect(confirm).toContainText("Mute John Smith?");
  await shot(page, testInfo, "06-confirm-mute");
  await confirm.getByRole("button", { name: "Confirm" }).click();
  await expect(sheet(page, "Success")).toContainText("This person is now muted for you.");
  // Muting closes the profile as well as the confirmation, so only the success sheet is left for
  // closeTopSheet.
  await expect(profile).toHaveCount(0);
  await shot(page, testInfo, "07-muted");
  await closeTopSheet(page);
  await expect(entries(page).filter({ hasText: "Last one before the match" })).toHaveCount(0);
  // The list is sent as a dictionary from id to name. The nested match allows other muted people
  // in it, so the check holds even if the list was not empty before.
  const sent = (await receivedRequests(world)).filter((r) => r.endpoint === "SetMuteList").at(-1);
  expect(sent?.body).toMatchObject({ StringDict: { [JOHN]: "John Smith" } });

  // His profile, reached now from the name list's suggestions, carries the "Muted" tag.
  await input(page).click();
  await input(page).pressSequentially("@John S");
  await page.getByTestId("suggestions").getByRole("button", { name: "Profile of John Smith" }).click();
  await runClockUntilVisible(page, sheet(page, "John Smith").getByText("Muted", { exact: true }));
  // The sheet lies over the suggestions still open behind it.
  const covered = await page.getByTestId("suggestions").evaluate((panel) => {
    // Hit-testing skips what is inert; the page behind the sheet is.
    const inert = [...document.querySelectorAll<HTMLElement>("[inert]")];
    // Inert is lifted only for the measurement, and only on the elements collected above, so
    // exactly those are set back. It all happens in one synchronous run, so no other page script
    // sees the state in between.
    for (const e of inert) e.inert = false;
    const r = panel.getBoundingClientRect();
    // Probes the middle of the panel, 5 pixels above its bottom edge. A panel from x 20, 300 wide,
    // ending at y 600 is probed at (170, 595); the sheet covers it if the element found there is
    // not part of the panel.
    const top = document.elementFromPoint(r.left + r.width / 2, r.bottom - 5);
    for (const e of inert) e.inert = true;
    return !panel.contains(top);
  });
  expect(covered).toBe(true);
  await shot(page, testInfo, "08-muted-tag");
});

test("from home's league a profile leads to The Pub with the manager in the box", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await page.getByRole("tab", { name: "League" }).click();
  const row = page.getByTestId("league-row").filter({ hasText: "</c><r>x Ray" });
  await runClockUntilVisible(page, row);
  await row.getByRole("button", { name: "</c><r>x Ray" }).click();
  const profile = sheet(page, "</c><r>x Ray");
  await runClockUntilVisible(page, profile.getByTestId("manager-profile"));
  await profile.getByRole("button", { name: "Profile actions" }).click();
  await page.getByRole("menuitem", { name: "Message in The Pub" }).click();
  await expect(page.locator('[data-page="pub"]:not([hidden])')).toBeVisible();
  await expect(page.getByRole("tab", { name: "The Pub" })).toHaveAttribute("aria-selected", "true");
  await runClockUntil(page, () => expect(input(page)).toHaveValue("@</c><r>x Ray ", { timeout: 200 }), {
    stepMs: 50,
  });
  await shot(page, testInfo, "09-message-in-the-pub");
});

test("a name report: the club's name, the form, sent and thanked; a club name of mark-up reads as typed", async ({
  page,
  world,
}, testInfo) => {
  // Injected before the page opens, so the entry is already in the history when the chat loads.
  // The id given here is the one the report must carry at the end.
  await control(world, "chat-inject", {
    entry: { e: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f04", f: "</c><r>x", d: "Report my names if you dare" },
  });
  await openThePub(page);
  await openProfileFrom(page, "Report my names if you dare", "</c><r>x");
  const profile = sheet(page, "</c><r>x");
  await expect(profile.getByTestId("manager-profile")).toContainText("</o><r>x");
  await profile.getByRole("button", { name: "Profile actions" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  const chooser = page.getByRole("dialog").filter({ hasText: "Report manager name" });
  // The chooser quotes the club and arena names. Both hold mark-up and must appear character by
  // character.
  await expect(chooser).toContainText('"</o><r>x"');
  await expect(chooser).toContainText('"<b>Arena</b>"');
  await shot(page, testInfo, "10-report-chooser");
  await chooser.getByRole("button", { name: "Report club name" }).click();
  const form = page.getByTestId("report-name");
  await expect(form).toContainText("Report name");
  // The spaces around the text are deliberate: the report is expected to arrive as "looks like
  // code", trimmed at both ends.
  await form.getByRole("textbox", { name: "Optional: additional info" }).fill("  looks like code  ");
  await shot(page, testInfo, "11-report-form");
  await expectAccessible(page, testInfo, "the name report");
  await form.getByRole("button", { name: "Send report" }).click();
  await expect(sheet(page, "Report sent")).toContainText("Thank you!");
  await shot(page, testInfo, "12-report-sent");
  const { nameReports } = (await control(world, "profiles-state")) as { nameReports: unknown[] };
  // Comparing the whole array also proves that exactly one report was stored, while
  // objectContaining leaves room for further fields in it.
  expect(nameReports).toEqual([
    expect.objectContaining({
      byteId: 3,
      guid: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f04",
      text: "</o><r>x",
      description: "looks like code",
    }),
  ]);
});

test("message actions: an upvote registered and both icons grey, a forced 802, a report received; the rules", async ({
  page,
  world,
}, testInfo) => {
  await control(world, "chat-inject", {
    entry: { e: "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02", f: "Jolene Park", d: "Rules are for others" },
  });
  await openThePub(page);
  const entry = entries(page).filter({ hasText: "Last one before the match" }).last();
  await entry.getByRole("button", { name: "Message actions", exact: true }).click();
  const actions = sheet(page, "Message actions");
  await expect(actions).toContainText("John Smith,");
  await expect(actions).toContainText("Last one before the match: #final");
  await shot(page, testInfo, "13-message-actions");
  await expectAccessible(page, testInfo, "the message actions");
  await actions.getByRole("button", { name: "Upvote message" }).click();
  await expect(page.getByText("Upvote registered 👌")).toBeVisible();
  // Once the vote is registered, the same entry can't be voted on again: its actions button is
  // disabled and the upvote icon is marked so for assistive technology.
  await expect(entry.getByRole("button", { name: "Message actions", exact: true })).toBeDisabled();
  await expect(entry.getByLabel(/^Upvote button/)).toHaveAttribute("aria-disabled", "true");
  await shot(page, testInfo, "14-upvoted");

  // Makes the server answer the next upvote with code 802, so it must be set before the click. The
  // app has to turn that code into the limit message.
  await control(world, "code", { endpoint: "UpvotePostInThePub", code: 802 });
  // A different entry is needed here, as the first one's actions are disabled after its upvote.
  const other = entries(page).filter({ hasText: "gg everyone" }).last();
  await other.getByRole("button", { name: "Message actions", exact: true }).click();
  await sheet(page, "Message actions").getByRole("button", { name: "Upvote message" }).click();
  await expect(page.getByText("Limit reached")).toBeVisible();
  await expect(page.getByText("At most 15 upvotes can be given per hour.")).toBeVisible();
  await shot(page, testInfo, "15-limit-reached");

  const third = entries(page).filter({ hasText: "Rules are for others" }).last();
  await third.getByRole("button", { name: "Message actions", exact: true }).click();
  await sheet(page, "Message actions").getByRole("button", { name: "Message violates rules" }).click();
  await expect(sheet(page, "Confirm")).toContainText("Please confirm your 👎 on this message by Jolene Park");
  await sheet(page, "Confirm").getByRole("button", { name: "Confirm" }).click();
  await expect(sheet(page, "Report received")).toContainText("automated action will be taken");
  await shot(page, testInfo, "16-report-received");
  // The count covers reports alone: the upvote given earlier in this test does not add to it.
  const { reports } = (await control(world, "chat-votes")) as { reports: unknown[] };
  expect(reports).toHaveLength(1);
  await closeTopSheet(page);

  await thePub(page).getByTestId("pub-menu").getByRole("button", { name: "Rules" }).click();
  await expect(sheet(page, "The Pub rules")).toContainText(
    "Be friendly, positive, and respectful toward others.",
  );
  await shot(page, testInfo, "17-rules");
  await closeTopSheet(page);
  // Waits until the sheet is gone. Otherwise the last check could pass on this first sheet before
  // the bot's link has opened its own.
  await expect(sheet(page, "The Pub rules")).toHaveCount(0);
  // The rules bot's own link opens the same rules.
  await thePub(page).getByTestId("message-list").getByRole("button", { name: "Rules" }).first().click();
  await expect(sheet(page, "The Pub rules")).toBeVisible();
});
