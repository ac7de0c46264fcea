/*
 * Drives the performance history through its ways of changing, a played match and a first-game
 * import, and through loading from the preferences. Each test starts with new preferences, a new
 * store and a squad of players 1 to 3, since the notifier ignores GUIDs outside the squad. Results
 * are read from the notifier's state and, where the stored form matters, from the preference text.
 * The average rating helper is checked at the end without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, parseJson, stringifyJson } from "../../../shared/domain/json";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore } from "../../../shared/testing/corePlatform";
import { Gv1PlayerPerfHistory } from "../../gv1_import/domain/Gv1PlayerPerfHistory";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { guid, loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { PlayerPerformanceData } from "../domain/PlayerPerformanceData";
import { PlayerPerformanceRecord } from "../domain/PlayerPerformanceRecord";
import { PlayerPerformanceDataExtensions } from "../helpers/PlayerPerformanceDataExtensions";
import { rPlayerPerformanceProvider } from "./RPlayerPerformance";

let core: ReturnType<typeof freshCore>;
let store: Store;
/**
 * Far above 2^53, so a detour through a plain number could change it.
 */
const PLAYED = 638_700_000_000_000_000n;

beforeEach(async () => {
  vi.useFakeTimers();
  core = freshCore();
  // The preferences must be ready before the history is first used, because its `build` reads them
  // synchronously.
  await PrefService.instance.ensureIsInitializedAsync();
  store = createAppStore();
  await loadClub(store, core.http, [playerJson(1), playerJson(2), playerJson(3)]);
});
afterEach(() => vi.useRealTimers());

const history = () => rPlayerPerformanceProvider.notifier(store);
/**
 * No history and an empty history both come out as [] here, so tests that care about the
 * difference look at the state.
 */
const recordsOf = (n: number) => history().tryGetPerformanceData(guid(n))?.records ?? [];
/**
 * A home match by default, so the opponent is the away side. Only player 1 earns a record: player
 * 2 is rated 0, player 9 is outside the squad, and player 3 scores and assists but has no entry in
 * "a6", the list the notifier walks.
 */
const match = (extra: JsonObject = {}) =>
  MatchResultVm.fromMap({
    c: true,
    e: "Harbour FC",
    k: "Dock Rovers",
    b4: "home-id",
    b5: "away-id",
    b: PLAYED,
    a6: [
      { a: guid(1), h: 7 },
      { a: guid(2), h: 0 },
      { a: guid(9), h: 8 },
    ],
    a2: [guid(1), guid(3), guid(1)],
    a3: [guid(3)],
    c8: guid(1),
    ...extra,
  });

