/*
 * Builds the set of ports for a run on a device. It first awaits a Firebase probe, then fills the
 * `Platform` object in one go, the probe's answer choosing the crash reporter and the push
 * service. `platform.ts` imports it dynamically and only for a device; a static import from code
 * the web start loads would pull these adapters into the browser's first download.
 */
import { capacitorAppFiles } from "./capacitorAppFiles";
import { capacitorAppInfo } from "./capacitorAppInfo";
import { capacitorBackButton } from "./capacitorBackButton";
import { capacitorForegroundEvents } from "./capacitorForeground";
import { capacitorKeepAwake } from "./capacitorKeepAwake";
import { CapacitorKeyValueStore } from "./capacitorKeyValueStore";
import { CapacitorLocalNotifications } from "./capacitorLocalNotifications";
import { capacitorOrientationLock } from "./capacitorOrientation";
import { CapacitorScreenReader } from "./capacitorScreenReader";
import { capacitorStoreReview } from "./capacitorStoreReview";
import { capacitorSystemBars } from "./capacitorSystemBars";
import { capacitorToast } from "./capacitorToast";
import { capacitorUrlLauncher } from "./capacitorUrlLauncher";
import { capacitorVibration } from "./capacitorVibration";
import { CrashlyticsCrashReporter, isFirebaseConfiguredAsync } from "./crashlyticsCrashReporter";
import { MemoryCrashReporter } from "./crashReporter";
import { defaultReplyDecoder } from "./defaultReplyDecoder";
import { FirebasePushMessaging } from "./firebasePushMessaging";
import { webHttp } from "./http";
import type { Platform } from "./platform";
import { StandInPushMessaging } from "./pushMessaging";
import { systemRandom } from "./random";
import { windowViewport } from "./viewport";

/**
 * Exported so that the test can compare the logged line with this exact text.
 */
export const FIREBASE_OFF_LINE =
  "Firebase is not configured in this build (no google-services.json): push messages and crash reports are off.";

/**
 * The device's ports: the official plugins behind every one. Push and crash reporting need the build's
 * Firebase configuration; a build without it runs with both off (stand-ins that send nothing) and says
 * so once in the device log.
 */
export async function nativePortsAsync(): Promise<Platform> {
  const firebase = await isFirebaseConfiguredAsync();
  if (!firebase) console.info(FIREBASE_OFF_LINE);
  // HTTP, reply decoding, viewport and random numbers come from the same sources as in the
  // browser. Local notifications do not depend on the probe and keep their plugin without
  // Firebase.
  return {
    appFiles: capacitorAppFiles,
    appInfo: capacitorAppInfo,
    http: webHttp,
    replyDecoder: defaultReplyDecoder(),
    keyValueStore: new CapacitorKeyValueStore(),
    crashReporter: firebase ? new CrashlyticsCrashReporter() : new MemoryCrashReporter(),
    toast: capacitorToast,
    foreground: capacitorForegroundEvents,
    backButton: capacitorBackButton,
    urlLauncher: capacitorUrlLauncher,
    viewport: windowViewport,
    pushMessaging: firebase ? new FirebasePushMessaging() : new StandInPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    vibration: capacitorVibration,
    orientation: capacitorOrientationLock,
    systemBars: capacitorSystemBars,
    screenReader: new CapacitorScreenReader(),
    keepAwake: capacitorKeepAwake,
    storeReview: capacitorStoreReview,
    random: systemRandom,
  };
}
