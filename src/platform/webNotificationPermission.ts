import { MemoryLocalNotifications, type NotificationPermission } from "./localNotifications";
import type {
  BackgroundPushHandler,
  PushListener,
  PushMessaging,
  PushNotificationSettings,
  TokenListener,
} from "./pushMessaging";

/**
 * The browser's own notification permission, which both web ports answer with where the browser has
 * one (the notifications themselves stay in memory: the web run shows none). Without it (Node, jsdom)
 * the local notifications keep their stand-in answers and push is not determined.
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

const unsubscribed = () => {};

/**
 * Web: no messaging service, so no token is issued and no push arrives (listeners are never called);
 * the permission is the browser's.
 */
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async getNotificationSettings(): Promise<PushNotificationSettings> {
    return asPushSettings(browserPermission() ?? "prompt");
  }
  async requestPermission(): Promise<PushNotificationSettings> {
    return asPushSettings((await askBrowserAsync()) ?? "prompt");
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onTokenRefresh(_listener: TokenListener): () => void {
    return unsubscribed;
  }
  onForegroundMessage(_listener: PushListener): () => void {
    return unsubscribed;
  }
  setBackgroundMessageHandler(_handler: BackgroundPushHandler): void {}
}
