import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type {
  DeliveredNotification,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
} from "./localNotifications";
import { rgbHex } from "./rgbHex";

/** The plugin's answer in our three states: a rationale still to show counts as not asked yet. */
function permissionOf(display: string): NotificationPermission {
  if (display === "granted") return "granted";
  return display === "denied" ? "denied" : "prompt";
}

/**
 * Android: the system's notification manager through the local-notifications plugin. The plugin sets
 * some display settings itself: a notification alerts only once when replaced, the channel shows a
 * badge, and the sound plays as a notification sound; high priority is its "foreground" flag.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  async checkPermissions(): Promise<NotificationPermission> {
    return permissionOf((await Plugin.checkPermissions()).display);
  }

  async requestPermissions(): Promise<NotificationPermission> {
    return permissionOf((await Plugin.requestPermissions()).display);
  }

  async listChannels(): Promise<string[]> {
    const { channels } = await Plugin.listChannels();
    return channels.map((c) => c.id);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    const { display } = await Plugin.checkPermissions();
    if (display !== "granted") return;
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? "",
          body: n.body ?? "",
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          iconColor: rgbHex(n.color),
          group: n.groupKey,
          groupSummary: n.groupSummary,
          autoCancel: n.autoCancel,
          ongoing: n.ongoing,
          foreground: n.priority === "high",
        },
      ],
    });
  }

  async delivered(): Promise<DeliveredNotification[]> {
    const { notifications } = await Plugin.getDeliveredNotifications();
    return notifications.map((n) => ({ id: Number(n.id), groupKey: n.group ?? undefined }));
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length > 0) await Plugin.removeDeliveredNotificationsById({ ids: [...ids] });
  }
}
