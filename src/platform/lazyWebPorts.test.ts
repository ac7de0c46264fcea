/*
 * Hands the lazy wake lock its own loader, once giving a recording lock and once rejecting. Each
 * call waits for the load promise, whose rejection is swallowed, so the caller gets undefined.
 */
import { describe, expect, it } from "vitest";
import { RecordingKeepAwake } from "./keepAwake";
import { LazyWebKeepAwake } from "./lazyWebPorts";

describe("the browser's wake lock, loaded on first use", () => {
  it("passes the calls on in order once its code is in, and never rejects when it cannot be fetched", async () => {
    const real = new RecordingKeepAwake();
    const lock = new LazyWebKeepAwake(async () => real);
    await lock.keepAwake();
    await lock.allowSleep();
    expect(real.calls).toEqual(["keepAwake", "allowSleep"]);
    await expect(new LazyWebKeepAwake(() => Promise.reject(new Error("offline"))).keepAwake()).resolves.toBe(
      undefined,
    );
  });
});
