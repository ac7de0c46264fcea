import { platform } from "../../../platform/platform";
import type { PushMessage } from "../../../platform/pushMessaging";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";

export interface FirebaseSetupOptions {
  /** Routes uncaught errors to the crash reporter; start-up passes its own. */
  installErrorRouting?: () => void;
}

// The handlers come in chunks of their own, fetched when the first push arrives, so the start screen's
// first download does not carry them.
async function onBackgroundPushAsync(message: PushMessage): Promise<void> {
  const { onNotificationReceivedWhileMinimized } = await import("./onNotificationReceivedWhileMinimized");
  await onNotificationReceivedWhileMinimized(message);
}

async function onForegroundPushAsync(message: PushMessage): Promise<void> {
  let handler: (message: PushMessage) => Promise<void>;
  try {
    handler = (await import("./onNotificationReceivedWhileAppIsOpen")).onNotificationReceivedWhileAppIsOpen;
  } catch (e) {
    void logError(e, "initAndSetupFirebaseAsync foreground push");
    return;
  }
  await handler(message);
}

/**
 * Sets up push messaging and crash reporting, once per process before the root view. A device without
 * a working messaging service still starts: the failure is reported and the app runs without pushes.
 */
export async function initAndSetupFirebaseAsync({
  installErrorRouting,
}: FirebaseSetupOptions = {}): Promise<void> {
  const messaging = platform().pushMessaging;
  try {
    await messaging.initialize();
    messaging.setBackgroundMessageHandler(onBackgroundPushAsync);
    messaging.onForegroundMessage((m) => void onForegroundPushAsync(m));
  } catch (e) {
    void logError(e, "initAndSetupFirebaseAsync messaging");
  }
  installErrorRouting?.();

  const reporter = platform().crashReporter;
  const prefs = PrefService.instance;
  reporter.setCustomKey("prod", true);
  reporter.setCustomKey("environment", "prod");
  reporter.setCustomKey("versionName", prefs.versionName);
  reporter.setCustomKey("versionNumber", prefs.versionNumber);
}
