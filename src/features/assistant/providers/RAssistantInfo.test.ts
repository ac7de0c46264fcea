/*
 * Drives RAssistantInfo through faked HTTP replies and timers, counting requests to tell a cached
 * answer from a posted one. The tests cover when a load starts, which of several overlapping
 * replies is taken, what a failed load leaves behind, and the cache entry shared with the list.
 * The usual order is to load a club, watch the provider, let the load delay pass and then answer;
 * a promise is awaited only after its reply has been given, or it would never settle.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { loadClubOf } from "../../club/testing/loadClub";
import { ASSISTANT_LOAD_DELAY_MS, rAssistantInfoProvider } from "./RAssistantInfo";

const h = withFreshStore();
/**
 * Moves the timers on; with 0 it only lets due timers and pending promises run.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const info = () => rAssistantInfoProvider.notifier(h.store);
/**
 * Counts every request made to the endpoint so far, answered or not.
 */
const posts = (endpoint: string) => h.core.http.requests.filter((r) => r.url === `/api/${endpoint}`).length;
const answer = async (endpoint: string, reply: JsonObject) => {
  h.core.http.answerTo(endpoint, json(reply));
  await tick();
};
/**
 * A successful reply whose assistant has id 1 and this name; extra adds or replaces top-level
 * keys, such as b for being on a mission.
 */
const record = (name: string, extra: JsonObject = {}) => ({ x: 1, a: { a: 1, b: name }, ...extra });
/**
 * The callback does nothing. Being watched is what counts: only then does the notifier follow the
 * club's number of assistants.
 */
const watch = () => h.store.sub(rAssistantInfoProvider, () => {});

describe("RAssistantInfo", () => {
  it("asks nothing for a club without an assistant, and loads once the club has one", async () => {
    watch();
    await loadClubOf(h.core.http, h.store, { numAssistants: 0 });
    await tick(100);
    expect(posts("GetMyAssistantInfo")).toBe(0);

    await loadClubOf(h.core.http, h.store, { numAssistants: 1, revision: 2 });
    // One millisecond short of the delay nothing may have been posted; the next one sets off the
    // load.
    await tick(ASSISTANT_LOAD_DELAY_MS - 1);
    expect(posts("GetMyAssistantInfo")).toBe(0);
    await tick(1);
    await answer("GetMyAssistantInfo", record("Oskar Lind", { b: true }));
    expect(h.store.get(rAssistantInfoProvider).firstName).toBe("Oskar");

    // Sacked: the record empties at once, and a late reply for the old club changes nothing.
    const late = info().forceRefreshAsync();
    // The count drops from 1 to 0 while the refresh is out, which raises newestLoad past that
    // refresh's number.
    await loadClubOf(h.core.http, h.store, { numAssistants: 0, revision: 3 });
    expect(h.store.get(rAssistantInfoProvider).assistant).toBeUndefined();
    await answer("GetMyAssistantInfo", record("Oskar Lind"));
    await late;
    expect(h.store.get(rAssistantInfoProvider).assistant).toBeUndefined();
  });

  it("takes only the newest load's reply, so a slow old one cannot undo an action", async () => {
    await loadClubOf(h.core.http, h.store, { numAssistants: 1 });
    watch();
    await tick(ASSISTANT_LOAD_DELAY_MS);
    // The build's load is out; the action's forced refresh goes after it and is answered first.
    const refresh = info().forceRefreshAsync();
    // Requests are kept in the order sent, so the first is the delayed load and the second the
    // forced refresh.
    const [old, fresh] = h.core.http.requests.filter((r) => r.url === "/api/GetMyAssistantInfo");
    fresh!.reply(json(record("Oskar Lind", { b: true })));
    (fresh as { done?: boolean }).done = true;
    await refresh;
    // This older reply says he is not on a mission. Taking it would turn the flag back to false.
    old!.reply(json(record("Oskar Lind", { b: false })));
    (old as { done?: boolean }).done = true;
    await tick();
    expect(h.store.get(rAssistantInfoProvider).isOnScoutingMission).toBe(true);
  });

  it("keeps the record held when a load fails or cannot be read", async () => {
    await loadClubOf(h.core.http, h.store, { numAssistants: 1 });
    watch();
    await tick(ASSISTANT_LOAD_DELAY_MS);
    // A good record has to be held first, so that there is something to keep.
    await answer("GetMyAssistantInfo", record("Oskar Lind"));
    // A failure code, an assistant of the wrong type, and a found player who can't be read. The
    // last has a readable assistant called Rui, so it also shows that a record is taken whole or
    // not at all.
    const bad: JsonObject[] = [
      { x: 0 },
      { x: 1, a: "not an assistant" },
      { x: 1, a: { b: "Rui" }, d: { b: "no guid" } },
    ];
    for (const reply of bad) {
      const refresh = info().forceRefreshAsync();
      await answer("GetMyAssistantInfo", reply);
      await refresh;
      expect(h.store.get(rAssistantInfoProvider).assistant?.name).toBe("Oskar Lind");
    }
  });

  it("shares one cache entry with the assistant list, cheapest first", async () => {
    await loadClubOf(h.core.http, h.store, { numAssistants: 1 });
    watch();
    await tick(ASSISTANT_LOAD_DELAY_MS);
    await answer("GetMyAssistantInfo", record("Oskar Lind"));
    // Within its 60 seconds the record is answered from the cache ...
    await info().loadMyAssistantFromApiAsync();
    expect(posts("GetMyAssistantInfo")).toBe(1);

    // ... until the list takes the entry.
    const list = info().getAssistantsAsync();
    // Wages are 900, none and 300. The missing one counts as 0, giving the order 2, 3, 1.
    await answer("GetAssistantList", { x: 1, a: [{ a: 1, f: 900 }, { a: 2 }, { a: 3, f: 300 }] });
    expect((await list).map((a) => a.id)).toEqual([2, 3, 1]);
    const load = info().loadMyAssistantFromApiAsync();
    await tick();
    // The 60 seconds are not over, yet a second request goes out, because the list has replaced
    // the record in the entry.
    expect(posts("GetMyAssistantInfo")).toBe(2);
    await answer("GetMyAssistantInfo", record("Oskar Lind"));
    await load;

    // A failing list is an empty one.
    const failing = info().getAssistantsAsync();
    // The load above took the entry back, so the list is asked for again and this failure reaches
    // it.
    await answer("GetAssistantList", { x: 0 });
    expect(await failing).toEqual([]);
  });
});
