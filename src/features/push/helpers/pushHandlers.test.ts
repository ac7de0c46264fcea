/*
 * Runs the foreground and background push handlers against in-memory notifications, first directly
 * and then through the messaging set-up that registers them. The foreground handler posts a local
 * notification in a group named after the push type, and the background handler later cancels that
 * group, so the background tests first fill the tray through the foreground one. The stored last
 * message id and the current page decide whether a push is shown, and both outlive a single call,
 * so they have to be in a known state before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryLocalNotifications } from "../../../platform/localNotifications";
import { setPlatform } from "../../../platform/platform";
import { type PushMessage, StandInPushMessaging } from "../../../platform/pushMessaging";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore } from "../../../shared/testing/corePlatform";
import { initAndSetupFirebaseAsync } from "./initAndSetupFirebaseAsync";
import { gvNotificationChannel, notificationIdOf } from "./localNotification";
import { onNotificationReceivedWhileAppIsOpen } from "./onNotificationReceivedWhileAppIsOpen";
import { onNotificationReceivedWhileMinimized } from "./onNotificationReceivedWhileMinimized";

let core: ReturnType<typeof freshCore>;
let notifications: MemoryLocalNotifications;

/**
 * The empty android part matters: without one the foreground handler shows nothing. The extras are
 * spread last, so an explicit undefined, as in push({ messageId: undefined }), removes the
 * default. With no type given the data is empty and the type reads as 0.
 */
function push(extra: Partial<PushMessage> = {}, type?: string): PushMessage {
  return {
    data: type === undefined ? {} : { type },
    messageId: "m-1",
    notification: { title: "Training", body: "Your training is ready", android: {} },
    ...extra,
  };
}

// Tests must begin with no remembered message id, because push() uses "m-1" by default and the
// handler drops a push whose id equals the stored one. The page is module state that the table of
// pages below changes, so it is put back to home here.
beforeEach(async () => {
  core = freshCore();
  notifications = new MemoryLocalNotifications();
  setPlatform({ localNotifications: notifications });
  await PrefService.instance.ensureIsInitializedAsync();
  appState.currentPage = PageEnum.home;
});

describe("a push while the app is open", () => {
  it("is shown as a local notification on the app's channel, created only when missing", async () => {
    await onNotificationReceivedWhileAppIsOpen(push({}, "1"));
    // A second id is needed to get past the duplicate check; this push then finds the channel
    // already listed and does not create it again.
    await onNotificationReceivedWhileAppIsOpen(push({ messageId: "m-2" }, "1"));
    expect(notifications.channelCreations).toBe(1);
    expect(notifications.channels.get("gv_notif_channel")).toEqual(gvNotificationChannel);
    expect(notifications.shown[0]).toMatchObject({
      id: notificationIdOf("m-1"),
      title: "Training",
      body: "Your training is ready",
      channelId: "gv_notif_channel",
      smallIcon: "newnotif",
      groupKey: "gvn_1",
      groupSummary: false,
      autoCancel: true,
      color: 0xff222222,
    });
    expect(PrefService.instance.lastNotificationMessageId).toBe("m-2");
  });

  it("delivered twice, even back to back, it is shown once", async () => {
    // Both calls start before the first has finished storing the id, so the second is stopped by
    // the id held in flight. The later call comes after the write and is stopped by the stored
    // preference instead.
    await Promise.all([
      onNotificationReceivedWhileAppIsOpen(push()),
      onNotificationReceivedWhileAppIsOpen(push()),
    ]);
    await onNotificationReceivedWhileAppIsOpen(push());
    expect(notifications.shown).toHaveLength(1);
  });

  // "none" stands for nothing shown. Just the pair of type 16 and the pub page is suppressed; type
  // 32 on the same page still appears. A type that is not a decimal integer, such as "sixteen",
  // reads as 0 and lands in group gvn_0.
  it.each([
    ["a pub mention on the pub page", "none", PageEnum.pub, "16"],
    ["a pub mention elsewhere", "gvn_16", PageEnum.home, "16"],
    ["an upvote on the pub page", "gvn_32", PageEnum.pub, "32"],
    ["a type that is not a number", "gvn_0", PageEnum.home, "sixteen"],
    ["no type", "gvn_0", PageEnum.home, undefined],
  ])("%s: shown in group %s", async (_, group, page, type) => {
    appState.currentPage = page;
    await onNotificationReceivedWhileAppIsOpen(push({}, type));
    expect(notifications.shown.map((n) => n.groupKey)).toEqual(group === "none" ? [] : [group]);
  });

  // The handler stores the id between its two checks: a push without a notification part returns
  // before the write, one without an Android part returns after it.
  it("without a notification part nothing happens; without an Android part the id is still kept", async () => {
    await onNotificationReceivedWhileAppIsOpen(push({ notification: undefined }));
    expect(PrefService.instance.lastNotificationMessageId).toBe("");
    await onNotificationReceivedWhileAppIsOpen(push({ notification: { title: "t" } }));
    expect(PrefService.instance.lastNotificationMessageId).toBe("m-1");
    expect(notifications.shown).toEqual([]);
  });

  // A missing message id becomes an empty one, which skips the duplicate check. The notification
  // id is then hashed from title and body, the same for both pushes, so show runs twice but the
  // second replaces the first and one stays active.
  it("without a message id it is shown every time, under an id from its text", async () => {
    await onNotificationReceivedWhileAppIsOpen(push({ messageId: undefined }));
    await onNotificationReceivedWhileAppIsOpen(push({ messageId: undefined }));
    expect(notifications.shown).toHaveLength(2);
    expect(notifications.active.size).toBe(1);
  });

  it("a failure to show is reported, not thrown", async () => {
    vi.spyOn(notifications, "show").mockRejectedValue(new Error("no permission"));
    await onNotificationReceivedWhileAppIsOpen(push());
    expect(core.crash.reports.map((r) => r.information)).toEqual([["onNotificationReceivedWhileAppIsOpen"]]);
  });
});

