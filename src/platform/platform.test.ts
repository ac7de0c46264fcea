/*
 * Checks which ports start-up picks on a device, on a device without Firebase and in a browser,
 * and how it tells a device's shell from a browser. Both Firebase plugins are replaced by mocks,
 * and the crash plugin's mock decides whether Firebase counts as configured. The chosen set lives
 * in a module variable of `platform.ts` that the tests share, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const crashlytics = { didCrashOnPreviousExecution: vi.fn(async () => ({ crashed: false })) };
// Vitest hoists this call above the declarations, but runs the factory only when the plugin is
// first imported. By then `crashlytics` must have its value.
vi.mock("@capacitor-firebase/crashlytics", () => ({ FirebaseCrashlytics: crashlytics }));
// Its Node build loads the Firebase web SDK, which the app never uses.
vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging: {} }));

/**
 * Loaded with `await import` because static imports would run before `crashlytics` is set, and the
 * mock's factory would then fail on reading it.
 */
const { choosePlatformAsync, isNativeShell, platform, resetPlatform } = await import("./platform");
const { FIREBASE_OFF_LINE } = await import("./nativePorts");
const { CrashlyticsCrashReporter } = await import("./crashlyticsCrashReporter");
const { FirebasePushMessaging } = await import("./firebasePushMessaging");
const { CapacitorLocalNotifications } = await import("./capacitorLocalNotifications");
const { MemoryCrashReporter } = await import("./crashReporter");
const { StandInPushMessaging } = await import("./pushMessaging");
const { MemoryLocalNotifications } = await import("./localNotifications");
const { WebPushMessaging } = await import("./webNotificationPermission");
const { CapacitorKeyValueStore } = await import("./capacitorKeyValueStore");
const { WebToast } = await import("./toast");
const { capacitorToast } = await import("./capacitorToast");
const { windowUrlLauncher } = await import("./urlLauncher");
const { capacitorUrlLauncher } = await import("./capacitorUrlLauncher");
const { screenOrientationLock } = await import("./orientation");
const { capacitorOrientationLock } = await import("./capacitorOrientation");
const { webSystemBars } = await import("./systemBars");
const { capacitorSystemBars } = await import("./capacitorSystemBars");
const { capacitorBackButton } = await import("./capacitorBackButton");
const { CapacitorScreenReader } = await import("./capacitorScreenReader");
const { LazyWebKeepAwake } = await import("./lazyWebPorts");
const { WebScreenReader } = await import("./screenReader");
const { capacitorKeepAwake } = await import("./capacitorKeepAwake");
const { capacitorStoreReview } = await import("./capacitorStoreReview");
const { UnavailableStoreReview } = await import("./storeReview");

afterEach(() => resetPlatform());

describe("start-up's choice of ports", () => {
  it("on a device: the plugins behind every port", async () => {
    const info = vi.spyOn(console, "info");
    const ports = await choosePlatformAsync(true);
    expect(platform()).toBe(ports);
    expect(ports.crashReporter).toBeInstanceOf(CrashlyticsCrashReporter);
    expect(ports.pushMessaging).toBeInstanceOf(FirebasePushMessaging);
    expect(ports.localNotifications).toBeInstanceOf(CapacitorLocalNotifications);
    expect(ports.keyValueStore).toBeInstanceOf(CapacitorKeyValueStore);
    expect([ports.toast, ports.urlLauncher, ports.orientation, ports.systemBars, ports.backButton]).toEqual([
      capacitorToast,
      capacitorUrlLauncher,
      capacitorOrientationLock,
      capacitorSystemBars,
      capacitorBackButton,
    ]);
    expect(ports.screenReader).toBeInstanceOf(CapacitorScreenReader);
    expect(ports.keepAwake).toBe(capacitorKeepAwake);
    expect(ports.storeReview).toBe(capacitorStoreReview);
    expect(info).not.toHaveBeenCalled();
  });

  it("on a device built without the Firebase configuration: push and crash reports off, said once", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    // Rejects a single call, which is how a build without the configuration shows itself to the
    // probe; later calls answer `crashed: false` again.
    crashlytics.didCrashOnPreviousExecution.mockRejectedValueOnce(
      new Error("Default FirebaseApp is not initialized"),
    );
    const ports = await choosePlatformAsync(true);
    expect(ports.crashReporter).toBeInstanceOf(MemoryCrashReporter);
    expect(ports.pushMessaging).toBeInstanceOf(StandInPushMessaging);
    expect(ports.localNotifications).toBeInstanceOf(CapacitorLocalNotifications);
    // Comparing the whole call list proves one call with this one argument, so a second notice
    // would fail too.
    expect(info.mock.calls).toEqual([[FIREBASE_OFF_LINE]]);
  });

  it("in the browser: the web adapters and the stand-ins", async () => {
    const ports = await choosePlatformAsync(false);
    expect(ports.crashReporter).toBeInstanceOf(MemoryCrashReporter);
    expect(ports.pushMessaging).toBeInstanceOf(WebPushMessaging);
    // `webPorts` creates a `WebLocalNotifications`; the check passes because `toBeInstanceOf`
    // accepts subclasses as well.
    expect(ports.localNotifications).toBeInstanceOf(MemoryLocalNotifications);
    expect(ports.toast).toBeInstanceOf(WebToast);
    expect([ports.urlLauncher, ports.orientation, ports.systemBars]).toEqual([
      windowUrlLauncher,
      screenOrientationLock,
      webSystemBars,
    ]);
    expect(ports.screenReader).toBeInstanceOf(WebScreenReader);
    expect(ports.keepAwake).toBeInstanceOf(LazyWebKeepAwake);
    expect(ports.storeReview).toBeInstanceOf(UnavailableStoreReview);
    await expect(ports.storeReview.isAvailable()).resolves.toBe(false);
    // The browser's path returns before `nativePortsAsync` is called, so the Firebase probe must
    // not run.
    expect(crashlytics.didCrashOnPreviousExecution).not.toHaveBeenCalled();
  });
});

describe("the device's shell", () => {
  // Without this, an `androidBridge` left from one row would make the later row without a bridge
  // count as native.
  afterEach(() => vi.unstubAllGlobals());

  // Each row gives a title, the globals to set and the expected answer. In the last one the custom
  // platform is looked at first: its name is `web`, so the answer is false and `androidBridge` is
  // not considered.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a browser", {}, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["WebKit's handlers without the bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    [
      "a custom platform named web, on Android",
      { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} },
      false,
    ],
  ])("is told as Capacitor's core tells it: %s", async (_, globals, native) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    expect(isNativeShell()).toBe(native);
    // The core reads the bridges at each call (a custom platform only when it is first loaded).
    const { Capacitor } = await import("@capacitor/core");
    // Custom platform rows skip the comparison, as the core may already be loaded and would not
    // notice the stub; the other four rows must match it.
    if (!("CapacitorCustomPlatform" in globals)) expect(Capacitor.isNativePlatform()).toBe(native);
  });
});
