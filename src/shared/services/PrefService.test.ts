/*
 * Exercises the preference store and the change feed built on its update stamp, against a fake
 * key-value store. Each test starts from a fresh core, whose `kv` can be filled directly or told
 * to fail its loads or writes. The first group follows values from setter to store to getter. The
 * second drives a fake clock to see how often the stamp is published.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, Notifier } from "../providers/provider";
import { rPrefUpdatesProvider } from "../providers/RPrefUpdates";
import { freshCore } from "../testing/corePlatform";
import { getLastPrefUpdateUtcTicks, PrefService } from "./PrefService";

let core: ReturnType<typeof freshCore>;
const prefs = () => PrefService.instance;

beforeEach(() => {
  core = freshCore();
});

describe("PrefService", () => {
  it("reads defaults before the store is loaded and for absent keys", async () => {
    // Put straight into the fake store, past the setters, so 110 becomes readable only once the
    // load has run; until then the getter gives its default of 100.
    core.kv.data.set("goalvane2.uiScalingFactor", 110);
    expect([
      prefs().uiScalingFactor,
      prefs().versionNumber,
      prefs().email,
      prefs().lastLoadedPresetNum,
    ]).toEqual([100, -1, "", -1]);
    await prefs().ensureIsInitializedAsync();
    expect(prefs().uiScalingFactor).toBe(110);
    expect([prefs().enableVibration, prefs().confirmStadiumCapacityUpgrades, prefs().getDouble()]).toEqual([
      true,
      false,
      1.0,
    ]);
  });

  it("stores every key under the prefix and keeps 64-bit values exact", async () => {
    // This value lies far above 2^53, so any trip through a plain number would round its last
    // digits.
    await prefs().setPresetsSaveTimeUtcTicksAsync(638712345678901234n);
    await prefs().setUiScalingFactorAsync(115);
    expect(core.kv.data.get("goalvane2.presetsSaveTimeUtcTicks")).toBe(638712345678901234n);
    expect(prefs().presetsSaveTimeUtcTicks).toBe(638712345678901234n);
    // Drops the copy in memory, so the 115 read below can only come from the store.
    PrefService.reset();
    await prefs().ensureIsInitializedAsync();
    expect(prefs().uiScalingFactor).toBe(115);
  });

  it("one-way setters always write the same value", async () => {
    await prefs().setEnableTutorialAsync();
    await prefs().setHasSetInitialScaleAsync();
    await prefs().setAllowShowSaveAccountTipAtHomeAsyncAsync();
    expect([
      prefs().enableTutorial,
      prefs().hasSetInitialScale,
      prefs().allowShowSaveAccountTipAtHomeAsync,
    ]).toEqual([false, true, false]);
  });

  it.each([
    ["[]", []],
    ["{", []],
    ['{"a":"x","b":3}', [["a", "x"]]],
  ])("a map key holding %s reads as %j: a bad value loses its entry alone", async (text, entries) => {
    // Written as plain text because `setMapAsync` would only produce well-formed JSON. In the
    // third row 3 is not a string, so "b" is left out while "a" stays.
    await prefs().setStringAsync("mutedManagerPublicIdAndNameMap", text);
    expect([...prefs().getMutedManagerPublicIdAndNameMap()]).toEqual(entries);
  });

  it("round-trips a map", async () => {
    await prefs().setStarMarkedPlayersMapAsync({ g1: 3, g2: 5 });
    expect([...prefs().getStarMarkedPlayersMap()]).toEqual([
      ["g1", 3],
      ["g2", 5],
    ]);
  });

  it.each([Number.POSITIVE_INFINITY, Number.NaN])(
    "refuses a map holding %s, which JSON would write as null, and keeps the stored map",
    async (bad) => {
      await prefs().setLastUsedMarketFiltersMapAsync({ maxPricePctOfCash: 50 });
      // The bad number sits inside an array inside an object, so only a check that descends
      // through both finds it. The refusal comes before any write, which is why the 50 stored
      // above survives.
      expect(await prefs().setLastUsedMarketFiltersMapAsync({ maxPricePctOfCash: 50, x: { y: [bad] } })).toBe(
        false,
      );
      expect([...prefs().getLastUsedMarketFiltersMap()]).toEqual([["maxPricePctOfCash", 50]]);
    },
  );

  it("a failed write returns false and leaves the stamp; clearing restores defaults without a stamp", async () => {
    await prefs().setEmailAsync("a@b.c");
    const stamp = getLastPrefUpdateUtcTicks();
    core.kv.failWrites = true;
    // Memory is updated only after the store accepts a write, so the getter still gives the
    // earlier address.
    expect(await prefs().setEmailAsync("x@y.z")).toBe(false);
    expect(prefs().email).toBe("a@b.c");
    core.kv.failWrites = false;
    expect(await prefs().deleteAllDataAsync()).toBe(true);
    expect(prefs().email).toBe("");
    expect(getLastPrefUpdateUtcTicks()).toBe(stamp);
  });

  it("a store that cannot be loaded makes writes fail", async () => {
    // The load fails on the first write, which then gives up without touching the store, and the
    // getter falls back to its default of 100.
    core.kv.failLoad = true;
    expect(await prefs().setMatchSpeedAsync(200)).toBe(false);
    expect(prefs().matchSpeed).toBe(100);
  });
});

describe("RPrefUpdates", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("publishes at most one change per 50 ms, none for a failed write", async () => {
    const store = createAppStore();
    const seen: bigint[] = [];
    const unsub = store.sub(rPrefUpdatesProvider, () => seen.push(store.get(rPrefUpdatesProvider)));
    await prefs().setMatchSpeedAsync(120);
    // Moves the second write to a later instant that is still inside the same 50 ms, so the two
    // must arrive as one change.
    vi.advanceTimersByTime(1);
    await prefs().setMatchSpeedAsync(140);
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toHaveLength(1);
    core.kv.failWrites = true;
    // A failed write leaves the stamp where it was, so even 200 ms of further polling finds
    // nothing new to publish.
    await prefs().setMatchSpeedAsync(160);
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toHaveLength(1);
    unsub();
    expect(rPrefUpdatesProvider.notifier(store)).toBeInstanceOf(Notifier);
  });
});
