import { platform } from "../../../platform/platform";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { onNotificationReceivedWhileAppIsOpen } from "./onNotificationReceivedWhileAppIsOpen";
import { onNotificationReceivedWhileMinimized } from "./onNotificationReceivedWhileMinimized";

export interface FirebaseSetupOptions {
  /** Routes uncaught errors to the crash reporter; start-up passes its own. */
  installErrorRouting?: () => void;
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
    messaging.setBackgroundMessageHandler(onNotificationReceivedWhileMinimized);
    messaging.onForegroundMessage((m) => void onNotificationReceivedWhileAppIsOpen(m));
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
