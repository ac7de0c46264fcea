/*
 * Drives the club area's office against the fake server: identity, inbox, wage budget, accountant,
 * and the kit and badge designers. A test seeds special data with control where it needs some,
 * reaches the screen through openOffice, works on sheets found by their title, then checks both
 * what the page shows and which request bodies arrived. Opening seeds come before openOffice, so
 * that the first load carries them. Steps inside a test build on one another, because balances,
 * inbox counts and undo history carry over from one step to the next.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, test, type World } from "./fakeServer";
import { closeTopSheet, openHome } from "./roads";
import { shot } from "./screenshots";

/** The returning manager's club area, opened from home's logo menu on the Office tab. */
async function openOffice(page: Page) {
  await openHome(page);
  await page.clock.runFor(1000);
  // A string name matches any accessible name that contains it, whatever the case. With exact, the
  // whole label has to match in this very case, so a longer label with "club" in it does not
  // count.
  await page.getByTestId("logo-menu").getByRole("button", { name: "CLUB", exact: true }).click();
  await expect(page.locator('[data-page="club"]')).toBeVisible();
  await expect(page.getByTestId("club-office")).toBeVisible();
}

// Each flow walks a whole screen's road; a busy machine needs more than the default half minute.
test.describe.configure({ timeout: 60_000 });

/**
 * The title matches as a case-insensitive part of the dialog's accessible name. The result is a
 * lazy locator, looked up anew at each use, so it can be made before the sheet opens and still
 * serve toHaveCount(0) after it has closed.
 */
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });
/**
 * Reads the server's log once, without the retries expect gives a locator, so call it after the
 * page has shown the outcome. Comparing the result with a one-element array checks the body and
 * also that the action sent exactly one such request.
 */
const posted = async (world: World, endpoint: string) =>
  (await receivedRequests(world)).filter((r) => r.endpoint === endpoint).map((r) => r.body);

