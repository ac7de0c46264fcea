/*
 * Follows the club area through three long flows in the browser: owning and upgrading a stadium,
 * sending an assistant scouting, and signing a sponsor. The steps of a flow build on each other,
 * so seats, prices and sheets left by one step are the starting point of the next. Server state is
 * set through `control`, usually before the tab is opened. Waiting is replaced by moving the
 * clocks, and for upgrades and missions the server's clock has to move with the page's. The logged
 * request bodies show what the taps really ordered.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, test, type World } from "./fakeServer";
import { closeTopSheet, openHome, runClockUntilVisible } from "./roads";
import { shot } from "./screenshots";

/** The returning manager's club area on `tab`, the page's clock under control. */
async function openClubTab(page: Page, tab: "Stadium" | "Assistant") {
  await openHome(page);
  await page.clock.runFor(1000);
  await page.getByTestId("logo-menu").getByRole("button", { name: "CLUB", exact: true }).click();
  await expect(page.locator('[data-page="club"]')).toBeVisible();
  await page.getByRole("tab", { name: tab }).click();
  // The two tabs have their own containers; seeing the right one proves the tab's content is up,
  // not just its button pressed.
  await expect(page.getByTestId(tab === "Stadium" ? "club-stadium" : "club-assistant")).toBeVisible();
}

/** Moves the server's clock and the page's together, as time passing would. */
async function timePasses(page: Page, world: World, ms: number) {
  // The target is the page's present time plus `ms`, so both clocks agree after the jump. The
  // server goes first, so a request sent by a timer during the page's jump already meets the later
  // time.
  await control(world, "clock", { epochMs: (await page.evaluate(() => Date.now())) + ms, running: true });
  // `fastForward` fires a due timer at most once, unlike `runFor`, so a long jump does not replay
  // each tick of a countdown.
  await page.clock.fastForward(ms);
}

// Each flow walks a whole tab's road; a busy machine needs more than the default half minute.
test.describe.configure({ timeout: 90_000 });

/**
 * The locator is evaluated when used, so it can be made before the dialog opens. The name matches
 * as a part and without regard to case, so two open sheets with similar names would clash.
 */
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });
/**
 * Returns the bodies in the log's order; comparing the whole list catches a repeated order as well
 * as a missing one.
 */
const posted = async (world: World, endpoint: string) =>
  (await receivedRequests(world)).filter((r) => r.endpoint === endpoint).map((r) => r.body);