describe("a push while the app is in the background", () => {
  // Runs after the outer set-up and leaves three notifications: "a" and "b" in group gvn_1, "c" in
  // gvn_2. Their ids are hashes of the message ids, for one letter simply its character code: 97,
  // 98 and 99.
  beforeEach(async () => {
    appState.currentPage = PageEnum.home;
    for (const [id, type] of [
      ["a", "1"],
      ["b", "1"],
      ["c", "2"],
    ] as const)
      await onNotificationReceivedWhileAppIsOpen(push({ messageId: id }, type));
  });

  it("clears what the app showed for its type, and nothing else", async () => {
    await onNotificationReceivedWhileMinimized(push({}, "1"));
    expect([...notifications.active.values()].map((n) => n.groupKey)).toEqual(["gvn_2"]);
    // The type number itself heads the list of cancelled ids, followed by those found in the
    // group: 1, 97, 98.
    expect(notifications.cancelled[0]).toBe(1);
    expect(core.crash.lines).toEqual([
      "_clearScheduledForegroundNotificationsOfTypeAsync start",
      "_clearScheduledForegroundNotificationsOfTypeAsync completed OK for typeId 1",
    ]);
  });

  // The first row stops because type 0 is not cleared; the second has a valid type but returns
  // before it is read.
  it.each([
    ["no type", push({}, undefined)],
    ["no notification part", push({ notification: undefined }, "1")],
  ])("with %s clears nothing", async (_, message) => {
    await onNotificationReceivedWhileMinimized(message);
    expect(notifications.cancelled).toEqual([]);
    expect(notifications.active.size).toBe(3);
  });

  it("a failure to clear is logged and reported", async () => {
    vi.spyOn(notifications, "cancel").mockRejectedValue(new Error("boom"));
    // The call resolves although cancel rejects: the error is caught, and its report is awaited
    // before the handler ends.
    await onNotificationReceivedWhileMinimized(push({}, "2"));
    expect(core.crash.lines.at(-1)).toBe(
      "_clearScheduledForegroundNotificationsOfTypeAsync crashed. Error: boom",
    );
    expect(core.crash.reports.map((r) => r.information)).toEqual([
      ["_clearScheduledForegroundNotificationsOfTypeAsync for typeId 2"],
    ]);
  });
});

describe("initAndSetupFirebaseAsync", () => {
  it("routes both kinds of push to their handlers and names the build for the crash reporter", async () => {
    const messaging = new StandInPushMessaging();
    setPlatform({ pushMessaging: messaging });
    // The version must be stored before the set-up runs, since the set-up reads both values once
    // and copies them to the crash reporter.
    await PrefService.instance.setVersionNameAsync("2.4.1");
    await PrefService.instance.setVersionNumberAsync(241);
    const installErrorRouting = vi.fn();
    await initAndSetupFirebaseAsync({ installErrorRouting });

    messaging.deliverForeground(push({}, "4"));
    // The foreground callback returns no promise and loads its handler on demand, so the test has
    // to poll for the result. The background delivery can be awaited, and clears the group gvn_4
    // that this push was shown in.
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    await messaging.deliverBackground(push({}, "4"));
    expect(notifications.active.size).toBe(0);
    expect(installErrorRouting).toHaveBeenCalledOnce();
    expect(Object.fromEntries(core.crash.keys)).toEqual({
      prod: true,
      environment: "prod",
      versionName: "2.4.1",
      versionNumber: 241,
    });
  });

  // The rejection skips the registration of both handlers, but it is caught there, so the crash
  // reporter's keys are still set afterwards. No error routing is passed, which the set-up
  // accepts.
  it("a messaging service that fails to start is reported and the rest still set up", async () => {
    const messaging = new StandInPushMessaging();
    vi.spyOn(messaging, "initialize").mockRejectedValue(new Error("no play services"));
    setPlatform({ pushMessaging: messaging });
    await initAndSetupFirebaseAsync();
    expect(core.crash.reports.map((r) => r.information)).toEqual([["initAndSetupFirebaseAsync messaging"]]);
    expect(core.crash.keys.get("environment")).toBe("prod");
  });
});
