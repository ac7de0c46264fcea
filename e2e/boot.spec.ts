import { control, expect, receivedRequests, seedManager, test } from "./fakeServer";
import { runClockUntilVisible } from "./roads";

test("a fresh profile asks for the club record and is welcomed as a new manager", async ({ page, world }) => {
  await page.goto("/");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  const requests = await receivedRequests(world);
  const clubInfo = requests.find((r) => r.endpoint === "GetClubInfo");
  expect(clubInfo).toBeDefined();
  expect(Object.keys(clubInfo!.body).slice(0, 3)).toEqual(["email", "managerId", "verificationId"]);
  expect(clubInfo!.body).toHaveProperty("appUtcNowTicks");
});

test("a returning manager's start asks for his last tournament match beside the club record, not after it", async ({
  page,
  world,
}) => {
  await seedManager(page);
  // The club record never comes back: whatever else the start asks for went out beside it.
  await control(world, "drop", { endpoint: "GetClubInfo" });
  await page.goto("/");
  await expect
    .poll(async () => (await receivedRequests(world)).map((r) => r.endpoint))
    .toEqual(["GetClubInfo", "GetLastTournamentMatchZippedJson"]);
  await expect(page.getByTestId("init-screen")).toBeVisible();
});

test("an outdated build is sent to the update screen", async ({ page, world }) => {
  await control(world, "code", { endpoint: "GetClubInfo", code: 520, always: true });
  await page.goto("/");
  await expect(page.getByTestId("app-outdated-screen")).toBeVisible();
  await expect(page.getByText("App update needed")).toBeVisible();
});

test("maintenance shows its screen and returns to the start once it is over", async ({ page, world }) => {
  await page.clock.install();
  await control(world, "maintenance", { on: true });
  await page.goto("/");
  await expect(page.getByTestId("maintenance-screen")).toBeVisible();
  await control(world, "maintenance", { on: false });
  // The screen polls every few seconds and the start screen asks again 30 s after its last world:
  // let page time run a second at a time (replies still travel in real time).
  await runClockUntilVisible(page, page.getByTestId("welcome-screen"));
});

test("a returning manager whose first club record says maintenance sees its screen, then home", async ({
  page,
  world,
}) => {
  await seedManager(page);
  await page.clock.install();
  await control(world, "code", { endpoint: "GetClubInfo", code: 270 });
  await page.goto("/");
  await expect(page.getByTestId("maintenance-screen")).toBeVisible();
  // The one refusal is over: the screen's next check finds no maintenance and the start goes home.
  await runClockUntilVisible(page, page.locator('[data-page="home"]:not([hidden])'));
  const asked = (await receivedRequests(world)).filter(
    (r) => r.endpoint === "GetLastTournamentMatchZippedJson",
  );
  expect(asked).toHaveLength(1);
});
