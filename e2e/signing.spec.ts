/*
 * Walks the transfer market in the browser against a fake server and checks the outcomes of
 * pressing SIGN: a completed signing, a full squad, an expired listing and an Eco estimate. The
 * tests set the server's state through `control` before the market is opened, so the first figures
 * on the page are already the chosen ones. The helpers follow one another, from the hits to the
 * profile to the confirmation, and the test goes on from the dialog it gets back. Where the orders
 * themselves matter, the server's request log is compared as well.
 */
import type { Page } from "@playwright/test";
import { control, expect, receivedRequests, test, type World } from "./fakeServer";
import { closeTopSheet, openHome } from "./roads";

/** Listed on the fake market at 26.5m. */
const MARCO = { guid: "5e8c1a3f-7b2d-4f90-8a6c-d1e4b7f02a39", name: "Marco Pellegrini" };

/** The market of a returning manager, its hits listed; page timers on Playwright's clock. */
async function openMarket(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId("logo-menu").getByRole("button", { name: "MARKET", exact: true }).click();
  // Waiting for the hit comes first: a check for no loading sheet would also pass before that
  // sheet had been drawn.
  await expect(page.getByTestId("market-hits").getByRole("button", { name: MARCO.name })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Fetching market data..." })).toHaveCount(0);
}

/** The available cash, as the highest price's link reads it ("Max 97.2m"), in millions. */
async function cashMillions(page: Page): Promise<number> {
  // `innerText` reads once and does not retry for an expected value as `expect` does, so call this
  // when the cash on the page has settled.
  const text = await page.getByRole("button", { name: "Input max price" }).innerText();
  // "Max 97.2m" yields 97.2. Text of another form yields NaN, which fails the comparisons below
  // instead of passing for a price of zero.
  return Number(/Max ([\d.]+)m/.exec(text)?.[1]);
}

/** The hit's profile in the hit browser. */
async function openProfile(page: Page) {
  await page.getByTestId("market-hits").getByRole("button", { name: MARCO.name }).click();
  const profile = page.getByTestId("player-profile");
  await expect(profile.getByRole("heading", { name: MARCO.name })).toBeVisible();
  return profile;
}

/** The market's road up to the confirmation: the hit, his profile, SIGN, "Confirm signing". */
async function askToSign(page: Page, profile?: Awaited<ReturnType<typeof openProfile>>) {
  // A test that changes the server while the profile is open passes that profile in; otherwise the
  // hit is opened here first.
  await (profile ?? (await openProfile(page))).getByRole("button", { name: "SIGN" }).click();
  const confirm = page.getByRole("dialog", { name: "Confirm signing" });
  await expect(confirm).toBeVisible();
  await expect(confirm.getByText(`Sign ${MARCO.name}?`)).toBeVisible();
  return confirm;
}

/**
 * Keeps the log's order and its duplicates, so a test can prove one order, or none.
 */
const signings = async (world: World) =>
  (await receivedRequests(world)).filter((r) => r.endpoint === "SignPlayer");

test("an affordable player is signed from his profile, leaves the hits and the cash falls", async ({
  page,
  world,
}, testInfo) => {
  // With 100m and nothing reserved, the link must read 100 before the signing and 100 - 26.5 =
  // 73.5 after it.
  await control(world, "club-values", { cash: 100_000_000, wagesReserved: 0 });
  // Long enough to see the loading sheet, even on a busy machine that draws it late.
  await control(world, "delay", { endpoint: "SignPlayer", ms: 2000 });
  await openMarket(page);
  expect(await cashMillions(page)).toBe(100);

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
  expect(await cashMillions(page)).toBe(73.5);

  await closeTopSheet(page);
  // The hit browser closed with the popup, and he has left the hits.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("market-hits").getByRole("button", { name: MARCO.name })).toHaveCount(0);
  // Comparing the whole list also fails if the order was sent twice.
  expect((await signings(world)).map((r) => r.body.playerGuid)).toEqual([MARCO.guid]);
});

test("a full squad is offered more capacity, and the signing then succeeds", async ({
  page,
  world,
}, testInfo) => {
  // 85 tokens cover the cost of 40, so the road through "Squad full" can end in a signing.
  await control(world, "club-values", { cash: 100_000_000, capacity: 19, tokens: 85, capacityCost: 40 });
  await openMarket(page);

  await (await askToSign(page)).getByRole("button", { name: "Sign", exact: true }).click();
  const full = page.getByRole("dialog", { name: "Squad full" });
  await expect(full).toBeVisible();
  await expect(full.getByText("Your squad is full")).toBeVisible();
  await expect(full.getByText("Capacity increase cost:")).toBeVisible();
  // The exact match keeps a longer number containing 40 from passing.
  await expect(full.getByText("40", { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("squad-full.png") });

  await full.getByRole("button", { name: "Increase and sign" }).click();
  await expect(page.getByRole("dialog", { name: "Player signed!" })).toBeVisible();

  const asked = (await receivedRequests(world)).map((r) => r.endpoint);
  const road = asked.filter((e) => e === "SignPlayer" || e === "IncreaseMaxSquadSize");
  // One tap sends two orders: the refused signing is followed by the capacity increase and then by
  // the same signing again. `toEqual` checks that sequence, with other endpoints filtered out.
  expect(road).toEqual(["SignPlayer", "IncreaseMaxSquadSize", "SignPlayer"]);
});

test("a player whose listing expired is dropped from the hits", async ({ page, world }) => {
  await control(world, "club-values", { cash: 100_000_000, wagesReserved: 0 });
  await openMarket(page);
  // The listing ends while his profile is open.
  const profile = await openProfile(page);
  await control(world, "market-expire", { playerGuid: MARCO.guid });

  // Handing over the open profile keeps `askToSign` from clicking the hit a second time.
  await (await askToSign(page, profile)).getByRole("button", { name: "Sign", exact: true }).click();
  const expired = page.getByRole("dialog", { name: "Listing just expired" });
  await expect(expired).toBeVisible();
  await expect(expired.getByText("This player is no longer for sale")).toBeVisible();
  await expect(page.getByTestId("market-hits").getByRole("button", { name: MARCO.name })).toHaveCount(0);
  // A refused signing must leave the cash untouched.
  expect(await cashMillions(page)).toBe(100);
});

test("the confirmation estimates the signing's effect on Eco", async ({ page, world }, testInfo) => {
  await control(world, "club-values", { cash: 100_000_000 });
  await openMarket(page);
  const confirm = await askToSign(page);
  await confirm.getByRole("button", { name: "Calculate" }).click();
  const calculating = page.getByRole("dialog", { name: "Calculating..." });
  await expect(calculating).toBeVisible();
  // The sheet stays up for a second and a half after the reply.
  await page.clock.runFor(1_000);
  await expect(calculating).toBeVisible();
  // 1,000 + 600 = 1,600 ms, just past the second and a half.
  await page.clock.runFor(600);
  const effect = page.getByRole("dialog", { name: "Signing's effect on Eco" });
  await expect(effect).toBeVisible();
  // A fall of 18 to 54 means the rating stood at 72.
  await expect(effect.getByText("Eco rating after signing: 54 (-18)")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("eco-effect.png") });

  await closeTopSheet(page);
  await expect(effect).toHaveCount(0);
  await expect(confirm).toBeVisible();
  // Asking for the estimate must not send a signing order.
  expect(await signings(world)).toEqual([]);
});
