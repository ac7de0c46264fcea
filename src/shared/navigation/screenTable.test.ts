/*
 * Checks which screens' code is fetched ahead of use, in what order and how often. Small tables of
 * `lazyScreen` entries stand in for the full one, and their importers log a name when called, so
 * the log shows each fetch as it starts. Fake timers drive the idle waits, and the async advances
 * also let the load promises settle, which is what updates `isLoaded`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyScreen, loadScreensWhenIdle, loadStartScreens, type ScreenTable } from "./screenTable";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("loadScreensWhenIdle", () => {
  it("loads the areas marked for it one after another, past a failed one, once per table", async () => {
    const loads: string[] = [];
    const entry = (name: string, whenIdle: boolean, fails = false) =>
      lazyScreen(
        () => {
          loads.push(name);
          return fails ? Promise.reject(new Error("offline")) : Promise.resolve(() => null);
        },
        { whenIdle },
      );
    const table = {
      squad: entry("squad", true, true),
      club: entry("club", true),
      welcome: entry("welcome", false),
    } as unknown as ScreenTable;
    loadScreensWhenIdle(table);
    loadScreensWhenIdle(table);
    // Even the first load waits. Without `requestIdleCallback` the wait is a tenth of 2000 ms,
    // hence the 200 ms steps below.
    expect(loads).toEqual([]);
    // Each load waits for an idle moment of its own, after the one before has settled.
    await vi.advanceTimersByTimeAsync(200);
    expect(loads).toEqual(["squad"]);
    await vi.advanceTimersByTimeAsync(200);
    expect(loads).toEqual(["squad", "club"]);
    // Ample time for a second chain or a retry of the failed area to show up in the log.
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads).toEqual(["squad", "club"]);
    expect(table.club.isLoaded).toBe(true);
    expect(table.squad.isLoaded).toBe(false);
  });
});

describe("loadStartScreens", () => {
  it("fetches only the first screens of this manager's start", async () => {
    const loads: string[] = [];
    const entry = (name: string, fetchAtStart?: "withAccount" | "withoutAccount") =>
      lazyScreen(
        () => {
          loads.push(name);
          return Promise.resolve(() => null);
        },
        { fetchAtStart },
      );
    const table = {
      home: entry("home", "withAccount"),
      welcome: entry("welcome", "withoutAccount"),
      squad: entry("squad"),
    } as unknown as ScreenTable;
    loadStartScreens(table, "withoutAccount");
    expect(loads).toEqual(["welcome"]);
    // Lets the first load settle, so the repeated call finds `welcome` loaded and skips it.
    await vi.advanceTimersByTimeAsync(0);
    loadStartScreens(table, "withoutAccount");
    loadStartScreens(table, "withAccount");
    expect(loads).toEqual(["welcome", "home"]);
  });
});
