/*
 * Walks through what a manager does from a player's profile: selling him, granting and withdrawing
 * a wage incentive, reading his statistics, comparing him and opening legends from the hub. Most
 * flows open a profile from the squad roster, work through a stack of sheets and close what is
 * left with the back key, so the number of open sheets matters at each step. The selling and wage
 * tests also read the requests the fake server received, to confirm what was sent and not just
 * what was shown.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, test } from "./fakeServer";
import { closeTopSheet, openHome } from "./roads";
import { shot } from "./screenshots";

/**
 * Both return locators that are looked up at each use, so one can be kept while sheets close and
 * reopen. The name matches any sheet whose accessible name contains it, whatever the case.
 */
const dialog = (page: Page, name: string): Locator => page.getByRole("dialog", { name });
const profile = (page: Page): Locator => page.getByTestId("player-profile");

/** The squad screen, then the profile of the player whose row names him. */
async function openSquadProfile(page: Page, name: RegExp): Promise<void> {
  // After an earlier profile is closed the squad is still on screen, and the menu step is skipped.
  // `count` does not wait, so the caller must have let the page settle on home or squad first.
  if ((await page.locator('[data-page="squad"]:not([hidden])').count()) === 0) {
    await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).click();
    await expect(page.locator('[data-page="squad"]:not([hidden])')).toBeVisible();
  }
  await page.getByTestId("squad-roster").getByRole("button", { name }).click();
  await expect(profile(page)).toBeVisible();
}

