/*
 * Pins down how a player is decoded from the server's short keys: which keys must be present, what
 * absent optional ones read as, and that a wrong type fails even where the key may be missing. The
 * cases patch one minimal record, so each failure comes from the patched key. The lookup reply,
 * which wraps such a player, is checked last.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { DecodeError } from "../../../shared/domain/readers";
import { PlayerLookupVm } from "./PlayerLookupVm";
import { PlayerVm } from "./PlayerVm";

const GUID = "0b6f4a5e-2c1d-4e8f-9a7b-3c2d1e0f9a8b";
/** The keys a player must carry. */
const minimal: JsonObject = {
  a: GUID,
  b: "John",
  c: "Smith",
  e: 3,
  t: [0, 50, 51, 52, 53, 54, 55, 56, 90, 80],
  d1: 12,
  d2: 61,
  d3: 74,
  d4: 70,
};

describe("PlayerVm", () => {
  it("reads the required keys", () => {
    const p = PlayerVm.fromMap(minimal);
    expect([p.guid, p.firstName, p.lastName, p.primaryRole]).toEqual([GUID, "John", "Smith", 3]);
    expect([p.ratingGoalkeeper, p.ratingDefender, p.ratingMidfielder, p.ratingAttacker]).toEqual([
      12, 61, 74, 70,
    ]);
    // Index 8 is the energy skill; index 12 lies past the ten entries and falls back to 0.
    expect(p.skill(8)).toBe(90);
    expect(p.skill(12)).toBe(0);
  });

  it("reads the listing time and the two times of a recent buy as exact ticks beyond 2^53", () => {
    // Doubles of this size lie 128 apart, so offsets of 1 and 3 would vanish if the ticks passed
    // through a number. The differing offsets also expose a mix-up of "b1" and "b2".
    const listedAt = 639_000_123_456_789_012n;
    const p = PlayerVm.fromMap({
      ...minimal,
      l2: listedAt,
      m2: 2_400_000,
      b1: listedAt + 1n,
      b2: listedAt + 3n,
    });
    expect([p.marketListing, p.askingPrice, p.cannotListUntil, p.cannotSellUntil]).toEqual([
      listedAt,
      2_400_000,
      listedAt + 1n,
      listedAt + 3n,
    ]);
    const none = PlayerVm.fromMap(minimal);
    expect([none.marketListing, none.cannotListUntil]).toEqual([0n, 0n]);
  });

  it("copies the skills rather than sharing the reply's list", () => {
    const t = [0, 1, 2];
    const p = PlayerVm.fromMap({ ...minimal, t });
    // Changed after decoding, so a shared array would show 99.
    t[1] = 99;
    expect(p.skills).toEqual([0, 1, 2]);
  });

  it("reads absent optional keys as 0, false and no time", () => {
    const p = PlayerVm.fromMap(minimal);
    expect([p.shirtNumber, p.askingPrice, p.injuryMatchesLeft, p.incentiveLevels, p.gamesForClub]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect([p.isRecruitedYouth, p.youthDiscountApplies, p.isUnsignedYouth]).toEqual([false, false, false]);
    expect(p.cannotSellUntil).toBe(0n);
    // The nickname has no default, unlike the values above, so absence stays visible.
    expect(p.nickname).toBeUndefined();
  });

  it("reads the optional keys", () => {
    const p = PlayerVm.fromMap({
      ...minimal,
      d: "Kaka",
      g: 7,
      m2: 500,
      b7: 2,
      c7: true,
      b2: 638000000000000001n,
    });
    expect([p.nickname, p.shirtNumber, p.askingPrice, p.incentiveLevels]).toEqual(["Kaka", 7, 500, 2]);
    expect(p.isRecruitedYouth).toBe(true);
    expect(p.cannotSellUntil).toBe(638000000000000001n);
  });

  it.each(["a", "b", "c", "e", "t", "d1", "d2", "d3", "d4"])("fails without the required key %s", (key) => {
    // The copy keeps the deletion away from the shared record. For "t" the error comes from the
    // constructor's own check, since the list is read with an optional reader.
    const map = { ...minimal };
    delete map[key];
    expect(() => PlayerVm.fromMap(map)).toThrow(DecodeError);
  });

  it.each([
    ["a real rating", { d1: 61.5 }],
    ["a text in the skills", { t: [0, "50"] }],
    ["a text shirt number", { g: "7" }],
    ["a number for a flag", { c7: 1 }],
    ["a wrong type in a carried key", { b9: 3 }],
  ] as [string, JsonObject][])("fails with %s", (_, patch) => {
    // Optional does not mean lenient: a shirt number sent as "7" is refused, not converted or read
    // as 0.
    expect(() => PlayerVm.fromMap({ ...minimal, ...patch })).toThrow(DecodeError);
  });
});

describe("PlayerLookupVm", () => {
  it("holds the player found", () => {
    // The key "a" has two meanings by level: the player in the reply, the GUID inside the player.
    const lookup = PlayerLookupVm.fromMap({ x: 1, a: minimal });
    expect(lookup.isSuccess).toBe(true);
    expect(lookup.player?.guid).toBe(GUID);
  });

  it.each([
    ["absent", {}],
    ["null", { a: null }],
  ] as [string, JsonObject][])("has no player when the key is %s", (_, map) => {
    expect(PlayerLookupVm.fromMap(map).player).toBeUndefined();
  });

  it("fails when the player cannot be read", () => {
    // A player who is present but incomplete must not pass for nobody found.
    expect(() => PlayerLookupVm.fromMap({ a: { a: GUID } })).toThrow(DecodeError);
  });
});
