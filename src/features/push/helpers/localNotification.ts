import type { LocalNotification, NotificationChannel } from "../../../platform/localNotifications";
import { platform } from "../../../platform/platform";

/** The one channel every local notification of the app is posted on. */
export const gvNotificationChannel: NotificationChannel = Object.freeze({
  id: "gv_notif_channel",
  name: "Goalvane Notifications Channel",
  description: "Goalvane Notifications are sent on this channel",
  importance: 5,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
});

/**
 * Creates the channel unless it exists: on Android a channel's settings belong to the user once it
 * exists, so it is never created again over them.
 */
export async function ensureNotificationChannelAsync(): Promise<void> {
  const notifications = platform().localNotifications;
  const existing = await notifications.listChannels();
  if (!existing.includes(gvNotificationChannel.id)) await notifications.createChannel(gvNotificationChannel);
}

/** Notifications of one push type share a group, so the system bundles them. */
export function notificationGroupKey(type: number): string {
  return `gvn_${type}`;
}

/** A stable 32-bit hash of a text (the same for the same text on every run). */
export function notificationIdOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** How a push that arrives while the app is open is shown. */
export function foregroundNotification(
  id: number,
  title: string | undefined,
  body: string | undefined,
  type: number,
): LocalNotification {
  return {
    id,
    title,
    body,
    channelId: gvNotificationChannel.id,
    smallIcon: "newnotif",
    importance: "high",
    priority: "high",
    sound: true,
    vibration: true,
    badge: true,
    groupKey: notificationGroupKey(type),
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
}
