/*
 * Checks the decoded squad and what is derived from it: finding an own player, the roster order
 * with its three parts, the set of own GUIDs and the best rating. The tests load a club record
 * through the fake server into the store and then read the atoms or the notifier. Some subscribe
 * first, because a watched list follows the record by itself; others go through the notifier,
 * whose reads bring the list up to date.
 */
import { describe, expect, it } from "vitest";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { guid, loadClub, playerJson } from "../testing/squadTestKit";
import { RMyPlayerIds, rMyPlayerIds } from "./RMyPlayerIds";
import { rPlayerProvider } from "./RPlayer";
import { rMaxPlayerRating } from "./rMaxPlayerRating";
import {
  rPlayerListInRosterOrder,
  rPlayerListInRosterOrderBench,
  rPlayerListInRosterOrderLineUp,
  rPlayerListInRosterOrderReserves,
} from "./rPlayerLists";

const h = withFreshStore();

const names = (players: readonly { lastName: string }[]) => players.map((p) => p.lastName);

describe("RPlayer", () => {
  it("decodes the squad in the order sent, and again only when the squad text changes", async () => {
    h.store.sub(rPlayerProvider, () => {});
    await loadClub(h.store, h.core.http, [playerJson(2), playerJson(1)], { tokens: 5 });
    const first = h.store.get(rPlayerProvider);
    expect(names(first)).toEqual(["Smith2", "Smith1"]);

    // Only the tokens differ, so the squad text is equal and the very same array must come back. A
    // fresh decode would give an equal but new array and wake everything derived from it.
    await loadClub(h.store, h.core.http, [playerJson(2), playerJson(1)], { tokens: 6 });
    expect(h.store.get(rPlayerProvider)).toBe(first);
    await loadClub(h.store, h.core.http, [playerJson(1)]);
    expect(names(h.store.get(rPlayerProvider))).toEqual(["Smith1"]);
  });

  it("brings an unwatched list up to date when its players are asked for", async () => {
    // This first read decodes the state without a club. The next read must notice the changed
    // text, or it would return the empty list again.
    expect(rPlayerProvider.notifier(h.store).players).toEqual([]);
    await loadClub(h.store, h.core.http, [playerJson(1)]);
    expect(names(rPlayerProvider.notifier(h.store).players)).toEqual(["Smith1"]);
  });

  it("finds an own player only by a valid GUID, exactly", async () => {
    const odd = "not-a-guid";
    // Contains letters, so upper-casing really changes it and tests the exact comparison.
    const lettered = "0b6f4a5e-2c1d-4e8f-9a7b-3c2d1e0f9a8b";
    await loadClub(h.store, h.core.http, [playerJson(1, { a: lettered }), playerJson(2, { a: odd })]);
    const squad = rPlayerProvider.notifier(h.store);
    expect(squad.tryGetMyPlayer(lettered)?.lastName).toBe("Smith1");
    expect(squad.tryGetMyPlayer(lettered.toUpperCase())).toBeUndefined();
    // A player with this very id is in the squad; he is refused because the id is no valid GUID.
    expect(squad.tryGetMyPlayer(odd)).toBeUndefined();
    expect(squad.tryGetMyPlayer(undefined)).toBeUndefined();
  });
});

describe("roster order", () => {
  it("splits line-up, bench and reserves by shirt, reserves after the bench", async () => {
    const shirts = [25, undefined, 11, 18, 1, 12];
    await loadClub(
      h.store,
      h.core.http,
      shirts.map((g, i) => playerJson(i + 1, g === undefined ? {} : { g })),
    );
    const shirtsOf = (a: typeof rPlayerListInRosterOrder) => h.store.get(a).map((p) => p.shirtNumber);
    // The missing shirt reads as 0 but sorts as 99, hence after 25.
    expect(shirtsOf(rPlayerListInRosterOrder)).toEqual([1, 11, 12, 18, 25, 0]);
    expect(shirtsOf(rPlayerListInRosterOrderLineUp)).toEqual([1, 11]);
    expect(shirtsOf(rPlayerListInRosterOrderBench)).toEqual([12, 18, 25]);
    expect(shirtsOf(rPlayerListInRosterOrderReserves)).toEqual([0]);
  });

  it("orders equal shirts: no asking price first, then role, then the last word of the shown name", async () => {
    // None of the seven has a shirt, and player 7's explicit 0 counts the same, so all share the
    // key 99 and the later criteria decide. Adams comes last despite his name, as the asking price
    // is compared before role and name. "Big Carl" sorts under Carl.
    await loadClub(h.store, h.core.http, [
      playerJson(1, { c: "Adams", m2: 5000 }),
      playerJson(2, { c: "Young", e: 3 }),
      playerJson(3, { c: "baker" }),
      playerJson(4, { c: "Zed" }),
      playerJson(5, { c: "Ames", d: "Big Carl" }),
      playerJson(6, { c: "Ames", d: "Cobra" }),
      playerJson(7, { g: 0, c: "Aaron", e: 1 }),
    ]);
    expect(h.store.get(rPlayerListInRosterOrder).map((p) => p.guid)).toEqual(
      // Aaron (keeper), Carl, Cobra, Zed, baker (lower case after upper), Young (midfield), Adams (for sale)
      [7, 5, 6, 4, 3, 2, 1].map(guid),
    );
  });
});

describe("squad ids and ratings", () => {
  it("knows its own players by valid GUID only", async () => {
    await loadClub(h.store, h.core.http, [playerJson(1), playerJson(2, { a: "x" })]);
    const ids = h.store.get(rMyPlayerIds);
    expect(RMyPlayerIds.isMyPlayer(ids, guid(1))).toBe(true);
    // The set holds ids as they came, valid or not; the check for validity is made in isMyPlayer,
    // so a bare lookup in the set is not equivalent.
    expect(ids.has("x")).toBe(true);
    expect(RMyPlayerIds.isMyPlayer(ids, "x")).toBe(false);
    expect(RMyPlayerIds.isMyPlayer(ids, guid(3))).toBe(false);
  });

  it("gives the best rating of the squad, 0 without players", async () => {
    h.store.sub(rMaxPlayerRating, () => {});
    // The maximum starts from 0, which is what remains without players.
    expect(h.store.get(rMaxPlayerRating)).toBe(0);
    await loadClub(h.store, h.core.http, [playerJson(1, { d3: 640 }), playerJson(2, { d1: 700 })]);
    expect(h.store.get(rMaxPlayerRating)).toBe(700);
  });
});