/** Closes the sheets above the squad screen, one back key each. */
async function closeSheets(page: Page, count: number): Promise<void> {
  // The count must match the open sheets: with too few the dialog check below fails, and a key too
  // many would reach the squad screen itself and leave it.
  for (let i = 0; i < count; i++) await closeTopSheet(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // A closed sheet slides away on the page's clock before it leaves the page.
  await page.clock.runFor(300);
  await expect(profile(page)).toHaveCount(0);
}

test("selling: a typed markup, the fee and the listing; KEEP after; an incentive refuses; the beach club pays", async ({
  page,
  world,
}, testInfo) => {
  await openHome(page);
  await openSquadProfile(page, /Arakawa/);
  await profile(page).getByRole("button", { name: "SELL" }).click();
  // Used again for the two later players, since it finds whichever sell sheet is open at the time.
  const sell = dialog(page, "Sell player");
  await expect(sell.getByText("Pricing recommendation")).toBeVisible();
  await expect(sell.getByRole("button", { name: "Markup: +0%" })).toBeVisible();
  await shot(page, testInfo, "01-sell-player");
  await expectAccessible(page, testInfo, "sell player");

  // A markup of 10 % on a value of 18,355,687.
  await sell.getByRole("button", { name: "Markup: +0%" }).click();
  const markup = dialog(page, "Enter markup %");
  await markup.getByRole("textbox", { name: "Examples: 12.5 or -25" }).fill("10");
  await markup.getByRole("button", { name: "OK" }).click();
  await expect(sell.getByRole("button", { name: "Markup: +10%" })).toBeVisible();
  // 18,355,687 times 1.10 is 20,191,255.7, shown as 20.2m.
  await expect(sell.getByRole("button", { name: "Price: 20.2m" })).toBeVisible();

  await sell.getByRole("button", { name: "Proceed" }).click();
  const confirm = dialog(page, "Confirm market listing");
  await expect(confirm.getByText("Kenji Arakawa will be listed on the market for 20.2m")).toBeVisible();
  // 5% of 20,191,255 is about 1,009,563, shown as 1.01m.
  await expect(confirm.getByText("5% listing fee: 1.01m")).toBeVisible();
  await shot(page, testInfo, "02-confirm-listing");
  await confirm.getByRole("button", { name: "Confirm" }).click();
  const listed = dialog(page, "Player listed!");
  await expect(listed.getByText("Kenji Arakawa has been listed on the market for 20.2m")).toBeVisible();
  // A successful listing closes the sell sheet and the profile by itself, so one back key is
  // enough for the notice that remains.
  await expect(sell).toHaveCount(0);
  await expect(profile(page)).toHaveCount(0);
  await shot(page, testInfo, "03-player-listed");
  await closeSheets(page, 1);
  const listings = (await receivedRequests(world)).filter((r) => r.endpoint === "ListPlayerForSaleNew");
  // The price goes out in full and not as the rounded 20.2m, with the fraction dropped:
  // 20,191,255.7 becomes 20,191,255. Comparing the whole array also proves that just one listing
  // was sent.
  expect(listings.map((r) => r.body.priceLong)).toEqual([20_191_255]);

  // Reopened: on the market, so KEEP in place of SELL.
  await openSquadProfile(page, /Arakawa/);
  await expect(profile(page).getByText("For sale at 20.2m")).toBeVisible();
  await expect(profile(page).getByRole("button", { name: "KEEP" })).toBeVisible();
  await expect(profile(page).getByRole("button", { name: "SELL" })).toHaveCount(0);
  await shot(page, testInfo, "04-listed-profile");
  await closeSheets(page, 1);

  // The server refuses a player with an incentive.
  await control(world, "code", { endpoint: "ListPlayerForSaleNew", code: 382 });
  await openSquadProfile(page, /Horak/);
  await profile(page).getByRole("button", { name: "SELL" }).click();
  // The markup is left alone: the refusal comes from the server after confirming, so the sell
  // sheet still lets him through to that point.
  await sell.getByRole("button", { name: "Proceed" }).click();
  await dialog(page, "Confirm market listing").getByRole("button", { name: "Confirm" }).click();
  await expect(
    dialog(page, "Active incentive").getByText(
      "In order to list this player on the market you must first withdraw his wage incentive.",
    ),
  ).toBeVisible();
  await shot(page, testInfo, "05-active-incentive");
  // Three back keys, against one after a listing: a refusal does not clear away the sheets
  // underneath as a success does.
  await closeSheets(page, 3);

  // The beach club: the button is the acceptance.
  await openSquadProfile(page, /Lefebvre/);
  await profile(page).getByRole("button", { name: "SELL" }).click();
  await sell.getByRole("button", { name: "GV Beach Club" }).click();
  await expect(sell.getByText("I'll give you 9.38m right here, right now!")).toBeVisible();
  await shot(page, testInfo, "06-beach-club");
  await sell.getByRole("button", { name: "Accept offer" }).click();
  await expect(
    dialog(page, "Player sold").getByText("Sold Adrien Lefebvre to GV Zided Eraz Adorir for 9.38m"),
  ).toBeVisible();
  await shot(page, testInfo, "07-player-sold");
  await closeSheets(page, 1);
  // A sold player leaves the roster at once, whereas the listed one above could still be opened
  // from it.
  await expect(page.getByTestId("squad-roster").getByRole("button", { name: /Lefebvre/ })).toHaveCount(0);
});

test("wage incentives: one granted, then withdrawn before 30 matches for his wages", async ({
  page,
  world,
}, testInfo) => {
  // Set before the page loads, so the club has this cash from the first data the app receives.
  await control(world, "club-values", { cash: 100_000_000 });
  await openHome(page);
  await openSquadProfile(page, /Baumann/);
  await profile(page).getByRole("button", { name: "WAGE" }).click();
  const wage = dialog(page, "Niklas' wage");
  await expect(wage.getByText("Niklas appreciates his 41 games for the club.")).toBeVisible();
  await shot(page, testInfo, "08-wage");
  await wage.getByRole("button", { name: "Explore wage incentives" }).click();
  const incentive = dialog(page, "Wage incentive");
  // An exact match, as "met" could otherwise be found inside longer words.
  await expect(incentive.getByText("met", { exact: true })).toBeVisible();
  await shot(page, testInfo, "09-wage-incentive");
  await expectAccessible(page, testInfo, "wage incentive");

  await incentive.getByRole("button", { name: "Incentivise" }).click();
  await expect(dialog(page, "Success").getByText("Niklas is eager to please!")).toBeVisible();
  // Closes only the success notice; the wage and incentive sheets stay open beneath it and must
  // already show the new tier and bonus.
  await closeTopSheet(page);
  await expect(wage.getByText("T1", { exact: true })).toBeVisible();
  await expect(incentive.getByText("+5% match performance", { exact: true }).first()).toBeVisible();

  await page.clock.runFor(600);
  await incentive.getByRole("button", { name: "Withdraw incentive" }).click();
  const paid = dialog(page, "Withdraw not yet free");
  // Withdrawing this early does not go through directly: this sheet comes first, and the incentive
  // ends only after "Proceed".
  await expect(paid.getByText(/needs another 30 league matches/)).toBeVisible();
  await shot(page, testInfo, "10-withdraw-not-yet-free");
  await paid.getByRole("button", { name: "Proceed" }).click();
  await expect(
    dialog(page, "Incentive withdrawn").getByText(
      "Niklas is super sad and will have to sell that Lambo he just bought...",
    ),
  ).toBeVisible();
  await shot(page, testInfo, "11-incentive-withdrawn");
  await closeTopSheet(page);
  await expect(incentive.getByText("No incentive - regular wage & performance").first()).toBeVisible();
  const posted = (await receivedRequests(world)).map((r) => r.endpoint);
  // The filter keeps the order of arrival and drops unrelated requests, so this proves one grant
  // followed by one withdrawal, with neither sent twice.
  expect(posted.filter((e) => e === "RaiseSalary" || e === "ResetRaisesPaid")).toEqual([
    "RaiseSalary",
    "ResetRaisesPaid",
  ]);
});

test("a goalkeeper's career and club history, and comparing him with a defender", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await openSquadProfile(page, /Lindqvist/);
  const stats = page.getByTestId("player-stats");
  // The figures and their labels are separate elements whose texts join without spaces, so 80
  // games and 21 in the next column read as one string.
  await expect(page.getByTestId("stat-figures")).toContainText("80GAMES21C. SHEETS");
  await stats.getByRole("button", { name: "CAREER STATS" }).click();
  await expect(page.getByTestId("stat-figures")).toContainText("143GAMES40C. SHEETS");
  await stats.getByRole("button", { name: "CLUB STATS" }).click();
  // Back to the club's 80 games from the career's 143, which shows that the switch works in both
  // directions.
  await expect(page.getByTestId("stat-figures")).toContainText("80GAMES");
  await expect(page.getByTestId("club-history-row")).toHaveCount(5);
  // The tags must appear as typed; if the name were taken as markup, they would be missing from
  // the text.
  await expect(page.getByTestId("club-history").getByText("<c>Kaz</c> Nowak")).toBeVisible();
  await page.getByTestId("club-history").scrollIntoViewIfNeeded();
  await shot(page, testInfo, "12-career-and-history");

  await profile(page).getByRole("button", { name: "COMPARE" }).click();
  await page.getByTestId("compare-role-2").getByRole("button", { name: "R. Achterberg" }).click();
  await expect(page.getByText("VS", { exact: true })).toBeVisible();
  // A goalkeeper and a defender are still compared over one common set of eight skills.
  await expect(page.getByTestId("skill-comparison")).toHaveCount(8);
  await page.clock.runFor(600);
  await expect(page.getByTestId("skill-comparison").first().getByTestId("comparison-difference")).toHaveText(
    "-16",
  );
  await shot(page, testInfo, "13-compare");
});

test("the hub's player legends open an own player's profile and a vanished one's legend", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await page.getByRole("button", { name: "GV HUB" }).click();
  const legends = page.getByTestId("player-legends");
  await expect(legends.getByTestId("legend-entry").first()).toContainText("Yous");
  await shot(page, testInfo, "14-hub-legends");
  await legends.getByRole("button", { name: "Yous" }).click();
  // The NAME button is among the actions on a player of one's own, which tells this profile from
  // the legend's below.
  await expect(profile(page).getByRole("button", { name: "NAME" })).toBeVisible();
  // The profile is the only sheet here, and closing it leaves the hub open for the next legend.
  await closeSheets(page, 1);

  await legends.getByRole("button", { name: "Old Gianni" }).click();
  await expect(profile(page).getByText("GV Legend")).toBeVisible();
  await expect(profile(page).getByText("Casa Vecchia")).toBeVisible();
  // A vanished player can still be looked at, but his profile offers no actions at all.
  await expect(profile(page).getByRole("navigation", { name: "Player actions" })).toHaveCount(0);
  await shot(page, testInfo, "15-legend-profile");
});
