/*
 * Checks both ends of the lazy screen reader's loading, with the loader passed in so that each
 * test decides when, or whether, it settles. Nothing is fetched: one test holds the promise open,
 * the other rejects it.
 */
import { describe, expect, it } from "vitest";
import { LazyWebScreenReader } from "./lazyScreenReader";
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
    // Two microtask turns are needed: the first stores the loaded reader, the second runs the
    // waiting announcement chained on it.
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
