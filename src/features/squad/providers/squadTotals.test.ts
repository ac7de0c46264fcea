/*
 * Checks the totals derived from the squad and the club record: wages, ratings and cash. Each test
 * watches the values, loads a club through the fake server and reads them again. Expected wages
 * are computed with the same calcWage the totals use, so these tests pin down who is counted, at
 * what share and how it is rounded, not the wage formula itself. Expected ratings are written out
 * as numbers.
 */
import type { Atom } from "jotai";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { loadClub, playerJson } from "../testing/squadTestKit";
import { rAvailableCash, rReservedCash } from "./rCash";
import { rLineUpRating, rSquadRating } from "./rRatings";
import { rLineupWages, rTop11Wages, rTotalWages } from "./rWages";

const h = withFreshStore();

/** Watches the value as a view would, and reads it. */
function watched<T>(a: Atom<T>): () => T {
  // The subscription keeps the value and all it depends on live, so one watch serves several
  // loads; the returned function reads afresh on each call.
  h.store.sub(a, () => {});
  return () => h.store.get(a);
}

const club = { division: 5, clubReputation: 350 };
/**
 * The 350 and 5 must match the club above, or the expected wages drift from the ones under test.
 */
const wageOf = (p: JsonObject) => PlayerExtensions.calcWage(PlayerVm.fromMap(p), true, 350, 5);

describe("wages", () => {
  // A record that leaves the division out must behave like one that sends 0.
  it.each([[{ division: 0 }], [{}]])("are 0 for a club without a division (%o)", async (division) => {
    const total = watched(rTotalWages);
    const top = watched(rTop11Wages);
    const lineUp = watched(rLineupWages);
    await loadClub(h.store, h.core.http, [playerJson(1, { g: 1 })], { clubReputation: 350, ...division });
    expect([total(), top(), lineUp()]).toEqual([0, 0, 0]);
  });

  it("sum every player's own-club wage, his best rating counting", async () => {
    const players = [playerJson(1, { d2: 900, e: 1 }), playerJson(2, { d3: 450, b7: 2, o: 40 })];
    const total = watched(rTotalWages);
    await loadClub(h.store, h.core.http, players, club);
    expect(total()).toBe(wageOf(players[0]!) + wageOf(players[1]!));
    expect(wageOf(players[0]!)).toBe(wageOf(playerJson(9, { d2: 900 })));
  });

  it("tell their watchers only when the sum changes", async () => {
    let changes = 0;
    h.store.sub(rTotalWages, () => changes++);
    await loadClub(h.store, h.core.http, [playerJson(1, { d1: 400 })], club);
    // The new name changes the squad text, so the list is decoded and the sum computed again, but
    // it comes out equal and watchers are not told. The step from 400 to 401 below does change the
    // wage.
    await loadClub(h.store, h.core.http, [playerJson(1, { d1: 400, c: "Renamed" })], club);
    expect(changes).toBe(1);
    await loadClub(h.store, h.core.http, [playerJson(1, { d1: 401 })], club);
    expect(changes).toBe(2);
  });

  it("over 11 players take the 11 best paid; 7 players are all of them", async () => {
    // Ratings run from 100 to 700 in steps of 50, so the two worst paid come first and dropping
    // them leaves the top 11.
    const players = Array.from({ length: 13 }, (_, i) => playerJson(i + 1, { d1: 100 + 50 * i }));
    const total = watched(rTotalWages);
    const top = watched(rTop11Wages);
    await loadClub(h.store, h.core.http, players.slice(0, 7), club);
    expect(top()).toBe(total());
    await loadClub(h.store, h.core.http, players, club);
    expect(top()).toBe(players.slice(2).reduce((s, p) => s + wageOf(p), 0));
  });

  it("of the line-up count others at a quarter, each rounded half away from zero", async () => {
    // Find ratings whose wages end in .5 and .25 when quartered, so the rounding shows.
    const byRemainder = (r: number) => {
      // A wage of 10 leaves 2 and its quarter 2.5 rounds to 3, which is (10 + 2) / 4; a wage of 9
      // leaves 1 and 2.25 rounds to 2, which is (9 - 1) / 4.
      for (let rating = 100; rating < 2000; rating++)
        if (wageOf(playerJson(0, { d1: rating })) % 4 === r) return rating;
      throw new Error("no such rating");
    };
    const half = playerJson(12, { g: 12, d1: byRemainder(2) });
    const quarter = playerJson(13, { d1: byRemainder(1) });
    // Shirt 11 is the last that counts in full; shirt 12 and no shirt both count at a quarter.
    const starter = playerJson(1, { g: 11, d1: 500 });
    const lineUp = watched(rLineupWages);
    await loadClub(h.store, h.core.http, [starter, half, quarter], club);
    expect(lineUp()).toBe(wageOf(starter) + (wageOf(half) + 2) / 4 + (wageOf(quarter) - 1) / 4);
  });
});

