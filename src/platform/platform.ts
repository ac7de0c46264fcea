import { type AppFilesPort, defaultAppFiles } from "./appFiles";
import { type BackButtonPort, defaultBackButton } from "./backButton";
import { type CrashReporter, MemoryCrashReporter } from "./crashReporter";
import { defaultForegroundEvents, type ForegroundEvents } from "./foreground";
import { fetchHttp, type HttpPort } from "./http";
import { defaultKeepAwake, type KeepAwakePort } from "./keepAwake";
import { defaultKeyValueStore, type KeyValueStore } from "./keyValueStore";
import { defaultLocalNotifications, type LocalNotifications } from "./localNotifications";
import { defaultPushMessaging, type PushMessaging } from "./pushMessaging";
import { defaultScreenReader, type ScreenReaderPort } from "./screenReader";
import { type PlatformToast, WebToast } from "./toast";
import { type UrlLauncher, windowUrlLauncher } from "./urlLauncher";
import { defaultVibration, type VibrationPort } from "./vibration";
import { type ViewportPort, windowViewport } from "./viewport";

/**
 * The device behind the app: one set of ports for the whole run. Start-up fills it with the real
 * adapters; tests replace single ports with stand-ins.
 */
export interface Platform {
  appFiles: AppFilesPort;
  http: HttpPort;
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
  screenReader: ScreenReaderPort;
  keepAwake: KeepAwakePort;
}

function defaults(): Platform {
  return {
    appFiles: defaultAppFiles(),
    http: fetchHttp,
    keyValueStore: defaultKeyValueStore(),
    crashReporter: new MemoryCrashReporter(),
    toast: new WebToast(),
    foreground: defaultForegroundEvents(),
    backButton: defaultBackButton(),
    urlLauncher: windowUrlLauncher,
    viewport: windowViewport,
    pushMessaging: defaultPushMessaging(),
    localNotifications: defaultLocalNotifications(),
    vibration: defaultVibration(),
    screenReader: defaultScreenReader(),
    keepAwake: defaultKeepAwake(),
  };
}

let current: Platform | undefined;

export function platform(): Platform {
  current ??= defaults();
  return current;
}

/** Replaces some ports (tests, or start-up on a device). */
export function setPlatform(ports: Partial<Platform>): Platform {
  current = { ...platform(), ...ports };
  return current;
}

export function resetPlatform(): void {
  current = undefined;
}
