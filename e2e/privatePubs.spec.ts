/*
 * Covers private pubs from the outside in: finding and entering one, managing its members and
 * leaving it, and opening, renaming and closing one's own. openSecondTab brings each test to the
 * pub area, whose second tab is the search or the manager's own pub, depending on membership. Much
 * of what the page shows arrives with time, so checks are wrapped in helpers that move the page
 * clock between attempts. The server's request log then confirms what was sent. Names full of
 * mark-up characters run through the tests to show that they stay plain text.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, test } from "./fakeServer";
import { closeTopSheet, openHome, runClockUntil, runClockUntilVisible } from "./roads";
import { shot } from "./screenshots";

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([hidden])`);
const find = (page: Page) => page.getByTestId("find-pub-screen");

/** Home, then the pubs' second tab. */
async function openSecondTab(page: Page, tab: string) {
  await openHome(page);
  await runClockUntilVisible(page, page.getByRole("button", { name: "Enter chat" }));
  await page.getByRole("button", { name: "Enter chat" }).click();
  await expect(onPage(page, "pub")).toBeVisible();
  await runClockUntilVisible(page, page.getByRole("tab", { name: tab }));
  await page.getByRole("tab", { name: tab }).click();
}

/**
 * Gives the bodies sent to one endpoint, in the order of the server's log. The type of world is
 * taken from receivedRequests itself, which saves importing it by name.
 */
const sent = async (world: Parameters<typeof receivedRequests>[0], endpoint: string) =>
  (await receivedRequests(world)).filter((r) => r.endpoint === endpoint).map((r) => r.body);

test("finding a pub: the open pubs with their activity, a name with mark-up as typed, and entering one", async ({
  page,
  world,
}, testInfo) => {
  await openSecondTab(page, "Find a pub");
  await runClockUntilVisible(page, find(page).getByRole("button", { name: "Enter pub: The Corner Flag" }));
  // The filter matches any part of a row's text, so more than one row could qualify; first()
  // settles on one and avoids the error Playwright raises when a locator is ambiguous.
  const pub = (name: string) => find(page).getByTestId("open-pub").filter({ hasText: name }).first();
  await expect(pub("The Corner Flag")).toContainText("High");
  await expect(pub("New Kids FC")).toContainText("Newly established");
  await expect(pub("Quiet Lounge")).toContainText("Quiet");
  await expect(pub("Rookie Help Desk")).toContainText("Help & Guidance");
  await expect(pub("</c><r>x")).toContainText("D1 only");
  // The characters must turn up in the accessible name as they were typed. Read as mark-up, the
  // tags would vanish and leave just "x".
  await expect(find(page).getByRole("button", { name: "Enter pub: </c><r>x" })).toBeVisible();
  await shot(page, testInfo, "01-find-a-pub");
  await expectAccessible(page, testInfo, "the find screen");

  // Anyone may look at an open pub's members.
  await pub("The Corner Flag").getByRole("button", { name: "Show members" }).click();
  const members = page.getByRole("dialog", { name: "Pub members" });
  // The check gets a short limit of its own, because it is meant to fail quickly and be tried
  // again after the clock has moved. With the longer default, each attempt would wait in vain.
  await runClockUntil(page, () =>
    expect(members.getByTestId("pub-member")).toHaveCount(18, { timeout: 200 }),
  );
  await shot(page, testInfo, "02-open-pub-members");
  await closeTopSheet(page);

  await find(page).getByRole("button", { name: "Enter pub: The Corner Flag" }).click();
  const ask = page.getByRole("dialog", { name: "Enter pub?" });
  await expect(ask).toContainText("Enter the pub 'The Corner Flag'?");
  await shot(page, testInfo, "03-enter-pub");
  await ask.getByRole("button", { name: "Enter", exact: true }).click();
  const tab = page.getByRole("tab", { name: "The Corner Flag" });
  await runClockUntilVisible(page, tab);
  await expect(tab).toHaveAttribute("aria-selected", "true");
  const chat = page.getByTestId("private-pub-screen");
  await runClockUntil(page, () =>
    expect(chat).toContainText("Sam Whitlock joined the pub", { timeout: 200 }),
  );
  await shot(page, testInfo, "04-joined");
  // The single entry also shows that confirming the question sent one request to join and not
  // several.
  expect(await sent(world, "JoinPub")).toEqual([
    expect.objectContaining({ guid: "d1000000-0000-4000-8000-000000000001" }),
  ]);
});

