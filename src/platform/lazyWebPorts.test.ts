import { describe, expect, it } from "vitest";
import { RecordingKeepAwake } from "./keepAwake";
import { LazyWebKeepAwake, LazyWebScreenReader } from "./lazyWebPorts";
import { RecordingScreenReader } from "./screenReader";

describe("the browser's screen reader, loaded as the app starts", () => {
  it("keeps texts said before it is in and says them once it is", async () => {
    const real = new RecordingScreenReader();
    real.enabled = true;
    let resolve!: (r: RecordingScreenReader) => void;
    const reader = new LazyWebScreenReader(() => new Promise((r) => (resolve = r)));
    reader.announce("Capacity increased!");
    expect(reader.isEnabled()).toBe(false);
    resolve(real);
    await Promise.resolve();
    await Promise.resolve();
    expect(real.announced).toEqual(["Capacity increased!"]);
    expect(reader.isEnabled()).toBe(true);
    reader.announce("again");
    expect(real.announced).toEqual(["Capacity increased!", "again"]);
  });

  it("says nothing and never throws when its code cannot be fetched", async () => {
    const reader = new LazyWebScreenReader(() => Promise.reject(new Error("offline")));
    reader.announce("lost");
    await Promise.resolve();
    expect(reader.isEnabled()).toBe(false);
  });
});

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
