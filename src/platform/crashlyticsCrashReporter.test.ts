/*
 * Checks what the reporter sends to a fake Crashlytics plugin: errors with parsed frames, typed
 * custom keys, log lines and the user identifier. It also checks that plugin failures end as
 * console warnings, and that the configuration probe reads a rejection as "not configured".
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const plugin = {
  recordException: vi.fn(async (_o: unknown) => {}),
  log: vi.fn(async (_o: unknown) => {}),
  setUserId: vi.fn(async (_o: unknown) => {}),
  setCustomKey: vi.fn(async (_o: unknown) => {}),
  didCrashOnPreviousExecution: vi.fn(async () => ({ crashed: false })),
};
vi.mock("@capacitor-firebase/crashlytics", () => ({ FirebaseCrashlytics: plugin }));

const { CrashlyticsCrashReporter, isFirebaseConfiguredAsync } = await import("./crashlyticsCrashReporter");

/**
 * The heading line gives no frame and the column numbers are dropped; "async" stays part of the
 * function name.
 */
const V8_STACK = `Error: logError
    at logException (http://localhost/assets/index.js:10:5)
    at async onTap (http://localhost/assets/index.js:20:7)`;

afterEach(() => vi.clearAllMocks());

describe("Crashlytics crash reporter", () => {
  it("records an error with its frames, the fatal flag and the information texts", async () => {
    const reporter = new CrashlyticsCrashReporter();
    const error = new TypeError("x is undefined");
    await reporter.recordError({ error, stack: V8_STACK, fatal: false, information: ["RFcm updateAsync"] });
    await reporter.recordError({ error, stack: "", fatal: true, information: [] });
    // The message comes from the error's own name and text, not from the stack's heading. In the
    // second report the empty stack gives no frames and the empty information list leaves its key
    // out, while `fatal` is sent in both.
    expect(plugin.recordException.mock.calls.map(([o]) => o)).toEqual([
      {
        message: "TypeError: x is undefined",
        stacktrace: [
          { functionName: "logException", fileName: "http://localhost/assets/index.js", lineNumber: 10 },
          { functionName: "async onTap", fileName: "http://localhost/assets/index.js", lineNumber: 20 },
        ],
        keysAndValues: [
          { key: "fatal", value: false, type: "boolean" },
          { key: "information", value: "RFcm updateAsync", type: "string" },
        ],
      },
      {
        message: "TypeError: x is undefined",
        stacktrace: [],
        keysAndValues: [{ key: "fatal", value: true, type: "boolean" }],
      },
    ]);
  });

  // 2 ** 40 is whole but larger than 0x7fffffff (2147483647), so it goes as a double like 1.5,
  // while 241 fits an int.
  it.each([
    [true, "boolean"],
    [241, "int"],
    [1.5, "double"],
    [2 ** 40, "double"],
    ["prod", "string"],
  ] as const)("a custom key %s is sent as %s", (value, type) => {
    new CrashlyticsCrashReporter().setCustomKey("k", value);
    expect(plugin.setCustomKey).toHaveBeenCalledWith({ key: "k", value, type });
  });

  it("hands log lines and the user identifier to the plugin", () => {
    const reporter = new CrashlyticsCrashReporter();
    reporter.log("Nav to home");
    reporter.setUserIdentifier("D3 Sam of Rovers");
    expect(plugin.log).toHaveBeenCalledWith({ message: "Nav to home" });
    expect(plugin.setUserId).toHaveBeenCalledWith({ userId: "D3 Sam of Rovers" });
  });

  it("a failing plugin is noted in the device log and never throws or rejects", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    plugin.recordException.mockRejectedValueOnce(new Error("not initialized"));
    plugin.log.mockRejectedValueOnce(new Error("not initialized"));
    plugin.setUserId.mockImplementationOnce(() => {
      throw new Error("bridge gone");
    });
    const reporter = new CrashlyticsCrashReporter();
    await reporter.recordError({ error: new Error("e"), stack: "", fatal: true, information: [] });
    reporter.log("line");
    reporter.setUserIdentifier("id");
    // `log` and `setUserIdentifier` return nothing to await, so the test polls until all three
    // warnings have arrived.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
    // `recordError` was awaited, so its warning is first. `setUserId` comes before `log` although
    // it was called later, because its throw is caught at once and the rejection of `log` arrives
    // afterwards.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "Crashlytics recordException failed",
      "Crashlytics setUserId failed",
      "Crashlytics log failed",
    ]);
  });

  it("Firebase counts as configured while Crashlytics answers", async () => {
    // The fake answers `crashed: false` here, which still counts as configured: the probe ignores
    // the value and looks only at whether the call succeeds.
    expect(await isFirebaseConfiguredAsync()).toBe(true);
    plugin.didCrashOnPreviousExecution.mockRejectedValueOnce(
      new Error("Default FirebaseApp is not initialized"),
    );
    expect(await isFirebaseConfiguredAsync()).toBe(false);
  });
});