test("a pub's info: members, a co-owner promoted to owner with the warning, then leaving to the search", async ({
  page,
  world,
}, testInfo) => {
  // Seeding the pub makes the manager a member before the app opens, which is why the second tab
  // bears the pub's name in the next line.
  await control(world, "chat-seed", { pubName: "</c><r>x" });
  await openSecondTab(page, "</c><r>x");
  await page.getByTestId("private-pub-screen").getByRole("button", { name: "Pub info" }).click();
  const info = page.getByRole("dialog", { name: "Pub info" });
  await runClockUntil(page, () => expect(info.getByTestId("pub-member")).toHaveCount(5, { timeout: 200 }));
  await expect(info).toContainText("Public, open");
  await expect(info).toContainText("The regulars' corner");
  await page.clock.runFor(1500);
  await shot(page, testInfo, "05-pub-info");
  await expectAccessible(page, testInfo, "the pub info sheet");

  await info.getByRole("button", { name: "Manage Jolene Park" }).click();
  const membership = page.getByRole("dialog", { name: "Pub membership" });
  await expect(membership.getByRole("button", { name: "Demote" })).toBeVisible();
  await shot(page, testInfo, "06-pub-membership");
  await membership.getByRole("button", { name: "Promote" }).click();
  const promote = page.getByRole("dialog", { name: "Confirm promotion" });
  // A pub has one owner, so promoting a co-owner swaps the two roles. The text has to say so
  // before the manager gives up his own.
  await expect(promote).toContainText(
    "Jolene Park will become this Pub's owner, and you'll be demoted to co-owner.",
  );
  await shot(page, testInfo, "07-promotion-warning");
  await promote.getByRole("button", { name: "Confirm" }).click();
  await expect(membership).toHaveCount(0);
  // Now a co-owner: Jolene's row has no menu any more.
  await expect(info.getByRole("button", { name: "Manage Jolene Park" })).toHaveCount(0);
  // The new co-owner may still manage members below him. This also shows that the missing menu
  // above is due to rank and not to an empty list.
  await expect(info.getByRole("button", { name: "Manage John Smith" })).toBeVisible();
  await shot(page, testInfo, "08-after-promotion");

  await info.getByRole("button", { name: "Leave pub" }).click();
  const leave = page.getByRole("dialog", { name: "Confirm leave" });
  await expect(leave).toContainText("Leave this pub?");
  await leave.getByRole("button", { name: "Leave", exact: true }).click();
  // Without a pub, the second tab turns back into the search. Any listed pub will do as proof that
  // it works, hence the open pattern and first() below.
  await runClockUntilVisible(page, page.getByRole("tab", { name: "Find a pub" }));
  await runClockUntilVisible(
    page,
    find(page)
      .getByRole("button", { name: /^Enter pub: / })
      .first(),
    {
      timeout: 70_000,
    },
  );
  await shot(page, testInfo, "09-left-to-find");
  expect((await sent(world, "PromotePubMember")).map((b) => b.publicManagerGuid)).toEqual([
    "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02",
  ]);
});

test("opening a pub: the merit first, then the form, the pub on the second tab, renamed and closed in the editor", async ({
  page,
  world,
}, testInfo) => {
  await openSecondTab(page, "Find a pub");
  await find(page).getByRole("button", { name: "Open your own pub" }).click();
  await expect(page.getByRole("dialog", { name: "Feature not yet unlocked" })).toBeVisible();
  await shot(page, testInfo, "10-pub-creation-locked");
  await closeTopSheet(page);

  await control(world, "pub-values", { canOpenPub: true });
  await control(world, "club-values", { tokens: 250 });
  // The club record's next poll brings the unlock; until it is in, the icon still shows the merit.
  const form = page.getByRole("dialog", { name: "Open your own pub" });
  // The step can run several times, so it has to cope with what the last attempt left behind: it
  // closes the merit sheet first, which would otherwise cover the icon, then taps and looks for
  // the form.
  await runClockUntil(
    page,
    async () => {
      if ((await page.getByRole("dialog").count()) > 0) await closeTopSheet(page);
      await find(page).getByRole("button", { name: "Open your own pub" }).click({ timeout: 1000 });
      await expect(form).toBeVisible({ timeout: 500 });
    },
    { stepMs: 5000, timeout: 60_000 },
  );
  await form.getByRole("textbox", { name: "The name of your pub..." }).fill("  </c><r>x lounge");
  await form.getByRole("textbox", { name: "A description of your pub..." }).fill("Tags <b>stay</b> as typed");
  // The counter takes the text as typed: two leading blanks plus the 15 characters of the name
  // make 17. The request further down holds the trimmed name of 15.
  await expect(form).toContainText("17 / 40");
  await expect(form).toContainText("Establishment cost");
  await shot(page, testInfo, "11-open-your-own-pub");
  await form.getByRole("button", { name: "Open pub" }).click();
  const tab = page.getByRole("tab", { name: "</c><r>x lounge" });
  await runClockUntilVisible(page, tab);
  await expect(tab).toHaveAttribute("aria-selected", "true");
  await shot(page, testInfo, "12-own-pub-opened");
  expect(await sent(world, "CreatePub")).toEqual([
    expect.objectContaining({ name: "</c><r>x lounge", description: "Tags <b>stay</b> as typed" }),
  ]);

  await page.getByTestId("private-pub-screen").getByRole("button", { name: "Pub info" }).click();
  const info = page.getByRole("dialog", { name: "Pub info" });
  // A newly opened pub has its founder as the only member.
  await runClockUntil(page, () => expect(info.getByTestId("pub-member")).toHaveCount(1, { timeout: 200 }));
  await info.getByRole("button", { name: "Edit" }).click();
  const editor = page.getByRole("dialog", { name: "Edit pub" });
  await expect(editor.getByRole("button", { name: "Save changes" })).toBeDisabled();
  await editor.getByRole("textbox", { name: "Pub name..." }).fill("Harbour Snug");
  await editor.getByRole("switch", { name: "Open to new members" }).click();
  await shot(page, testInfo, "13-pub-editor");
  await editor.getByRole("button", { name: "Save changes" }).click();
  await expect(editor).toHaveCount(0);
  await runClockUntil(page, () => expect(info).toContainText("Private", { timeout: 200 }));
  await runClockUntilVisible(page, page.getByRole("tab", { name: "Harbour Snug" }));
  await shot(page, testInfo, "14-pub-saved");
  // One press on save sends two requests, since the name and the other settings go to separate
  // endpoints. filter keeps the log's order, so the comparison fixes the rename as the first of
  // the two.
  const order = (await receivedRequests(world))
    .map((r) => r.endpoint)
    .filter((e) => e === "RenamePub" || e === "EditPub");
  expect(order).toEqual(["RenamePub", "EditPub"]);
  // The switch was turned off, which goes out as openState 0. The test left the other two settings
  // alone in the editor, and they are sent along all the same.
  expect((await sent(world, "EditPub"))[0]).toMatchObject({
    openState: 0,
    divisionRequirement: 8,
    maxNumMembers: 25,
  });
});