test("the office: identity, statistics, renames and the inbox", async ({ page, world }, testInfo) => {
  // The end of this test hangs on the first message: it is the one that asks before it is deleted,
  // and the one left over when the low priority messages go.
  await control(world, "server-messages", {
    messages: [
      { a: "m1", c: "Welcome to <b>division 5</b>!", d: true },
      { a: "m2", c: "Your scouting report is ready", d: false },
      { a: "m3", c: "Stadium upgrade complete", d: false },
      { a: "m4", c: "Sponsor deal signed", d: false },
    ],
  });
  await openOffice(page);
  const office = page.getByTestId("club-office");
  await expect(office.getByRole("heading", { name: "HARBOUR LANE FC" })).toBeVisible();
  await expect(office.getByText("Sam Whitlock")).toBeVisible();
  await expect(page.getByTestId("club-stats")).toContainText("47.6%");
  await expect(page.getByTestId("club-stats")).toContainText("LWDWW");
  await expect(page.getByTestId("inbox-message")).toHaveCount(4);
  await shot(page, testInfo, "01-office");
  await expectAccessible(page, testInfo, "office");

  // The manager's free rename.
  await office.getByRole("button", { name: "Manager", exact: true }).click();
  const managerName = sheet(page, "Manager name");
  await expect(managerName.getByText("Free")).toBeVisible();
  // The blanks are there to be trimmed. The button lookup below would tolerate stray blanks at the
  // end, since it matches part of a name; the strict proof is the request body, which must hold
  // the name without them.
  await managerName.getByRole("textbox").fill("  Sam Brook  ");
  await shot(page, testInfo, "02-manager-rename");
  await managerName.getByRole("button", { name: "Change to: Sam Brook" }).click();
  await sheet(page, "Please confirm").getByRole("button", { name: "Confirm" }).click();
  await expect(sheet(page, "Success").getByText("Manager name updated!")).toBeVisible();
  // The rename sheet has to be gone while the success sheet is still up, so a single closeTopSheet
  // is enough to get back to the office.
  await expect(managerName).toHaveCount(0);
  await expect(office.getByText("Sam Brook")).toBeVisible();
  expect(await posted(world, "ChangeManagerName")).toEqual([expect.objectContaining({ name: "Sam Brook" })]);
  await closeTopSheet(page);

  // The club's free rename is used: it costs 150 tokens, and a refused name is explained.
  await office.getByRole("button", { name: "Club", exact: true }).click();
  const clubName = sheet(page, "Club name");
  await expect(clubName).toContainText("150 tokens");
  await clubName.getByRole("textbox").fill("Goalvane");
  await clubName.getByRole("button", { name: "Change to: Goalvane" }).click();
  await sheet(page, "Please confirm").getByRole("button", { name: "Confirm" }).click();
  await expect(
    sheet(page, "Name error").getByText("This name is reserved, please choose another one."),
  ).toBeVisible();
  await shot(page, testInfo, "03-name-error");
  // Two sheets are stacked here. The first close takes away the error alone and leaves the rename
  // sheet with the refused text still in its box; the second close takes away the rename sheet
  // itself.
  await closeTopSheet(page);
  await expect(clubName.getByRole("textbox")).toHaveValue("Goalvane");
  await closeTopSheet(page);
  await expect(clubName).toHaveCount(0);

  // Messages: an unimportant one goes at once, an important one asks; delete-all offers the choice.
  const message = (text: string) => page.getByTestId("inbox-message").filter({ hasText: text });
  await message("Sponsor deal signed").getByRole("button", { name: "Delete this message" }).click();
  await expect(page.getByTestId("inbox-message")).toHaveCount(3);
  await message("Welcome to division 5!").getByRole("button", { name: "Delete this message" }).click();
  const ask = sheet(page, "Delete message?");
  await expect(ask.getByText("Welcome to division 5!")).toBeVisible();
  await ask.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("inbox-message")).toHaveCount(3);
  // This adds to the inbox and does not replace it: three messages are left at this point, and the
  // new one makes four once 31 seconds of page time have let the inbox pick it up.
  await control(world, "server-messages", { messages: [{ a: "m5", c: "Season starts", d: false }] });
  await page.clock.runFor(31_000);
  await expect(page.getByTestId("inbox-message")).toHaveCount(4);
  await page.getByRole("button", { name: "Delete all messages" }).click();
  const choice = sheet(page, "Messages to delete");
  await expect(choice.getByRole("button", { name: "All messages" })).toBeVisible();
  await shot(page, testInfo, "04-delete-choice");
  await choice.getByRole("button", { name: "Low priority messages" }).click();
  // Of the four messages, the two untouched ones from the start and the newly arrived one go,
  // which leaves the message whose deletion was cancelled above.
  await expect(page.getByTestId("inbox-message")).toHaveCount(1);
  await expect(message("Welcome to division 5!")).toBeVisible();
});

// The figures form one chain. Cash goes from 3.92m to 3.09m when a fourth wage is reserved, so one
// wage bill is about 0.83m, and then to 6.69m with the 3.6m pack. Tokens stand at 115 after the 30
// free ones, so 85 before, and at 15 once the pack's 100 are paid. A change to the fake server's
// default club moves all of these numbers.
test("the wage budget and the accountant: free tokens and a cash pack", async ({ page, world }, testInfo) => {
  await openOffice(page);
  await page.getByRole("tab", { name: "Accountant" }).click();
  // The locator is resolved at each use, so it still finds the figure after the tab has been left
  // and opened again.
  const cash = page.getByTestId("available-cash");
  await expect(cash).toHaveText("3.92m");
  await page.getByRole("tab", { name: "Office" }).click();

  // Four wages instead of three: less cash free to spend.
  const budget = page.getByTestId("wage-budget");
  await expect(budget).toContainText("reserved (3 wages)");
  await budget.getByRole("button", { name: "Next slider value" }).click();
  const update = sheet(page, "Update wage budget?");
  await expect(update).toContainText("Reserve 4x wages instead of 3x?");
  await shot(page, testInfo, "05-wage-budget");
  await update.getByRole("button", { name: "Confirm" }).click();
  await expect(update).toHaveCount(0);
  await expect(budget).toContainText("reserved (4 wages)");
  // The request carries the new total of wages, 4, and not the step of one that the slider made.
  expect(await posted(world, "SaveNumReservedSalaries")).toEqual([
    expect.objectContaining({ numberByte: 4 }),
  ]);

  await page.getByRole("tab", { name: "Accountant" }).click();
  await expect(page.getByTestId("club-accountant")).toBeVisible();
  await page.clock.runFor(2000);
  await expect(cash).toHaveText("3.09m");
  await shot(page, testInfo, "06-accountant");
  await expectAccessible(page, testInfo, "accountant");

  // The daily free tokens, then their countdown.
  await page.getByRole("button", { name: "Collect today's 30 free tokens" }).click();
  await expect(sheet(page, "Success").getByText("Received 30 tokens!")).toBeVisible();
  await closeTopSheet(page);
  const tile = page.getByTestId("daily-free-tokens");
  // Right after collecting, the countdown stands at 20h 0m, and it drops to 19h 59m as soon as a
  // second has passed. Either may be on show when the check runs.
  await expect(tile).toContainText(/19h 59m|20h 0m/);
  await page.clock.runFor(2000);
  await expect(page.getByTestId("tokens")).toHaveText("115");
  await shot(page, testInfo, "07-free-tokens-counting");
  // While the countdown runs, the same tile explains the wait and hands out nothing.
  await tile.click();
  await expect(
    sheet(page, "Free tokens not ready").getByText("Free tokens are available every 20 hours."),
  ).toBeVisible();
  await closeTopSheet(page);

  // A cash pack: 3.6m for 100 tokens.
  await page.getByRole("button", { name: /^Get 3600000 cash for 100 tokens/ }).click();
  const getCash = sheet(page, "Get cash");
  await expect(getCash).toContainText("3.6m");
  await getCash.getByRole("button", { name: "Confirm" }).click();
  await expect(sheet(page, "Success").getByText("Received")).toBeVisible();
  await shot(page, testInfo, "08-cash-received");
  await closeTopSheet(page);
  await page.clock.runFor(2000);
  await expect(cash).toHaveText("6.69m");
  await expect(page.getByTestId("tokens")).toHaveText("15");
});

