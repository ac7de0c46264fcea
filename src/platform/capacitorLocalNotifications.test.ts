/*
 * Runs the notification adapter over fake plugin functions and checks both directions: the
 * arguments it hands to the plugin and the values it makes of the answers. The fakes are shared by
 * the tests and answer with permission granted by default; a test that needs another answer
 * overrides it for one call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LocalNotification } from "./localNotifications";

const plugin = {
  listChannels: vi.fn(async () => ({ channels: [{ id: "gv_notif_channel", name: "n" }] })),
  createChannel: vi.fn(async (_c: unknown) => {}),
  checkPermissions: vi.fn(async () => ({ display: "granted" })),
  requestPermissions: vi.fn(async () => ({ display: "denied" })),
  schedule: vi.fn(async (_o: unknown) => ({ notifications: [{ id: 1 }] })),
  getDeliveredNotifications: vi.fn(async () => ({
    notifications: [
      { id: 7, title: "t", body: "b", group: "gvn_1" },
      { id: 8, title: "t", body: "b" },
    ],
  })),
  removeDeliveredNotificationsById: vi.fn(async (_o: unknown) => {}),
};
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));

/**
 * Imported only after `plugin` exists, because loading the adapter runs the mock's factory, which
 * reads that constant.
 */
const { CapacitorLocalNotifications } = await import("./capacitorLocalNotifications");

const notification: LocalNotification = {
  id: -1274,
  title: "Training",
  body: undefined,
  channelId: "gv_notif_channel",
  smallIcon: "newnotif",
  importance: "high",
  priority: "high",
  sound: true,
  vibration: true,
  badge: true,
  groupKey: "gvn_1",
  groupSummary: false,
  groupAlertBehavior: "all",
  autoCancel: true,
  ongoing: false,
  color: 0xff222222,
  showWhen: true,
  onlyAlertOnce: false,
  usesChronometer: false,
  showProgress: false,
  fullScreenIntent: false,
  colorized: false,
  audioUsage: "notification",
};

// Clears the recorded calls but keeps the default answers, so call counts and whole call lists
// hold for one test alone.
afterEach(() => vi.clearAllMocks());

describe("Capacitor local notifications", () => {
  it("lists and creates channels with the channel's settings", async () => {
    const n = new CapacitorLocalNotifications();
    expect(await n.listChannels()).toEqual(["gv_notif_channel"]);
    await n.createChannel({
      id: "c",
      name: "Channel",
      description: "d",
      importance: 5,
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    // An extra key would fail this match, so it also pins that `badge` and `sound` are not passed
    // on and that `visibility` is fixed at 1.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: "c",
      name: "Channel",
      description: "d",
      importance: 5,
      vibration: true,
      lights: false,
      visibility: 1,
    });
  });

  it("shows a notification at once, with its group, icon and colour, and no payload", async () => {
    await new CapacitorLocalNotifications().show(notification);
    // The missing body becomes an empty string, 0xff222222 loses its top byte to give "#222222",
    // and high priority turns into `foreground: true`. Settings such as `showWhen` do not reach
    // the plugin.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: -1274,
          title: "Training",
          body: "",
          channelId: "gv_notif_channel",
          smallIcon: "newnotif",
          iconColor: "#222222",
          group: "gvn_1",
          groupSummary: false,
          autoCancel: true,
          ongoing: false,
          foreground: true,
        },
      ],
    });
  });

  it("shows nothing while the user keeps the app's notifications off", async () => {
    plugin.checkPermissions.mockResolvedValueOnce({ display: "denied" });
    await new CapacitorLocalNotifications().show(notification);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it("reads the shade with each notification's group and removes notifications by id", async () => {
    const n = new CapacitorLocalNotifications();
    expect(await n.delivered()).toEqual([
      { id: 7, groupKey: "gvn_1" },
      { id: 8, groupKey: undefined },
    ]);
    // An empty list must not reach the plugin: the call list below holds the second `cancel`
    // alone.
    await n.cancel([]);
    await n.cancel([1, 7]);
    expect(plugin.removeDeliveredNotificationsById.mock.calls).toEqual([[{ ids: [1, 7] }]]);
  });

  it("a refused call reaches the caller as a rejection", async () => {
    // Permission is granted by default, so `show` gets past its check and the rejection comes from
    // `schedule` itself.
    plugin.schedule.mockRejectedValueOnce(new Error("Notifications not enabled"));
    await expect(new CapacitorLocalNotifications().show(notification)).rejects.toThrow("not enabled");
  });

  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "prompt"],
  ])("reads the display permission %s as %s, and asks the system when requested", async (display, ours) => {
    // The check gets the row's answer while the request keeps its default "denied", so the granted
    // and prompt rows show that the two answers are read separately.
    plugin.checkPermissions.mockResolvedValueOnce({ display });
    const port = new CapacitorLocalNotifications();
    await expect(port.checkPermissions()).resolves.toBe(ours);
    await expect(port.requestPermissions()).resolves.toBe("denied");
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });
});
