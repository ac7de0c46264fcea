import { control, expect, receivedRequests, test } from "./fakeServer";
import { openHome } from "./roads";

/** The polls of home, each of which can hang at once (one request per endpoint is in flight). */
const HOME_POLLS = [
  "GetClubInfo",
  "GetEventCodes",
  "GetDivision",
  "GetCupInfo",
  "GetTournament4Vm",
  "GetWeeklyChallengeInfo",
];

test("polls that hang give their connections back: once the server recovers, an action and a reload work", async ({
  page,
  world,
}) => {
  await openHome(page);
  await control(world, "clear-requests");
  for (const endpoint of HOME_POLLS) await control(world, "drop", { endpoint, always: true });
  // Every poll of home asks once more and hangs; together they would hold all of the browser's
  // connections to the host.
  await expect(async () => {
    await page.clock.runFor(5_000);
    const hung = new Set((await receivedRequests(world)).map((r) => r.endpoint));
    expect(HOME_POLLS.filter((e) => !hung.has(e))).toEqual([]);
  }).toPass({ timeout: 20_000 });

  // The server recovers; the hung requests time out (20 s) and are cancelled.
  for (const endpoint of HOME_POLLS) await control(world, "drop", { endpoint, times: 0 });
  await page.clock.runFor(21_000);

  await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).click();
  await expect(page.locator('[data-page="squad"]:not([hidden])')).toBeVisible();
  await page.getByRole("tab", { name: "Tactics" }).click();
  await page.getByRole("button", { name: "Select attacker playstyle: Balanced" }).click();
  await page.clock.runFor(600);
  await page
    .getByRole("dialog", { name: "Select attacker playstyle", exact: true })
    .getByRole("button", { name: "Offensive", exact: true })
    .click();
  await expect(page.getByRole("button", { name: "Select attacker playstyle: Offensive" })).toBeVisible();
  expect((await receivedRequests(world)).map((r) => r.endpoint)).toContain("SetPlaystyle");

  await page.reload();
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
});