test("the kit designer: design, colour, undo, randomizer, save, and the guards", async ({
  page,
  world,
}, testInfo) => {
  // The two greys lie just ten apart in each channel, 40 against 50, which gives the contrast
  // guard at the end of the test something to refuse.
  await control(world, "club-values", {
    awayKit: { a: 9, b: { a: 40, b: 40, c: 40 }, c: { a: 50, b: 50, c: 50 }, k: false },
  });
  await openOffice(page);
  await page.getByTestId("club-office").getByRole("button", { name: "Kit", exact: true }).click();
  const designer = page.getByRole("dialog").filter({ hasText: "Kit designer" });
  await expect(designer).toBeVisible();
  const undo = designer.getByRole("button", { name: "Undo last change" });
  const save = designer.getByRole("button", { name: "Save changes" });
  // A freshly opened designer has no history and no difference from the saved kit, so both buttons
  // start out disabled.
  await expect(undo).toBeDisabled();
  await expect(save).toBeDisabled();
  await shot(page, testInfo, "09-kit-designer");
  await expectAccessible(page, testInfo, "kit designer");

  await designer.getByTestId("strip-Shirt Design").getByRole("button", { name: "Design 6" }).click();
  await expect(save).toBeEnabled();
  const red = designer.getByRole("slider", { name: "Shirt Base Colour red" });
  // The mouse calls below take raw viewport coordinates and neither wait nor scroll as click does,
  // so the slider must already be in view. boundingBox gives null for an element that is not
  // visible, which the "!" rules out.
  const box = (await red.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer travels in ten small moves from 90% to 20% of the track. On a track starting at
  // 100 and 200 wide, that is from 280 by way of 200 to 140.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const dragged = await red.inputValue();
  await shot(page, testInfo, "10-kit-colour-drag");
  await undo.click();
  await expect(red).not.toHaveValue(dragged);
  // The history held two entries, the design and the whole drag. If the moves of the drag had been
  // recorded one by one, undo would still be enabled after this second click.
  await undo.click();
  await expect(undo).toBeDisabled();
  await designer.getByRole("button", { name: "Randomizer" }).click();
  await save.click();
  await sheet(page, "Save changes?").getByRole("button", { name: "Confirm" }).click();
  await expect(sheet(page, "Success").getByText("Kit changes saved!")).toBeVisible();
  await closeTopSheet(page);
  // After a save the shown kit equals the saved one again, so there is nothing to save, although
  // the undo history is kept, as the next step shows.
  await expect(save).toBeDisabled();
  expect(await posted(world, "SaveKit")).toHaveLength(1);

  // Undoing past the save shows a kit other than the saved one: the back key asks.
  await undo.click();
  await expect(save).toBeEnabled();
  await page.keyboard.press("Escape");
  const discard = sheet(page, "Discard unsaved changes?");
  await expect(discard).toBeVisible();
  await shot(page, testInfo, "11-kit-discard");
  // Cancel keeps the designer open with the undone kit still unsaved. The Escape at the end of the
  // test relies on that to be asked again.
  await discard.getByRole("button", { name: "Cancel" }).click();
  await expect(designer).toBeVisible();

  // The away kit's shirt is grey on grey: goal flashing in its colours blocks it.
  await designer.getByRole("button", { name: "Away", exact: true }).click();
  await designer.getByRole("switch", { name: "Kit coloured goal flashing" }).click();
  await expect(designer.getByTestId("kit-contrast-block")).toContainText("Shirt design/base contrast:");
  await expect(save).toBeDisabled();
  // The block holds more than the save: neither kit tab can be chosen until the contrast is put
  // right or the flashing is switched off.
  await expect(designer.getByRole("button", { name: "Home", exact: true })).toBeDisabled();
  await expect(designer.getByRole("button", { name: "Away", exact: true })).toBeDisabled();
  await shot(page, testInfo, "12-kit-goal-flashing-blocked");
  // Switching the flashing off again takes away the blocked setting before leaving.
  await designer.getByRole("switch", { name: "Kit coloured goal flashing" }).click();
  await page.keyboard.press("Escape");
  await sheet(page, "Discard unsaved changes?").getByRole("button", { name: "Discard" }).click();
  await expect(designer).toHaveCount(0);
});

test("the badge designer, the full statistics and the way home", async ({ page, world }, testInfo) => {
  await openOffice(page);
  await page.getByTestId("club-office").getByRole("button", { name: "Badge", exact: true }).click();
  const designer = page.getByRole("dialog").filter({ hasText: "Badge designer" });
  await expect(designer).toBeVisible();
  await designer.getByTestId("strip-Shape").getByRole("button", { name: "Shape 5" }).click();
  await designer.getByTestId("strip-Scale").getByRole("button", { name: "Scale: 90%" }).click();
  await designer.getByRole("button", { name: "Preview" }).click();
  const preview = sheet(page, "Kit with badge");
  // The preview draws the badge twice, and both have to be there.
  await expect(preview.getByTestId("kit-badge")).toHaveCount(2);
  await shot(page, testInfo, "13-badge-preview");
  await closeTopSheet(page);
  await designer.getByRole("button", { name: "Save changes" }).click();
  await sheet(page, "Save changes?").getByRole("button", { name: "Confirm" }).click();
  await expect(sheet(page, "Success").getByText("Badge changes saved!")).toBeVisible();
  await closeTopSheet(page);
  // If no request had arrived, the optional chaining would give undefined here and the next line
  // would throw, which fails the test just the same.
  const saved = (await posted(world, "SaveBadge"))[0]?.badge as Record<string, unknown>;
  // Shape 5 travels as 5 and the 90% scale as 9, so the scale is sent in tenths and not as a
  // percentage.
  expect([saved.a, saved.g]).toEqual([5, 9]);
  await shot(page, testInfo, "14-badge-designer");
  // With the badge saved, Escape closes the designer straight away; no question about unsaved
  // changes comes up.
  await page.keyboard.press("Escape");
  await expect(designer).toHaveCount(0);

  await page.getByRole("button", { name: "View more stats" }).click();
  const stats = page.getByTestId("full-club-stats");
  // exact matters for short titles such as "CLUB", which would otherwise also match a longer
  // heading that contains the word.
  for (const title of ["CLUB", "LEAGUE", "CUPS", "AI-1000 CHALLENGE", "STRATEGIST", "MISC"]) {
    await expect(stats.getByRole("heading", { name: title, exact: true })).toBeVisible();
  }
  await expect(stats).toContainText("Flawless rate");
  await expect(stats).toContainText("TR 1200 cup trophies");
  await shot(page, testInfo, "15-full-stats");
  await closeTopSheet(page);

  await page.keyboard.press("Escape");
  // A page can be in the document and yet carry the hidden attribute, so the selector asks for a
  // home page without it.
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
});
