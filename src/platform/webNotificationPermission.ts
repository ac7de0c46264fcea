import { MemoryLocalNotifications, type NotificationPermission } from "./localNotifications";
import { type PushNotificationSettings, StandInPushMessaging } from "./pushMessaging";

/**
 * The browser's own notification permission, which both web ports answer with where the browser has
 * one (the notifications themselves stay in memory: the web run shows none). Without it (Node, jsdom)
 * the ports keep their stand-in answers.
 */
function browserPermission(): NotificationPermission | undefined {
  if (typeof Notification === "undefined") return undefined;
  const p = Notification.permission;
  return p === "granted" ? "granted" : p === "denied" ? "denied" : "prompt";
}

async function askBrowserAsync(): Promise<NotificationPermission | undefined> {
  if (typeof Notification === "undefined") return undefined;
  await Notification.requestPermission();
  return browserPermission();
}

function asPushSettings(p: NotificationPermission): PushNotificationSettings {
  return {
    authorizationStatus: p === "granted" ? "authorized" : p === "denied" ? "denied" : "notDetermined",
  };
}

/** Web: the shade kept in memory, the permission the browser's. */
export class WebLocalNotifications extends MemoryLocalNotifications {
  override async checkPermissions(): Promise<NotificationPermission> {
    return browserPermission() ?? super.checkPermissions();
  }
  override async requestPermissions(): Promise<NotificationPermission> {
    return (await askBrowserAsync()) ?? super.requestPermissions();
  }
}

/** Web: no messaging service (no token, no pushes), but the browser's permission. */
export class WebPushMessaging extends StandInPushMessaging {
  override async getNotificationSettings(): Promise<PushNotificationSettings> {
    const p = browserPermission();
    return p === undefined ? super.getNotificationSettings() : asPushSettings(p);
  }
  override async requestPermission(): Promise<PushNotificationSettings> {
    const p = await askBrowserAsync();
    return p === undefined ? super.requestPermission() : asPushSettings(p);
  }
}