test("the stadium: bought, upgraded with experts, a free upgrade, tickets, beer and a luxury upgrade", async ({
  page,
  world,
}, testInfo) => {
  // Zero capacity gives a club without a stadium, which the flow needs for its first step. The
  // seats then go from 2,000 to 2,250 and 2,750.
  await control(world, "stadium-values", { upgrades: 0, capacity: 0 });
  await control(world, "club-values", { cash: 20_000_000, tokens: 500 });
  await openClubTab(page, "Stadium");
  const tab = page.getByTestId("club-stadium");

  // No stadium yet: the one for sale, bought with one tap.
  await expect(tab.getByRole("heading", { name: "STADIUM FOR SALE" })).toBeVisible();
  await shot(page, testInfo, "01-stadium-for-sale");
  await expectAccessible(page, testInfo, "stadium for sale");
  await tab.getByRole("button", { name: "Purchase stadium" }).click();
  const secured = sheet(page, "Stadium secured!");
  await expect(secured.getByText("Your club now owns a Stadium!")).toBeVisible();
  // The boxes are already drawn behind the popup, before it is closed.
  await expect(tab.getByRole("heading", { name: "CAPACITY" })).toBeVisible();
  await shot(page, testInfo, "02-stadium-secured");
  await closeTopSheet(page);
  await expect(page.getByTestId("stadium-header")).toContainText("2,000");
  await shot(page, testInfo, "03-stadium-boxes");
  await expectAccessible(page, testInfo, "stadium");

  // A capacity upgrade: its speed and time left.
  await tab.getByRole("button", { name: "Start stadium capacity upgrade" }).click();
  const box = page.getByTestId("capacity-box");
  await expect(box.getByText("Time left", { exact: false })).toBeVisible();
  await expect(tab.getByText("Upgrading", { exact: true })).toBeVisible();
  await expect(page.getByTestId("upgrade-speed")).toHaveText("100%");
  await shot(page, testInfo, "04-capacity-upgrading");

  // Five experts, the count chosen last by default: twice the speed.
  await box.getByRole("button", { name: "Upgrade experts" }).click();
  const experts = sheet(page, "Upgrade experts");
  await expect(experts.getByTestId("experts-effect")).toContainText("200%");
  await shot(page, testInfo, "05-upgrade-experts");
  // 500 tokens were granted above, so the 50 asked here are covered.
  await experts.getByRole("button", { name: "Hire 5 experts for 50 tokens" }).click();
  const hire = sheet(page, "Hire experts");
  await expect(hire.getByText("Hire 5 upgrade experts?")).toBeVisible();
  await hire.getByRole("button", { name: "Hire", exact: true }).click();
  // Confirming the hire closes the choice of experts too, so there is no sheet to close by hand.
  await expect(experts).toHaveCount(0);
  await page.clock.runFor(1500);
  await expect(page.getByTestId("upgrade-speed")).toHaveText("200%");
  // The order for five experts carries 100, not 5. `objectContaining` leaves the body's other
  // fields unchecked.
  expect(await posted(world, "HireMoreStadiumCapacityWorkers")).toEqual([
    expect.objectContaining({ number: 100 }),
  ]);
  await shot(page, testInfo, "06-capacity-faster");

  // The upgrade's finish passes: 250 seats more.
  await timePasses(page, world, 1300_000);
  // The new total appears once the page has noticed the finish, so its clock is run on until the
  // text shows.
  await runClockUntilVisible(page, page.getByTestId("stadium-header").getByText("2,250"));
  await expect(box.getByRole("button", { name: "Start stadium capacity upgrade" })).toBeVisible();

  // A free upgrade won as a prize.
  await box.getByRole("button", { name: "Free upgrades available" }).click();
  await expect(page.getByTestId("free-upgrades")).toBeVisible();
  await shot(page, testInfo, "07-free-upgrades");
  await page.getByRole("button", { name: "Capacity +500, 1 available" }).click();
  await sheet(page, "Upgrade capacity?").getByRole("button", { name: "Confirm" }).click();
  await expect(sheet(page, "Success").getByText("Capacity upgraded!")).toBeVisible();
  // The single prize is used up, and the list stays open under the success popup; hence the two
  // closings that follow.
  await expect(page.getByText("No free upgrades left")).toBeVisible();
  await closeTopSheet(page);
  await closeTopSheet(page);
  // 2,250 + 500 = 2,750, so the free upgrade adds to the paid one.
  await expect(page.getByTestId("stadium-header")).toContainText("2,750");

  // A big ticket price step, red until saved.
  const price = page.getByTestId("ticket-price");
  await expect(price).toHaveText("15");
  await page.getByRole("button", { name: "Big price increase" }).click();
  // The big step raises the price by 3, from 15 to 18, on the page alone.
  await expect(price).toHaveText("18");
  await expect(price.locator("span").first()).toHaveCSS("color", "rgb(255, 0, 0)");
  await shot(page, testInfo, "08-ticket-price-unsaved");
  // Searching inside the ticket price controls keeps another "Save" on the tab from matching.
  await page.getByRole("navigation", { name: "Ticket price" }).getByRole("button", { name: "Save" }).click();
  await expect(price.locator("span").first()).toHaveCSS("color", "rgb(0, 187, 0)");
  // A single order with 18 shows that the price is sent on saving and not on the step.
  expect(await posted(world, "SetTicketPrice")).toEqual([expect.objectContaining({ ticketPrice: 18 })]);

  // Free beer.
  const beer = page.getByRole("switch", { name: "Free beer" });
  await beer.click();
  await expect(beer).toHaveAttribute("aria-checked", "true");
  await expect(page.getByTestId("free-beer")).toContainText("per att.");
  await shot(page, testInfo, "09-free-beer");

  // The server asks before a luxury quality upgrade; agreed, the order goes again.
  await control(world, "code", { endpoint: "UpgradeSeatQuality", code: 700 });
  await tab.getByRole("button", { name: "Upgrade stadium quality" }).click();
  await sheet(page, "Upgrade quality").getByRole("button", { name: "Upgrade", exact: true }).click();
  // The forced code 700 answers the first order, and the app turns it into this question.
  const luxury = sheet(page, "Luxury Upgrade");
  await expect(luxury.getByText("Proceed with the upgrade?")).toBeVisible();
  await shot(page, testInfo, "10-luxury-upgrade");
  await luxury.getByRole("button", { name: "Upgrade quality" }).click();
  await page.clock.runFor(1500);
  await expect(page.getByTestId("quality-current")).toHaveText("+3%");
  // The first order goes out with `someBool` false; agreeing sends it again with true. Exactly two
  // entries mean it was not repeated further.
  expect((await posted(world, "UpgradeSeatQuality")).map((b) => b.someBool)).toEqual([false, true]);
  await shot(page, testInfo, "11-quality-upgraded");
});

