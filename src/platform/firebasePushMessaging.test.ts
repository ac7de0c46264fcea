/*
 * Runs `FirebasePushMessaging` against in-memory fakes of the messaging and app plugins.
 * `initialize` registers its callbacks in `listeners`, and `emit` plays an event into them as the
 * plugin would. A push is delivered only after the app's state has been awaited, so those
 * assertions poll with `vi.waitFor`, whereas token events arrive synchronously. The fakes and the
 * failure reporter are shared, hence the reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

type Listener = (event: unknown) => void;
const listeners = new Map<string, Listener[]>();
const plugin = {
  addListener: vi.fn(async (event: string, l: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), l]);
    return { remove: async () => {} };
  }),
  checkPermissions: vi.fn(async () => ({ receive: "granted" })),
  requestPermissions: vi.fn(async () => ({ receive: "granted" })),
  getToken: vi.fn(async () => ({ token: "tok" })),
};
const app = { getState: vi.fn(async () => ({ isActive: true })) };
vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging: plugin }));
vi.mock("@capacitor/app", () => ({ App: app }));

/**
 * Imported dynamically because the mock factories read `plugin` and `app`; a static import would
 * run them before those constants are initialised.
 */
const { FirebasePushMessaging } = await import("./firebasePushMessaging");
const { setFailureReporter } = await import("./failures");

/**
 * Does nothing for an event without listeners, so a case must await `initialize` first.
 */
function emit(event: string, payload: unknown): void {
  for (const l of listeners.get(event) ?? []) l(payload);
}

/**
 * Mixed data values on purpose: the string passes, the number 2 becomes "2", and the nested object
 * is dropped, since the port carries strings only.
 */
const push = {
  id: "0:1699",
  title: "Training",
  body: "Your training is ready",
  data: { type: "1", count: 2, nested: { a: 1 } },
};

afterEach(() => {
  listeners.clear();
  // Clears the recorded calls but keeps the default implementations, so the next case again starts
  // granted, active and with a token.
  vi.clearAllMocks();
  setFailureReporter(() => {});
});

describe("Firebase push messaging", () => {
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["prompt-with-rationale", "denied"],
    ["prompt", "notDetermined"],
  ])("the permission %s reads as %s, asked or checked", async (receive, status) => {
    plugin.checkPermissions.mockResolvedValueOnce({ receive });
    plugin.requestPermissions.mockResolvedValueOnce({ receive });
    const messaging = new FirebasePushMessaging();
    expect(await messaging.getNotificationSettings()).toEqual({ authorizationStatus: status });
    expect(await messaging.requestPermission()).toEqual({ authorizationStatus: status });
  });

  it("gives the token, none for an empty one, and passes a failure to the caller", async () => {
    const messaging = new FirebasePushMessaging();
    expect(await messaging.getToken()).toBe("tok");
    plugin.getToken.mockResolvedValueOnce({ token: "" });
    expect(await messaging.getToken()).toBeUndefined();
    plugin.getToken.mockRejectedValueOnce(new Error("SERVICE_NOT_AVAILABLE"));
    await expect(messaging.getToken()).rejects.toThrow("SERVICE_NOT_AVAILABLE");
  });

  it("routes a push by the app's state: shown to the foreground listeners, else to the background handler", async () => {
    const messaging = new FirebasePushMessaging();
    // Both calls get the same `started` promise, so each event is registered once; a second
    // registration would show every push twice.
    await Promise.all([messaging.initialize(), messaging.initialize()]);
    expect(plugin.addListener.mock.calls.map((c) => c[0])).toEqual(["notificationReceived", "tokenReceived"]);
    const shown = vi.fn();
    const background = vi.fn(async () => {});
    messaging.onForegroundMessage(shown);
    messaging.setBackgroundMessageHandler(background);

    emit("notificationReceived", { notification: push });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    expect(shown).toHaveBeenCalledWith({
      data: { type: "1", count: "2" },
      messageId: "0:1699",
      notification: { title: "Training", body: "Your training is ready", android: {} },
    });

    // Holds for the next push only; later ones find the app active again.
    app.getState.mockResolvedValueOnce({ isActive: false });
    // Without a title, body or other notification key, the message's `notification` is undefined.
    emit("notificationReceived", { notification: { id: "0:1700", data: { type: "2" } } });
    await vi.waitFor(() => expect(background).toHaveBeenCalledOnce());
    expect(background).toHaveBeenCalledWith({
      data: { type: "2" },
      messageId: "0:1700",
      notification: undefined,
    });
    // Still the one call from the first push: the background push did not reach the foreground
    // listener too.
    expect(shown).toHaveBeenCalledOnce();
  });

  it("tells the token listeners of a new token", async () => {
    const messaging = new FirebasePushMessaging();
    await messaging.initialize();
    const tokens = vi.fn();
    const stop = messaging.onTokenRefresh(tokens);
    emit("tokenReceived", { token: "tok-2" });
    stop();
    emit("tokenReceived", { token: "tok-3" });
    expect(tokens.mock.calls).toEqual([["tok-2"]]);
  });

  it("a push that cannot be routed is reported, not left to reject", async () => {
    const reported = vi.fn();
    setFailureReporter(reported);
    const messaging = new FirebasePushMessaging();
    await messaging.initialize();
    // The plugin callback discards the promise of `route`, so this rejection would go unhandled if
    // `route` did not catch it.
    app.getState.mockRejectedValueOnce(new Error("bridge gone"));
    emit("notificationReceived", { notification: push });
    await vi.waitFor(() => expect(reported).toHaveBeenCalledOnce());
    expect(reported.mock.calls[0]?.[1]).toBe("FirebasePushMessaging route");
  });
});
