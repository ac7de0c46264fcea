// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryLocalNotifications } from "../../../platform/localNotifications";
import { setPlatform } from "../../../platform/platform";
import { StandInPushMessaging } from "../../../platform/pushMessaging";
import { pendingTo, postsTo } from "../../../screens/welcome/onboardingTestKit";
import { cleanupUi, freshUi, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { NotificationHelper, PERMISSION_DENIED_TEXT } from "./NotificationHelper";

let ui: Awaited<ReturnType<typeof freshUi>>;
let push: StandInPushMessaging;
let local: MemoryLocalNotifications;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
  push = new StandInPushMessaging();
  local = new MemoryLocalNotifications();
  setPlatform({ pushMessaging: push, localNotifications: local });
});
afterEach(cleanupUi);

/**
 * A dialog's title and body come back as one string with nothing between them, hence expected
 * texts that begin with "Notifications" followed directly by the message.
 */
const popups = () => screen.queryAllByRole("dialog", { name: "Notifications" }).map((d) => d.textContent);

describe("asking for the permissions", () => {
  it.each([
    ["both granted: no explanation", "granted", "authorized", []],
    ["the app's notifications refused", "denied", "authorized", [`Notifications${PERMISSION_DENIED_TEXT}`]],
    [
      "the push service refused",
      "granted",
      "denied",
      [`Notifications${PERMISSION_DENIED_TEXT}\n\nAuthorization status: denied`],
    ],
  ] as const)("%s", async (_name, localAnswer, pushAnswer, shown) => {
    // Any answer but "granted" makes the helper ask, so "prompt" forces the request whose reply
    // the next line sets.
    local.permission = "prompt";
    local.answerToRequest = localAnswer;
    push.answerToRequest = pushAnswer;
    const app = renderProbe();
    start(() => NotificationHelper.requestNotificationPermissionAsync(app.ctx));
    await pass(0);
    // Both permissions are asked for in each row: a refusal of the first does not skip the second.
    expect([local.permissionRequests, push.requests]).toEqual([1, 1]);
    expect(popups()).toEqual(shown);
  });

  it("does not ask again for what is granted already", async () => {
    push.status = "authorized";
    const app = renderProbe();
    start(() => NotificationHelper.requestNotificationPermissionAsync(app.ctx));
    await pass(0);
    expect([local.permissionRequests, push.requests]).toEqual([0, 0]);
  });
});

describe("switching notifications on", () => {
  // The limit is 30 checks with 100 ms after each, 3,000 ms in total. At 2,900 ms the loop is
  // still waiting; at 3,100 ms the post has gone out. The refusal's popup is not awaited, so it
  // adds no delay.
  it("waits at most about 3 s for the push permission, then tells the server all the same", async () => {
    push.answerToRequest = "denied";
    const app = renderProbe();
    const done = start(() => NotificationHelper.setNotificationsEnabledStateAsync(app.ctx, true));
    await pass(2_900);
    expect(postsTo(ui.http, "SetEnableNotificationsState")).toBe(0);
    await pass(200);
    const post = pendingTo(ui.http, "SetEnableNotificationsState");
    expect(post.body.isEnabled).toBe(true);
    await post.answer({ x: 1 });
    // The helper refreshes the club record once the post is answered, and its promise settles
    // after that, so both answers are needed, in this order, before awaiting it.
    await pendingTo(ui.http, "GetClubInfo").answer({ x: 1 });
    await done;
  });

  it("goes on as soon as the permission shows; switching off asks nothing", async () => {
    push.answerToRequest = "authorized";
    const app = renderProbe();
    start(() => NotificationHelper.setNotificationsEnabledStateAsync(app.ctx, true));
    // No time has to pass: the first check already finds the permission and leaves the loop before
    // any delay.
    await pass(0);
    const on = pendingTo(ui.http, "SetEnableNotificationsState");
    expect(on.body.isEnabled).toBe(true);
    await on.answer({ x: 1 });

    // Switching on has already asked once, so the count is compared with its value here, not with
    // zero.
    const before = push.requests;
    start(() => NotificationHelper.setNotificationsEnabledStateAsync(app.ctx, false));
    await pass(0);
    expect(push.requests).toBe(before);
    expect(pendingTo(ui.http, "SetEnableNotificationsState").body.isEnabled).toBe(false);
  });
});