test("the assistant: hired, the first mission, its report, a signing and a letdown", async ({
  page,
  world,
}, testInfo) => {
  await control(world, "club-values", { assistants: 0, scoutingMissions: 0 });
  // The outcome is fixed before the assistant leaves, so the report is sure to bring two players.
  await control(world, "assistant-mission", { outcome: "two" });
  await openClubTab(page, "Assistant");
  const tab = page.getByTestId("club-assistant");
  await expect(tab.getByRole("heading", { name: "ABOUT ASSISTANTS" })).toBeVisible();
  await shot(page, testInfo, "12-hire-an-assistant");
  await expectAccessible(page, testInfo, "assistant tab");

  await tab.getByRole("button", { name: "Hire an assistant" }).click();
  const list = page.getByTestId("assistant-list");
  await expect(list.getByText("I'm looking for D3 work")).toBeVisible();
  await shot(page, testInfo, "13-assistant-list");
  await list.getByRole("button", { name: "Hire Pieter" }).click();
  await sheet(page, "Hire assistant").getByRole("button", { name: "Confirm" }).click();
  await expect(
    sheet(page, "Assistant hired!").getByText("Pieter de Waal is looking forward to working for the club!"),
  ).toBeVisible();
  await expect(list).toHaveCount(0);
  await closeTopSheet(page);
  // A pattern may match part of the text, while a plain string here would have to equal the whole
  // of it.
  await expect(page.getByTestId("mission-status")).toHaveText(/Pieter is chilling\.\.\./);
  await shot(page, testInfo, "14-club-assistant");

  // The first mission: ten minutes, the wage alone.
  await tab.getByRole("button", { name: "Scouting mission" }).click();
  const mission = page.getByTestId("scouting-mission");
  await expect(mission.getByRole("img", { name: "Mission duration: 10 minutes" })).toBeVisible();
  // The first mission has a fixed length, so there must be no slider to change it.
  await expect(mission.getByRole("slider")).toHaveCount(0);
  await shot(page, testInfo, "15-scouting-mission");
  await mission.getByRole("button", { name: "Start mission" }).click();
  await expect(mission).toHaveCount(0);
  await expect(page.getByTestId("mission-status")).toContainText("Scouting. Report due in");
  await shot(page, testInfo, "16-scouting");
  expect(await posted(world, "SendAssistantOnScoutMission")).toEqual([
    expect.objectContaining({ byteId: 0, byteId2: 0 }),
  ]);

  // Back with two players: one signed, one let down.
  await timePasses(page, world, 11 * 60_000);
  const report = page.getByTestId("scouting-report");
  // The report opens without a tap, as the page's clock runs on.
  await runClockUntilVisible(page, report);
  await expect(report).toContainText("Pieter has found two players to consider!");
  await shot(page, testInfo, "17-scouting-report");
  // Both players have a "Sign" button, so the first is picked. After he leaves the report, "Deny"
  // below can mean just the other one.
  await report.getByRole("button", { name: "Sign" }).first().click();
  await sheet(page, "Confirm signing").getByRole("button", { name: "Sign" }).click();
  await expect(sheet(page, "Player signed!").getByText("Rui Tavares has joined your club!")).toBeVisible();
  await shot(page, testInfo, "18-player-signed");
  await closeTopSheet(page);
  await expect(report.getByTestId("found-player")).toHaveCount(1);
  await report.getByRole("button", { name: "Deny" }).click();
  const letdown = sheet(page, "Confirm letdown");
  // The pattern is anchored at both ends, and `.+` accepts whatever the player will do instead as
  // long as it is not blank.
  await expect(letdown.getByText(/^Anton will take up .+ instead$/)).toBeVisible();
  await shot(page, testInfo, "19-confirm-letdown");
  await letdown.getByRole("button", { name: "Confirm" }).click();
  // With both players dealt with, the report closes by itself and the assistant is free again.
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId("mission-status")).toHaveText(/Pieter is chilling\.\.\./);
});

