/*
 * Checks when the shortlist's data is fetched, from where, and which reply is accepted, using fake
 * time and a fake HTTP queue. Each test fills the id list, watches the data provider, lets the
 * load delay pass and then answers requests by hand. The request bodies show how often the server
 * was asked and for whom.
 */
import { describe, expect, it, vi } from "vitest";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { guid } from "../../squad/testing/squadTestKit";
import { rShortlistDataProvider, SHORTLIST_LOAD_DELAY_MS } from "./RShortlistData";
import { rShortlistIdsProvider } from "./RShortlistIds";

const h = withFreshStore();

/**
 * Advances exactly the load delay, which fires a pending load timer; the async variant also lets
 * promise callbacks run, so replies get processed too.
 */
const settle = () => vi.advanceTimersByTimeAsync(SHORTLIST_LOAD_DELAY_MS);
const data = () => h.store.get(rShortlistDataProvider);
const shortlist = () => rShortlistIdsProvider.notifier(h.store);
const requested = () => h.core.http.requests.map((r) => JSON.parse(r.body).guids);
const entry = (n: number, d: number, c: number) => ({ a: guid(n), b: `Player ${n}`, c, d });

/**
 * The ids are imported before anyone watches, so the first load already covers the whole list and
 * a single request goes out. It is still unanswered on return.
 */
async function watchWith(...ids: number[]) {
  await shortlist().importGv1BookmarksAsync(ids.map(guid));
  h.store.sub(rShortlistDataProvider, () => {});
  await settle();
}

describe("the shortlist's data", () => {
  it("is fetched for the list, goalkeepers first and the best rated first within a role", async () => {
    await watchWith(1, 2, 3);
    expect(data().isLoaded).toBe(false);
    expect(requested()).toEqual([[guid(1), guid(2), guid(3)]]);
    h.core.http.answer(json({ x: 1, a: [entry(1, 3, 900), entry(2, 1, 800), entry(3, 1, 950)] }));
    await settle();
    expect(data().isLoaded).toBe(true);
    expect(data().entries.map((e) => [e.role, e.rating])).toEqual([
      [1, 950],
      [1, 800],
      [3, 900],
    ]);
  });

  // The shorter list has a different cache key, so the second load reaches the server instead of
  // the cache.
  it("drops players the server reports gone and loads again for the shorter list", async () => {
    await watchWith(1, 2);
    h.core.http.answer(json({ x: 1, a: [entry(1, 2, 500)], b: [guid(2)] }));
    await settle();
    expect(h.store.get(rShortlistIdsProvider)).toEqual([guid(1)]);
    expect(requested()).toEqual([[guid(1), guid(2)], [guid(1)]]);
  });

  it("does not reload without end when the gone players are no longer on the list", async () => {
    await watchWith(1);
    let shortlistChanges = 0;
    h.store.sub(rShortlistIdsProvider, () => shortlistChanges++);
    h.core.http.answer(json({ x: 1, a: [entry(1, 2, 500)], b: [guid(9)] }));
    // A hundred load delays go by, enough for a reload loop to show itself as further requests.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shortlistChanges).toBe(0);
    expect(requested()).toHaveLength(1);
  });

  it("answers an unchanged list from the cache for a minute", async () => {
    await watchWith(1);
    h.core.http.answer(json({ x: 1, a: [entry(1, 2, 500)] }));
    await shortlist().shortlistPlayerAsync(guid(2));
    await settle();
    h.core.http.answer(json({ x: 1, a: [entry(1, 2, 500), entry(2, 2, 400)] }));
    // The list goes from [1] to [1, 2] and back to [1]. The third load has the first one's cache
    // key, so two requests serve three loads.
    await shortlist().removeFromShortlistAsync(guid(2));
    await settle();
    expect(requested()).toHaveLength(2);
    expect(data().entries).toHaveLength(1);
  });

  it("shows no players without asking the server once the last one is removed", async () => {
    await watchWith(1);
    h.core.http.answer(json({ x: 1, a: [entry(1, 2, 500)] }));
    // An empty list takes the early exit in loadAsync, so the request count stays at one.
    await shortlist().removeFromShortlistAsync(guid(1));
    await settle();
    expect(data()).toEqual({ isLoaded: true, entries: [] });
    expect(requested()).toHaveLength(1);
  });

  it("takes only the reply to the newest load when loads overlap", async () => {
    await watchWith(1);
    await shortlist().shortlistPlayerAsync(guid(2));
    await settle();
    expect(requested()).toHaveLength(2);
    // Both requests are open and are answered in reverse order. The late reply belongs to load 1
    // while the newest is load 2, so its single entry must not replace the two already shown.
    const [older, newer] = h.core.http.requests;
    newer!.reply(json({ x: 1, a: [entry(1, 2, 500), entry(2, 2, 400)] }));
    await settle();
    older!.reply(json({ x: 1, a: [entry(1, 2, 500)] }));
    await settle();
    expect(data().entries).toHaveLength(2);
  });

  it("keeps what it shows when a load fails", async () => {
    await watchWith(1);
    h.core.http.answer(json({ x: 1, a: [entry(1, 2, 500)] }));
    await shortlist().shortlistPlayerAsync(guid(2));
    await settle();
    // The failed reply yields no data, so the state is left alone: player 1 stays visible although
    // the list now holds two.
    h.core.http.answer(json({ x: 3 }));
    await settle();
    expect(data().entries.map((e) => e.playerGuid)).toEqual([guid(1)]);
  });
});