describe("ratings", () => {
  it("of the line-up: the sum over 11 shirts, in the primary role by default", async () => {
    const rating = watched(rLineUpRating);
    const tenStarters = Array.from({ length: 10 }, (_, i) => playerJson(i + 1, { g: i + 1, e: 2, d2: 1000 }));
    await loadClub(h.store, h.core.http, [...tenStarters, playerJson(20, { g: 12, d2: 5000 })], club);
    // Ten times 1000 over 11 shirts is 909.09, cut to 909. Dividing by the ten present would give
    // 1000, and the 5000 on shirt 12 stays out.
    expect(rating()).toBe(909);
  });

  it("of the line-up in the shirts' roles once the option is on, without another club record", async () => {
    // 4-4-2: shirt 10 attacks. A defender there counts his attacker rating with the option on.
    const rating = watched(rLineUpRating);
    await loadClub(h.store, h.core.http, [playerJson(1, { g: 10, e: 2, d2: 1100, d4: 550 })], {
      ...club,
      tactics: { l: 1 },
    });
    // 1100 / 11 in his primary role; with the option on it becomes 550 / 11 = 50.
    expect(rating()).toBe(100);
    await PrefService.instance.setSquadShowRatingInCurrentRoleAsync(true);
    // The option is not an atom, so the rating is recomputed through the preference update signal,
    // which gets time to arrive here.
    await vi.advanceTimersByTimeAsync(50);
    expect(rating()).toBe(50);
  });

  it("of the squad: the mean in the primary role, after the prestige handicap", async () => {
    const squad = watched(rSquadRating);
    const lineUp = watched(rLineUpRating);
    // A keeper whose best rating is as defender counts as keeper here.
    await loadClub(
      h.store,
      h.core.http,
      [playerJson(1, { g: 1, e: 1, d1: 900, d2: 1500 }), playerJson(2, { d2: 1000 })],
      club,
    );
    // (900 + 1000) / 2; counting the keeper's best rating would give 1250.
    expect(squad()).toBe(950);
    await PrefService.instance.setPrestigeLvlToApplyToRatingsAsync(1);
    await vi.advanceTimersByTimeAsync(50);
    // Only player 1 is in the line-up, and his handicapped rating is still divided by 11: 100 / 11
    // is cut to 9. The squad's mean divides by its two players.
    expect([squad(), lineUp()]).toEqual([100, 9]);
  });

  it("are 0 for an empty squad", async () => {
    const squad = watched(rSquadRating);
    const lineUp = watched(rLineUpRating);
    await loadClub(h.store, h.core.http, [], club);
    // Without its guard for no players the squad's mean would be 0 / 0, which is NaN.
    expect([squad(), lineUp()]).toEqual([0, 0]);
  });
});

describe("cash", () => {
  const player = playerJson(1, { d1: 300 });
  // Computed while the tests are being collected, since the table below needs it before any test
  // runs.
  const wages = wageOf(player);

  it.each([
    ["3 rounds reserved", { numWagesReserved: 3, cash: 3 * wages + 300 }, 3 * wages, 300],
    ["less cash than the reserve", { numWagesReserved: 3, cash: 3 * wages - 100 }, 3 * wages, -100],
    ["no division", { numWagesReserved: 3, cash: 3 * wages + 300, division: 0 }, 0, 0],
    ["nothing reserved", { numWagesReserved: 0, cash: 900 }, 0, 900],
  ])("with %s", async (_, extra, reservedCash, availableCash) => {
    const reserved = watched(rReservedCash);
    const available = watched(rAvailableCash);
    // The row's values are spread last, so its division 0 replaces the club's 5. With no division
    // the wages are 0, so the reserve is 0 too, and the available cash is 0 whatever the club
    // holds.
    await loadClub(h.store, h.core.http, [player], { ...club, ...extra });
    expect([reserved(), available()]).toEqual([reservedCash, availableCash]);
  });
});
