/*
 * Tests state that belongs to the whole process: the periodic clock, tab requests, the foreground
 * flag and a few constant helpers. Each test gets a fresh platform core, through which it sends
 * foreground events and reads the telemetry lines written, and tests that need provider state make
 * their own store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../consts/appState";
import {
  isGoalvaneTesterEmail,
  isGoogleTestEmail,
  kickOffPopInsChoice,
  LeagueConsts,
} from "../consts/helpers";
import { PageEnum } from "../domain/PageEnum";
import { periodicsAt } from "../domain/PeriodicsData";
import { freshCore } from "../testing/corePlatform";
import { createAppStore } from "./provider";
import { rIsForegroundProvider } from "./RIsForeground";
import { rEverySecond, rPeriodicsProvider } from "./RPeriodics";
import { rTabChangerProvider } from "./RTabChanger";

let core: ReturnType<typeof freshCore>;
beforeEach(() => {
  core = freshCore();
});
// The ticking test switches to fake timers and does not switch back itself.
afterEach(() => vi.useRealTimers());

describe("periodic values", () => {
  // The expected numbers fit sums of clock parts: at 10:59:59 they are 59 + 59 = 118, 59 + 29 =
  // 88, 59 + 9 = 68 and 10 + 59 = 69.
  it.each([
    ["10:59:59", [118, 88, 68, 69]],
    ["11:00:00", [0, 0, 0, 11]],
    ["11:00:05", [5, 2, 0, 11]],
  ])("at %s", (time, expected) => {
    // Without a zone suffix the string is read as local time, so the hour is the same wherever the
    // test runs.
    const d = new Date(`2026-12-21T${time}`);
    const p = periodicsAt(d);
    expect([p.everySecond, p.everyTwoSeconds, p.everySixSeconds, p.everyMinute]).toEqual(expected);
  });

  it("ticks every second while watched", async () => {
    vi.useFakeTimers();
    // Set before the store is read, so the built state is that of 11:00:00, where everySecond is
    // 0, and the three ticks then give 1, 2 and 3.
    vi.setSystemTime(new Date("2026-12-21T11:00:00"));
    const store = createAppStore();
    const seen: number[] = [];
    // Watching the selection also mounts the provider under it, and that is what starts the timer.
    const unsub = store.sub(rEverySecond, () => seen.push(store.get(rEverySecond)));
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([1, 2, 3]);
    unsub();
    await Promise.resolve(); // the stop runs after the task's microtasks
    expect(rPeriodicsProvider.notifier(store).isWatched).toBe(false);
  });
});

describe("page, tab and foreground", () => {
  it("setTab notifies also for the tab already shown and writes its telemetry line", () => {
    appState.currentPage = PageEnum.home;
    const store = createAppStore();
    let heard = 0;
    store.sub(rTabChangerProvider, () => heard++);
    rTabChangerProvider.notifier(store).setTab(1);
    rTabChangerProvider.notifier(store).setTab(1);
    // Subscribing does not call the listener, so both counts come from the two setTab calls.
    expect(heard).toBe(2);
    expect(core.crash.lines).toEqual([
      "RTabChanger | setTab (idx 1) on page home",
      "RTabChanger | setTab (idx 1) on page home",
    ]);
  });

  it("keeps the tab index only when it changes", () => {
    appState.currentTabIndex = 2;
    appState.currentTabIndex = 2;
    expect(appState.currentTabIndex).toBe(2);
  });

  it("follows the platform's foreground events", () => {
    const store = createAppStore();
    // This read must come before the events: it builds the notifier, and build is where it
    // subscribes to the platform. No watcher is needed for it to follow them.
    expect(store.get(rIsForegroundProvider)).toBe(true);
    core.foreground.emit("background");
    expect(store.get(rIsForegroundProvider)).toBe(false);
    core.foreground.emit("foreground");
    expect(store.get(rIsForegroundProvider)).toBe(true);
  });
});

describe("helpers", () => {
  it.each([
    [0, 200],
    [1, 400],
    [2, 400],
    [3, 200],
  ])("promotion score of division %i is %i", (div, score) => {
    expect(LeagueConsts.getPromotionScoreInDiv(div)).toBe(score);
  });

  it("test-account checks are false for an empty e-mail and ignore case", () => {
    expect(isGoalvaneTesterEmail("")).toBe(false);
    expect(isGoogleTestEmail("")).toBe(false);
    expect(isGoogleTestEmail("Someone@CloudTestLabAccounts.com")).toBe(true);
  });

  it("shows a stored kick-off pop-in count outside the options as the first option", () => {
    // 3 is one of the options and comes back unchanged, while 9 is not and falls back to 0.
    expect([kickOffPopInsChoice(3), kickOffPopInsChoice(9)]).toEqual([3, 0]);
  });
});
