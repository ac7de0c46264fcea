import { type AppFilesPort, MemoryAppFiles } from "./appFiles";
import { type AppInfoPort, webAppInfo } from "./appInfo";
import { type BackButtonPort, webBackButton } from "./backButton";
import { type CrashReporter, MemoryCrashReporter } from "./crashReporter";
import { defaultReplyDecoder } from "./defaultReplyDecoder";
import { type ForegroundEvents, webForegroundEvents } from "./foreground";
import { type HttpPort, webHttp } from "./http";
import type { KeepAwakePort } from "./keepAwake";
import { type KeyValueStore, webKeyValueStore } from "./keyValueStore";
import { LazyWebKeepAwake } from "./lazyWebPorts";
import type { LocalNotifications } from "./localNotifications";
import { type OrientationPort, screenOrientationLock } from "./orientation";
import type { PushMessaging } from "./pushMessaging";
import { type RandomSource, systemRandom } from "./random";
import type { ReplyDecoderPort } from "./replyDecoder";
import { type ScreenReaderPort, WebScreenReader } from "./screenReader";
import { type StoreReviewPort, UnavailableStoreReview } from "./storeReview";
import { type SystemBarsPort, webSystemBars } from "./systemBars";
import { type PlatformToast, WebToast } from "./toast";
import { type UrlLauncher, windowUrlLauncher } from "./urlLauncher";
import { type VibrationPort, webVibration } from "./vibration";
import { type ViewportPort, windowViewport } from "./viewport";
import { WebLocalNotifications, WebPushMessaging } from "./webNotificationPermission";

/**
 * The device behind the app: one set of ports for the whole run. Start-up chooses it
 * (`choosePlatformAsync`): the official Capacitor plugins on a device, the browser's adapters and the
 * stand-ins elsewhere; tests replace single ports with stand-ins.
 */
export interface Platform {
  appFiles: AppFilesPort;
  appInfo: AppInfoPort;
  http: HttpPort;
  replyDecoder: ReplyDecoderPort;
  keyValueStore: KeyValueStore;
  crashReporter: CrashReporter;
  toast: PlatformToast;
  foreground: ForegroundEvents;
  backButton: BackButtonPort;
  urlLauncher: UrlLauncher;
  viewport: ViewportPort;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  vibration: VibrationPort;
  orientation: OrientationPort;
  systemBars: SystemBarsPort;
  screenReader: ScreenReaderPort;
  keepAwake: KeepAwakePort;
  storeReview: StoreReviewPort;
  random: RandomSource;
}

/**
 * The browser's ports: what the web has, and stand-ins for what it lacks (files, push, notifications;
 * the notification permission is the browser's own).
 */
export function webPorts(): Platform {
  return {
    appFiles: new MemoryAppFiles(),
    appInfo: webAppInfo,
    http: webHttp,
    replyDecoder: defaultReplyDecoder(),
    keyValueStore: webKeyValueStore(),
    crashReporter: new MemoryCrashReporter(),
    toast: new WebToast(),
    foreground: webForegroundEvents,
    backButton: webBackButton,
    urlLauncher: windowUrlLauncher,
    viewport: windowViewport,
    pushMessaging: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    vibration: webVibration,
    orientation: screenOrientationLock,
    systemBars: webSystemBars,
    screenReader: new WebScreenReader(),
    keepAwake: new LazyWebKeepAwake(),
    storeReview: new UnavailableStoreReview(),
    random: systemRandom,
  };
}

let current: Platform | undefined;

export function platform(): Platform {
  current ??= webPorts();
  return current;
}

/** The globals the device's shell puts in place before the page loads. */
export interface NativeShellGlobals {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs in the device's shell: Capacitor's own test (`Capacitor.isNativePlatform()`: a
 * custom platform by its name, else Android's bridge or iOS's message handler), made here so that the
 * web start does not load Capacitor's core for it.
 */
export function isNativeShell(win: NativeShellGlobals = globalThis as NativeShellGlobals): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

/**
 * Start-up's choice of ports, made once before anything else. The device's adapters (and Capacitor's
 * core with them) load only on a device, so the web build's first download carries none of them.
 */
export async function choosePlatformAsync(native = isNativeShell()): Promise<Platform> {
  if (!native) return platform();
  const { nativePortsAsync } = await import("./nativePorts");
  current = await nativePortsAsync();
  return current;
}

/** Replaces some ports (tests). */
export function setPlatform(ports: Partial<Platform>): Platform {
  current = { ...platform(), ...ports };
  return current;
}

export function resetPlatform(): void {
  current = undefined;
}
