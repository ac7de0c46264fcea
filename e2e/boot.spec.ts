import { expect, test } from "@playwright/test";
import { control, receivedRequests } from "./fakeServer";

test.beforeEach(async ({ request }) => {
  await control(request, "reset");
});

test("boots in a phone viewport and asks the server for the club record", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.getByTestId("init-screen")).toBeVisible();
  await expect(page.getByTestId("init-status")).toHaveText("Connected");
  const requests = await receivedRequests(request);
  const clubInfo = requests.find((r) => r.endpoint === "GetClubInfo");
  expect(clubInfo).toBeDefined();
  expect(Object.keys(clubInfo!.body).slice(0, 3)).toEqual(["email", "managerId", "verificationId"]);
});
