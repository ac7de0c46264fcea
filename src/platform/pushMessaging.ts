/**
 * Push messages from the game server through the device's messaging service. On Android Firebase Cloud
 * Messaging stands behind this port (`FirebasePushMessaging`, when the build carries the Firebase
 * configuration); on the web there is no messaging service, and the stand-in below serves the web run,
 * tests and a build without that configuration.
 */

/** The user's answer to notifications, as the messaging service reports it. */
export type PushAuthorizationStatus = "authorized" | "denied" | "notDetermined" | "provisional";

export interface PushNotificationSettings {
  authorizationStatus: PushAuthorizationStatus;
}

/** The part of a push that the system would display. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the push carries Android display settings. */
  android?: { channelId?: string; smallIcon?: string };
}

/** One push as received. */
export interface PushMessage {
  /** Texts under text keys; "type" holds the notification type as a decimal text. */
  data: Record<string, string>;
  messageId?: string;
  notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;
export type TokenListener = (token: string) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Connects to the messaging project; once per process, before anything else is asked. */
  initialize(): Promise<void>;
  getNotificationSettings(): Promise<PushNotificationSettings>;
  /** Asks the user to allow notifications (the system's own prompt, where it still shows one). */
  requestPermission(): Promise<PushNotificationSettings>;
  /** The device's messaging token, or undefined while none has been issued. */
  getToken(): Promise<string | undefined>;
  /** Told when the messaging service issues a new token. */
  onTokenRefresh(listener: TokenListener): () => void;
  /** Pushes that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Pushes that arrive while the app is in the background; the system displays them itself. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}

/**
 * Web and test stand-in: the permission, the token and the arriving pushes are whatever the test (or
 * nobody, on the web) makes them. It starts without permission and without a token.
 */
export class StandInPushMessaging implements PushMessaging {
  status: PushAuthorizationStatus = "notDetermined";
  /** What the user answers when asked; unset, the status stays as it is. */
  answerToRequest: PushAuthorizationStatus | undefined;
  requests = 0;
  token: string | undefined;
  initialized = false;
  private readonly listeners = new Set<PushListener>();
  private readonly tokenListeners = new Set<TokenListener>();
  private backgroundHandler: BackgroundPushHandler | undefined;

  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async getNotificationSettings(): Promise<PushNotificationSettings> {
    return { authorizationStatus: this.status };
  }
  async requestPermission(): Promise<PushNotificationSettings> {
    this.requests++;
    if (this.answerToRequest) this.status = this.answerToRequest;
    return { authorizationStatus: this.status };
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  onTokenRefresh(listener: TokenListener): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  /** The messaging service issuing a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }
  onForegroundMessage(listener: PushListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  /** A push arriving while the app is shown. */
  deliverForeground(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
  /** A push arriving while the app is in the background; resolves once its handler is done. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
  get foregroundListenerCount(): number {
    return this.listeners.size;
  }
  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }
}
