/*
 * Checks the web push port against a stubbed global `Notification`, first with each browser
 * permission and then with no such global. The port looks the global up when a method is called,
 * so a stub must stand before the calls and is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebPushMessaging } from "./webNotificationPermission";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the web's push port", () => {
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["default", "notDetermined"],
  ])("answers with the browser's permission (%s → %s), asked or not", async (browser, status) => {
    // The port ignores what this resolves to and rereads `permission`, so both carry the same
    // value.
    const requestPermission = vi.fn(async () => browser);
    vi.stubGlobal("Notification", { permission: browser, requestPermission });
    const push = new WebPushMessaging();
    await expect(push.getNotificationSettings()).resolves.toEqual({ authorizationStatus: status });
    await expect(push.requestPermission()).resolves.toEqual({ authorizationStatus: status });
    // Two calls were made but one prompt: reading the settings must not ask the user.
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it("without the browser's notifications: not determined, no token, and registrations that never fire", async () => {
    vi.stubGlobal("Notification", undefined);
    const push = new WebPushMessaging();
    await push.initialize();
    await expect(push.requestPermission()).resolves.toEqual({ authorizationStatus: "notDetermined" });
    await expect(push.getToken()).resolves.toBeUndefined();
    expect(() => push.onForegroundMessage(() => {})()).not.toThrow();
    expect(() => push.onTokenRefresh(() => {})()).not.toThrow();
  });
});
