/**
 * Notifications the app posts itself (a push that arrives while the app is open is shown this way). On
 * Android the system's notification manager stands behind this port (`CapacitorLocalNotifications`);
 * the web and tests use the in-memory stand-in below.
 */

/** Importance of a channel, 1 (min) to 5 (max), as Android numbers it. */
export type ChannelImportance = 1 | 2 | 3 | 4 | 5;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One notification with its display settings. It carries no data back to the app. */
export interface LocalNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  channelId: string;
  /** A drawable resource name. */
  smallIcon: string;
  importance: "high";
  priority: "high";
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  groupKey: string;
  groupSummary: boolean;
  groupAlertBehavior: "all" | "summary" | "children";
  autoCancel: boolean;
  ongoing: boolean;
  /** ARGB. */
  color: number;
  showWhen: boolean;
  onlyAlertOnce: boolean;
  usesChronometer: boolean;
  showProgress: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  audioUsage: "notification";
}

/** A notification still in the system's shade. */
export interface DeliveredNotification {
  id: number;
  groupKey: string | undefined;
}

/** Whether the app may post notifications: allowed, refused, or not asked yet (the system would ask). */
export type NotificationPermission = "granted" | "denied" | "prompt";

export interface LocalNotifications {
  /** Whether the user lets the app post notifications. */
  checkPermissions(): Promise<NotificationPermission>;
  /** Asks the user (the system's own prompt, where it still shows one) and gives the answer. */
  requestPermissions(): Promise<NotificationPermission>;
  /** The ids of the channels that exist. */
  listChannels(): Promise<string[]>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Shows a notification; one with the id of a shown one replaces it. Where the user has turned the
   * app's notifications off, nothing is shown and nothing fails.
   */
  show(notification: LocalNotification): Promise<void>;
  delivered(): Promise<DeliveredNotification[]>;
  /** Removes these notifications from the shade. */
  cancel(ids: readonly number[]): Promise<void>;
}

/** Web and test stand-in: keeps what would be on the device. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  /** Every notification shown, in order, also those cancelled or replaced since. */
  readonly shown: LocalNotification[] = [];
  /** What the shade holds now, by id. */
  readonly active = new Map<number, LocalNotification>();
  /** Every id passed to `cancel`, in order. */
  readonly cancelled: number[] = [];
  channelCreations = 0;
  permission: NotificationPermission = "granted";
  /** What the user answers when asked; unset, the permission stays as it is. */
  answerToRequest: NotificationPermission | undefined;
  permissionRequests = 0;

  async checkPermissions(): Promise<NotificationPermission> {
    return this.permission;
  }
  async requestPermissions(): Promise<NotificationPermission> {
    this.permissionRequests++;
    if (this.answerToRequest) this.permission = this.answerToRequest;
    return this.permission;
  }

  async listChannels(): Promise<string[]> {
    return [...this.channels.keys()];
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channelCreations++;
    this.channels.set(channel.id, channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.active.set(notification.id, notification);
  }
  async delivered(): Promise<DeliveredNotification[]> {
    return [...this.active.values()].map((n) => ({ id: n.id, groupKey: n.groupKey }));
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.cancelled.push(id);
      this.active.delete(id);
    }
  }
}
