import { App } from "@capacitor/app";
import { FirebaseMessaging, type Notification, type PermissionStatus } from "@capacitor-firebase/messaging";
import { reportFailure } from "./failures";
import type {
  BackgroundPushHandler,
  PushAuthorizationStatus,
  PushListener,
  PushMessage,
  PushMessaging,
  PushNotificationSettings,
  TokenListener,
} from "./pushMessaging";

/**
 * Android's answer as the app reads it. A user who said no once is asked no more ("prompt with
 * rationale" would let the app ask again; a game that keeps asking is one that gets uninstalled).
 */
export function authorizationOf(status: PermissionStatus): PushNotificationSettings {
  const byState: Record<string, PushAuthorizationStatus> = {
    granted: "authorized",
    denied: "denied",
    "prompt-with-rationale": "denied",
    prompt: "notDetermined",
  };
  return { authorizationStatus: byState[status.receive] ?? "notDetermined" };
}

/** Keys the plugin fills only when the push has a notification part. */
const NOTIFICATION_KEYS = ["title", "body", "clickAction", "tag", "link", "image"] as const;

/** A push as the plugin hands it over, in the port's shape. */
export function pushMessageOf(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === "object") {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      if (typeof v === "string") data[k] = v;
      else if (typeof v === "number" || typeof v === "boolean") data[k] = String(v);
    }
  }
  const hasNotification = NOTIFICATION_KEYS.some((k) => n[k] !== undefined && n[k] !== null);
  return {
    data,
    messageId: n.id ?? undefined,
    // Every notification part received on Android carries its Android settings.
    notification: hasNotification ? { title: n.title, body: n.body, android: {} } : undefined,
  };
}

/**
 * Android: Firebase Cloud Messaging through its Capacitor plugin. The plugin hands over every push the
 * messaging service gives the app (any push while the app is shown; a data push in the background while
 * the app's process runs); the app's state at that moment decides which handler gets it. A push with a
 * notification part that arrives while the app is in the background is displayed by the system without
 * reaching the app.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly foreground = new Set<PushListener>();
  private readonly tokenListeners = new Set<TokenListener>();
  private background: BackgroundPushHandler | undefined;
  private started: Promise<void> | undefined;

  initialize(): Promise<void> {
    this.started ??= (async () => {
      await FirebaseMessaging.addListener("notificationReceived", (e) => void this.route(e.notification));
      await FirebaseMessaging.addListener("tokenReceived", (e) => {
        for (const l of [...this.tokenListeners]) l(e.token);
      });
    })();
    return this.started;
  }

  async getNotificationSettings(): Promise<PushNotificationSettings> {
    return authorizationOf(await FirebaseMessaging.checkPermissions());
  }

  async requestPermission(): Promise<PushNotificationSettings> {
    return authorizationOf(await FirebaseMessaging.requestPermissions());
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    return token || undefined;
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  onTokenRefresh(listener: TokenListener): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  private async route(notification: Notification): Promise<void> {
    try {
      const message = pushMessageOf(notification);
      const { isActive } = await App.getState();
      if (isActive) for (const l of [...this.foreground]) l(message);
      else await this.background?.(message);
    } catch (e) {
      reportFailure(e, "FirebasePushMessaging route");
    }
  }
}