describe("a league match", () => {
  it("adds a record for each own player who played, and writes once", async () => {
    const writes = vi.spyOn(PrefService.instance, "setPlayerPerformanceListJsonAsync");
    await history().addMatchPerformanceDataAsync(match());
    expect(writes).toHaveBeenCalledTimes(1);
    expect(history().state.map((d) => d.playerGuid)).toEqual([guid(1)]);
    // Player 1 stands twice among the scorers in "a2", hence 2 goals; "a3" lacks him, hence 0
    // assists; "c8" names him man of the match.
    expect(recordsOf(1)[0]).toEqual(
      new PlayerPerformanceRecord(7, PLAYED, "Dock Rovers", "away-id", 2, 0, true),
    );
    // `parseJson` gives the ticks back as a bigint, which the last check compares exactly. The key
    // order is checked too, as it is part of the stored text.
    const stored = parseJson(PrefService.instance.playerPerformanceListJson) as JsonObject[];
    expect(Object.keys(stored[0]!)).toEqual(["g", "p"]);
    expect(Object.keys((stored[0]!.p as JsonObject[])[0]!)).toEqual(["p", "t", "n", "i", "g", "a", "m"]);
    expect((stored[0]!.p as JsonObject[])[0]!.t).toBe(PLAYED);
  });

  it("away from home names the home side as the opponent", async () => {
    await history().addMatchPerformanceDataAsync(match({ c: false }));
    expect([recordsOf(1)[0]?.opponentTeamName, recordsOf(1)[0]?.opponentManagerId]).toEqual([
      "Harbour FC",
      "home-id",
    ]);
  });

  it("keeps the newest 51 records, newest first, and moves the player to the end", async () => {
    // The seeds carry times 0 to 50 in list order. The new record goes in front of the first 50 of
    // them, times 0 to 49, so index 50 holds 49 and the seed with time 50 drops out. Position
    // alone decides what is kept; the times are not compared.
    const old = Array.from(
      { length: 51 },
      (_, i) => new PlayerPerformanceRecord(5, BigInt(i), "", "", 0, 0, false),
    );
    const seeded = [new PlayerPerformanceData(guid(1), old), new PlayerPerformanceData(guid(2), [])];
    await PrefService.instance.setPlayerPerformanceListJsonAsync(stringifyJson(seeded.map((d) => d.toMap())));
    // A new store makes the notifier build from the seeded text. Player 2, rated 0 in the match,
    // keeps his entry untouched and so ends up ahead of player 1.
    store = createAppStore();
    await loadClub(store, core.http, [playerJson(1), playerJson(2)]);
    await history().addMatchPerformanceDataAsync(match());
    expect(recordsOf(1)).toHaveLength(51);
    expect(recordsOf(1)[0]?.playedAt).toBe(PLAYED);
    expect(recordsOf(1)[50]?.playedAt).toBe(49n);
    expect(history().state.map((d) => d.playerGuid)).toEqual([guid(2), guid(1)]);
  });

  it.each<[string, JsonObject]>([
    ["no performances", { a6: [] }],
    ["only unrated or foreign players", { a6: [{ a: guid(2), h: 0 }, { a: guid(9), h: 6 }, { h: 6 }] }],
  ])("with %s changes and writes nothing", async (_, extra) => {
    const writes = vi.spyOn(PrefService.instance, "setPlayerPerformanceListJsonAsync");
    await history().addMatchPerformanceDataAsync(match(extra));
    expect(history().state).toEqual([]);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe("the stored history", () => {
  it("loads without the one unreadable player of a damaged list, and reports it", async () => {
    // The entry whose "g" is a number is dropped. The last one loads although it has no "p",
    // because the record list is optional.
    const text = stringifyJson([{ g: guid(1), p: [{ p: 6 }] }, { g: 5 }, { g: guid(2) }]);
    await PrefService.instance.setPlayerPerformanceListJsonAsync(text);
    const fresh = createAppStore();
    expect(fresh.get(rPlayerPerformanceProvider).map((d) => d.playerGuid)).toEqual([guid(1), guid(2)]);
    expect(core.crash.reports.map((r) => r.information[0])).toEqual(["loadPerformanceFromPref"]);
  });

  it("is replaced by a first-game import of squad players, newest first and at most 50", async () => {
    // Gives player 1 a record that the import must remove; his own imported history is empty and
    // therefore skipped.
    await history().addMatchPerformanceDataAsync(match());
    // Sixty ratings, oldest first. The import reverses them before cutting to 50, so the ten
    // oldest are lost; cutting first would lose the newest.
    const many = Array.from({ length: 60 }, (_, i) => i % 10);
    await history().importGv1PerformanceDataAsync([
      new Gv1PlayerPerfHistory(guid(2), [5, 6, 7]),
      new Gv1PlayerPerfHistory(guid(3), many),
      new Gv1PlayerPerfHistory(guid(9), [8]),
      new Gv1PlayerPerfHistory(guid(1), []),
      new Gv1PlayerPerfHistory("x", [8]),
    ]);
    expect(history().state.map((d) => d.playerGuid)).toEqual([guid(2), guid(3)]);
    // The first game's histories carry ratings only, so time, opponent, goals and assists take
    // their empty values.
    expect(recordsOf(2)).toEqual(
      [7, 6, 5].map((p) => new PlayerPerformanceRecord(p, 0n, "", "", 0, 0, false)),
    );
    expect(recordsOf(3).map((r) => r.rating)).toEqual(many.slice(10).reverse());
  });
});

describe("avgPerfRating", () => {
  // (6 + 7 + 8) / 3 is 7; the other cases must give 0 where a plain division would give NaN.
  it.each([
    [
      "6, 7 and 8",
      new PlayerPerformanceData(
        guid(1),
        [6, 7, 8].map((p) => new PlayerPerformanceRecord(p, 0n, "", "", 0, 0, false)),
      ),
      7,
    ],
    ["no records", new PlayerPerformanceData(guid(1), []), 0],
    ["no record list", new PlayerPerformanceData(guid(1), undefined), 0],
    ["no history", undefined, 0],
  ])("of %s", (_, data, avg) => {
    expect(PlayerPerformanceDataExtensions.avgPerfRating(data)).toBe(avg);
  });
});
