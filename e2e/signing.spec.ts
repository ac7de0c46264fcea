import type { Page } from "@playwright/test";
import { control, expect, receivedRequests, seedManager, test, type World } from "./fakeServer";
import { closeTopSheet } from "./roads";

/** Listed on the fake market at 26.5m. */
const MARCO = { guid: "5e8c1a3f-7b2d-4f90-8a6c-d1e4b7f02a39", name: "Marco Pellegrini" };

/** The harness of a returning manager, its market listed; page timers on Playwright's clock. */
async function openHarness(page: Page): Promise<void> {
  await seedManager(page);
  await page.clock.install();
  await page.goto("/?signing");
  await expect(page.getByTestId("signing-harness")).toBeVisible();
  await expect(page.getByTestId("harness-hits").getByText(MARCO.name)).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Fetching market data..." })).toHaveCount(0);
}

/** The market's road up to the confirmation: the sign link, the profile lookup, "Confirm signing". */
async function askToSign(page: Page) {
  await page.getByRole("button", { name: `Sign ${MARCO.name}` }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm signing" });
  await expect(confirm).toBeVisible();
  await expect(confirm.getByText(`Sign ${MARCO.name}?`)).toBeVisible();
  return confirm;
}

const signings = async (world: World) =>
  (await receivedRequests(world)).filter((r) => r.endpoint === "SignPlayer");

test("an affordable player is signed and the club's cash falls", async ({ page, world }, testInfo) => {
  await control(world, "club-values", { cash: 100_000_000, wagesReserved: 0 });
  // Long enough to see the loading sheet.
  await control(world, "delay", { endpoint: "SignPlayer", ms: 400 });
  await openHarness(page);
  const cash = page.getByTestId("harness-cash");
  await expect(cash).toContainText("100m");
  await page.screenshot({ path: testInfo.outputPath("harness.png") });

  const confirm = await askToSign(page);
  await page.screenshot({ path: testInfo.outputPath("confirm-signing.png") });
  await confirm.getByRole("button", { name: "Sign", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "Handling business..." })).toBeVisible();

  const signed = page.getByRole("dialog", { name: "Player signed!" });
  await expect(signed).toBeVisible();
  await expect(signed.getByText(`${MARCO.name} has joined your club!`)).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Handling business..." })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("player-signed.png") });
  // The club record was refreshed before the loading sheet closed.
  await expect(cash).toContainText("73.5m");
  await expect(page.getByTestId("harness-squad")).toContainText("Squad 19 of 24");

  await closeTopSheet(page);
  await expect(signed).toHaveCount(0);
  // He has left the market's hits.
  await expect(page.getByTestId("harness-hits").getByText(MARCO.name)).toHaveCount(0);
  expect((await signings(world)).map((r) => r.body.playerGuid)).toEqual([MARCO.guid]);
});

test("a full squad is offered more capacity, and the signing then succeeds", async ({
  page,
  world,
}, testInfo) => {
  await control(world, "club-values", { cash: 100_000_000, capacity: 18, tokens: 85, capacityCost: 40 });
  await openHarness(page);
  await expect(page.getByTestId("harness-squad")).toContainText("Squad 18 of 18");

  await (await askToSign(page)).getByRole("button", { name: "Sign", exact: true }).click();
  const full = page.getByRole("dialog", { name: "Squad full" });
  await expect(full).toBeVisible();
  await expect(full.getByText("Your squad is full")).toBeVisible();
  await expect(full.getByText("Capacity increase cost:")).toBeVisible();
  await expect(full.getByText("40", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("squad-full.png") });

  await full.getByRole("button", { name: "Increase and sign" }).click();
  await expect(page.getByRole("dialog", { name: "Player signed!" })).toBeVisible();
  await expect(page.getByTestId("harness-squad")).toContainText("Squad 19 of 19");
  await expect(page.getByTestId("harness-tokens")).toContainText("45");

  const asked = (await receivedRequests(world)).map((r) => r.endpoint);
  const road = asked.filter((e) => e === "SignPlayer" || e === "IncreaseMaxSquadSize");
  expect(road).toEqual(["SignPlayer", "IncreaseMaxSquadSize", "SignPlayer"]);
});

test("a player whose listing expired is dropped from the hits", async ({ page, world }) => {
  await control(world, "club-values", { cash: 100_000_000 });
  await openHarness(page);
  await control(world, "market-expire", { playerGuid: MARCO.guid });

  await (await askToSign(page)).getByRole("button", { name: "Sign", exact: true }).click();
  const expired = page.getByRole("dialog", { name: "Listing just expired" });
  await expect(expired).toBeVisible();
  await expect(expired.getByText("This player is no longer for sale")).toBeVisible();
  await expect(page.getByTestId("harness-hits").getByText(MARCO.name)).toHaveCount(0);
  await expect(page.getByTestId("harness-cash")).toContainText("100m");
});

test("the confirmation estimates the signing's effect on Eco", async ({ page, world }, testInfo) => {
  await openHarness(page);
  const confirm = await askToSign(page);
  await confirm.getByRole("button", { name: "Calculate" }).click();
  const calculating = page.getByRole("dialog", { name: "Calculating..." });
  await expect(calculating).toBeVisible();
  // The sheet stays up for a second and a half after the reply.
  await page.clock.runFor(1_000);
  await expect(calculating).toBeVisible();
  await page.clock.runFor(600);
  const effect = page.getByRole("dialog", { name: "Signing's effect on Eco" });
  await expect(effect).toBeVisible();
  await expect(effect.getByText("Eco rating after signing: 54 (-18)")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("eco-effect.png") });

  await closeTopSheet(page);
  await expect(effect).toHaveCount(0);
  await expect(confirm).toBeVisible();
  expect(await signings(world)).toEqual([]);
});