test("sponsorship: offers raised by the challenge, a contract signed and its bonus claimed", async ({
  page,
  world,
}, testInfo) => {
  // Set before the offers are requested, so the 12.5 returns in the buffs and beside the offer's
  // 100k, which it lifts to 112.5k.
  await control(world, "daily-challenge", { unlocked: true, cashPct: 12.5, tokenPct: 20 });
  await openClubTab(page, "Assistant");
  await page.getByRole("button", { name: "Request sponsorship offers" }).click();
  // Checked before the clock is moved, because the 1,600 ms below take the page past the
  // negotiation.
  await expect(sheet(page, "Pieter is negotiating...")).toBeVisible();
  await shot(page, testInfo, "20-negotiating");
  await page.clock.runFor(1600);
  await expect(page.getByText("Available contracts")).toBeVisible();
  await expect(page.getByTestId("deal-buffs")).toContainText("+12.5%");
  const entries = page.getByTestId("deal-entry");
  await expect(entries).toHaveCount(3);
  await expect(entries.nth(2)).toContainText("This contract lasts for 1 day");
  await expect(entries.nth(1)).toContainText("(100k + 12.5%)");
  await shot(page, testInfo, "21-sponsorship-offers");
  // Index 1 is the second offer, the one whose raised amount was just checked.
  await entries.nth(1).getByRole("button", { name: "Sign this contract" }).click();
  await sheet(page, "Sign contract: Daz'e ZUR Uveri?").getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("Available contracts")).toHaveCount(0);
  const contract = page.getByTestId("sponsor-contract");
  await expect(contract.getByTestId("sponsor-status")).toHaveText("Active");
  // No win has counted yet, so the bonus can come just from the server being told to grant it
  // below.
  await expect(contract).toContainText("0 of 5 wins");
  await shot(page, testInfo, "22-sponsor-active");

  // The bonus requirements met (the server's doing): claimed.
  await control(world, "sponsor-bonus");
  // Nothing is tapped here: the page has to learn of the change through its own timers, so the
  // clock moves on 31 seconds at a time until the button shows.
  await runClockUntilVisible(page, contract.getByRole("button", { name: "Claim bonus" }), { stepMs: 31_000 });
  await expect(contract.getByTestId("sponsor-status")).toHaveText("Bonus unlocked!");
  await contract.getByRole("button", { name: "Claim bonus" }).click();
  await expect(sheet(page, "Bonus claimed!").getByTestId("bonus-claimed")).toContainText("48 tokens");
  await shot(page, testInfo, "23-bonus-claimed");
  await closeTopSheet(page);
  // The status has gone from "Active" through "Bonus unlocked!" to this, and it must stay visible
  // after the popup closes.
  await expect(contract.getByTestId("sponsor-status")).toHaveText("Bonus claimed");
});
