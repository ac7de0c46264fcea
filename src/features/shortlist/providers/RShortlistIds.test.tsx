// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stringifyJson } from "../../../shared/domain/json";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { guid } from "../../squad/testing/squadTestKit";
import { rShortlistIdsProvider } from "./RShortlistIds";

let ui: Awaited<ReturnType<typeof freshUi>>;
let store: Store;

beforeEach(async () => {
  // Fake timers go in before the harness and the store, so timers started by either are already
  // under the test's control.
  vi.useFakeTimers();
  ui = await freshUi();
  store = createAppStore();
});
afterEach(cleanupUi);

/**
 * Looks up the store on each call instead of capturing it, which lets a test swap in the store of
 * a rendered app.
 */
const shortlist = () => rShortlistIdsProvider.notifier(store);
/**
 * Nothing stored is an empty text, which JSON.parse would reject; the fallback turns it into null.
 */
const stored = () => JSON.parse(PrefService.instance.shortlistJson || "null");
/** A GUID with letters, so that its case can change. */
const lettered = (n: number) => `abcdef00-0000-4000-8000-${String(n).padStart(12, "0")}`;

describe("the shortlist", () => {
  it("takes a 15th player but not a 16th", async () => {
    // Stops one short of the limit of 15, so the next two additions test both sides of it. The
    // 16th is dropped silently, without an error.
    for (let n = 1; n <= 14; n++) await shortlist().shortlistPlayerAsync(guid(n));
    expect(shortlist().canShortlistMorePlayers).toBe(true);
    await shortlist().shortlistPlayerAsync(guid(15));
    await shortlist().shortlistPlayerAsync(guid(16));
    expect(stored()).toHaveLength(15);
    expect(shortlist().canShortlistMorePlayers).toBe(false);
  });

  it("compares GUIDs ignoring letter case, and takes no text that is no GUID", async () => {
    await shortlist().shortlistPlayerAsync(lettered(1));
    // The same GUID in capitals counts as a repeat, and the first spelling is the one that stays
    // stored.
    await shortlist().shortlistPlayerAsync(lettered(1).toUpperCase());
    await shortlist().shortlistPlayerAsync("not a guid");
    expect(stored()).toEqual([lettered(1)]);
    await shortlist().removeFromShortlistAsync(lettered(1).toUpperCase());
    expect(stored()).toEqual([]);
  });

  it("loads a stored list without repeats or unreadable entries", async () => {
    // Stored before the provider is first read, because build takes the list from the preferences
    // only then. The 7 is dropped as no text and the second guid(1) as a repeat.
    await PrefService.instance.setShortlistJsonAsync(stringifyJson([guid(1), 7, guid(1), guid(2)]));
    expect(store.get(rShortlistIdsProvider)).toEqual([guid(1), guid(2)]);
    // The unreadable element is reported once, under the context name that build passes. The
    // repeat is not reported.
    expect(ui.crash.reports.map((r) => r.information[0])).toEqual(["_loadShortlistFromPref"]);
  });

  it("imports every valid GUID, beyond the limit, and then takes no more", async () => {
    const imported = Array.from({ length: 20 }, (_, i) => guid(i + 1));
    // Import skips the size check but still filters, so 20 GUIDs stay and "x" goes. With 20 on a
    // list limited to 15, the next single addition is refused.
    await shortlist().importGv1BookmarksAsync([...imported, "x"]);
    expect(stored()).toEqual(imported);
    await shortlist().shortlistPlayerAsync(guid(30));
    expect(stored()).toHaveLength(20);
  });

  it("publishes and writes nothing when a removal removes nobody", async () => {
    await shortlist().shortlistPlayerAsync(guid(1));
    const before = store.get(rShortlistIdsProvider);
    const writes = vi.spyOn(PrefService.instance, "setShortlistJsonAsync");
    await shortlist().removeManyFromShortlistAsync([guid(2)]);
    await shortlist().removeFromShortlistAsync(guid(3));
    // Identity matters here, not equal content: a new array, even with the same GUIDs, would
    // notify watchers and make the shortlist's data reload.
    expect(store.get(rShortlistIdsProvider)).toBe(before);
    expect(writes).not.toHaveBeenCalled();
  });

  it("asks before removing a player", async () => {
    const app = renderProbe();
    // The dialog needs a rendered app, so the helpers are pointed at that app's store before the
    // first player is added.
    store = app.store;
    await shortlist().shortlistPlayerAsync(guid(1));
    // Started without awaiting, since the call cannot finish until a button in the dialog is
    // pressed.
    let done = start(() => shortlist().confirmAndRemoveFromShortlistAsync(app.ctx, guid(1), "Ada Lind"));
    await pass(0);
    expect(screen.getByRole("dialog", { name: "Remove from shortlist" })).toBeTruthy();
    expect(screen.getByText("Remove Ada Lind from your shortlist?")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    // Awaiting the call to its end makes sure a removal after Cancel would already have shown up
    // in the stored list.
    await inAct(() => done);
    expect(stored()).toEqual([guid(1)]);

    done = start(() => shortlist().confirmAndRemoveFromShortlistAsync(app.ctx, guid(1), "Ada Lind"));
    await pass(0);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    await inAct(() => done);
    expect(stored()).toEqual([]);
  });
});
