/*
 * Runs the real picture-holding module against stubbed images and fake timers, so the pictures
 * created in each task can be counted. What is held lives in a map of the module itself, so the
 * modules are reset after each test and imported anew inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type StubbedImage, stubImages } from "../testing/stubImages";

describe("held pictures", () => {
  let pictures: StubbedImage[];

  beforeEach(() => {
    vi.useFakeTimers();
    pictures = stubImages();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("holds the tap pictures a few per task until every one is held, each once", async () => {
    const fresh = await import("./heldPictures");
    const { sharedArt } = await import("./sharedArt");
    // One the club office's stadium tab drew before home asked is not held again.
    const early = sharedArt("images/stadium/stadium40k.png").url;
    fresh.holdPicture(early, { cors: false });
    fresh.holdTapPictures();
    const perTask = [pictures.length - 1];
    while (vi.getTimerCount() > 0) {
      const before = pictures.length;
      // Running only the timers already pending keeps a piece that this one schedules for the next
      // turn of the loop.
      vi.runOnlyPendingTimers();
      perTask.push(pictures.length - before);
    }
    expect(Math.max(...perTask)).toBeLessThanOrEqual(2);
    // Nineteen paths less the early stadium leave eighteen, so nine pieces of two.
    expect(perTask.length).toBeGreaterThan(2);
    expect(new Set(pictures.map((p) => p.src)).size).toBe(pictures.length);
    for (const path of [
      "images/medals/gold_new.png",
      "images/stars/diamond.png",
      "images/misc/assistant.png",
    ])
      expect(pictures.map((p) => p.src)).toContain(sharedArt(path).url);
    // Every address is held by now, so asking again creates nothing.
    fresh.holdTapPictures();
    vi.runAllTimers();
    expect(new Set(pictures.map((p) => p.src)).size).toBe(pictures.length);
  });
});
