/*
 * Runs the notes notifier on a fresh store for each test and checks it from two sides: through
 * `tryGetNote` or the provider's list, and in the JSON text that reaches the preferences. Failures
 * are observed through the fake crash reporter, because the notifier logs them instead of
 * throwing.
 */
import { describe, expect, it, vi } from "vitest";
import { stringifyJson } from "../../../shared/domain/json";
import { createAppStore } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { Gv1KeyValue } from "../../gv1_import/domain/Gv1KeyValue";
import { guid, loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { rPlayerNotesProvider } from "./RPlayerNotes";

const h = withFreshStore({
  before: ({ store }) => {
    // The provider is registered with `autoDispose`, so this idle subscription keeps one notifier
    // and its in-memory list alive between the calls of a test.
    store.sub(rPlayerNotesProvider, () => {});
  },
});

const notes = () => rPlayerNotesProvider.notifier(h.store);
/**
 * An empty preference would make `JSON.parse` throw; the fallback turns it into null.
 */
const stored = () => JSON.parse(PrefService.instance.playerNotesJson || "null");
/**
 * The first information entry is the label passed along with the error, such as
 * "saveNotesToPrefAsync".
 */
const reports = () => h.core.crash.reports.map((r) => r.information[0]);

describe("notes", () => {
  it("replace a re-saved note and move it to the end, stored with keys t then g", async () => {
    await notes().saveNoteAsync("fast", guid(1));
    await notes().saveNoteAsync("tall", guid(2));
    // The old entry is filtered out before the new one is appended, so the order 1, 2 becomes 2,
    // 1.
    await notes().saveNoteAsync("faster", guid(1));
    expect(PrefService.instance.playerNotesJson).toBe(
      stringifyJson([
        { t: "tall", g: guid(2) },
        { t: "faster", g: guid(1) },
      ]),
    );
    expect(notes().tryGetNote(guid(1))).toBe("faster");
  });

  it("write nothing when deleting the note of a player without one", async () => {
    await notes().saveNoteAsync("fast", guid(1));
    // The spy starts after the first save, so that write is not counted, and it still calls
    // through, so the second delete really stores the empty list.
    const writes = vi.spyOn(PrefService.instance, "setPlayerNotesJsonAsync");
    await notes().deleteNoteAsync(guid(2));
    expect(writes).not.toHaveBeenCalled();
    await notes().deleteNoteAsync(guid(1));
    expect(stored()).toEqual([]);
  });

  it("load without the one unreadable entry of a damaged list, and report it", async () => {
    // The 5 under "t" is not a text, which costs that entry alone.
    const text = stringifyJson([
      { t: "a", g: guid(1) },
      { t: 5, g: guid(2) },
      { t: "c", g: guid(3) },
    ]);
    await PrefService.instance.setPlayerNotesJsonAsync(text);
    // The harness store built its list before this text was stored; a second store has to read it
    // anew.
    const fresh = createAppStore();
    expect(fresh.get(rPlayerNotesProvider).map((n) => n.text)).toEqual(["a", "c"]);
    expect(reports()).toEqual(["loadNotesFromPref"]);
  });

  it("keep the new note in memory when it cannot be written, and report it", async () => {
    h.core.kv.failWrites = true;
    await notes().saveNoteAsync("fast", guid(1));
    expect(notes().tryGetNote(guid(1))).toBe("fast");
    expect(reports()).toEqual(["saveNotesToPrefAsync"]);
  });

  it("take from the first game only non-empty notes on players still in the squad", async () => {
    // Player 9 is not in the squad loaded next, and his note is gone afterwards: the import
    // replaces the list instead of merging into it.
    await notes().saveNoteAsync("old", guid(9));
    await loadClub(h.store, h.core.http, [playerJson(1), playerJson(2), playerJson(3)]);
    await notes().importGv1NotesAsync([
      new Gv1KeyValue(guid(1), "keeper"),
      new Gv1KeyValue(guid(2), ""),
      new Gv1KeyValue("x", "no guid"),
      new Gv1KeyValue(guid(4), "sold"),
      new Gv1KeyValue(guid(3), "first"),
      new Gv1KeyValue(guid(3), "second"),
    ]);
    expect(stored()).toEqual([
      { t: "keeper", g: guid(1) },
      { t: "second", g: guid(3) },
    ]);
  });
});
