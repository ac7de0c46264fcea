/*
 * Checks SponsorHelper's wording, rounding and display rules with tables of cases. Contracts are
 * built from raw maps under their short keys, so the cases also depend on the key table and its
 * defaults for absent keys.
 */
import { describe, expect, it } from "vitest";
import { SponsorDealVm } from "../domain/SponsorDealVm";
import { SponsorHelper } from "./SponsorHelper";

const deal = (map: Record<string, unknown>) => SponsorDealVm.fromMap(map as never);

describe("a contract's status", () => {
  // Rows follow the order of precedence: the third still sets u, l and r, yet reads "Expired"
  // because q is tested before them.
  it.each([
    [undefined, "No contract"],
    [{ p: true, q: true, u: true }, "Bonus unlocked!"],
    [{ q: true, u: true, l: true, r: true }, "Expired"],
    [{ u: true, l: true, r: true }, "Terminable"],
    [{ l: true, r: true }, "Bonus claimed"],
    [{ r: true }, "Active"],
    [{}, "Status unknown"],
  ])("of %j is %s", (map, status) => {
    expect(SponsorHelper.status(map === undefined ? undefined : deal(map))).toBe(status);
  });
});

describe("a sponsor's name", () => {
  // The cut name is 15 characters plus the full stop, so the suffix counts towards the limit of
  // 16. Index 8 is just past the table's last entry, 7.
  it.each([
    [0, "[0]", "[0]"],
    [3, "256KB", "256KB"],
    [1, "Zavivur Edazeduvovar", "Zavivur Edazedu."],
    [8, "Contract 8", "Contract 8"],
    [-1, "Contract -1", "Contract -1"],
  ])("at index %i is %s, in the box %s", (index, name, boxName) => {
    expect(SponsorHelper.contractName(index)).toBe(name);
    expect(SponsorHelper.boxName(index)).toBe(boxName);
  });
});

describe("an offer", () => {
  it.each([
    [7, "7 days"],
    [14, "14 days"],
    [1, "1 day"],
  ])("of %i days lasts %s", (days, text) => {
    expect(SponsorHelper.durationText(days)).toBe(text);
  });

  it("pays what the challenge bonus raises, rounded half away from zero", () => {
    const offer = deal({ e: 10_000, d: 2000, v: 5000, f2: 40 });
    expect(SponsorHelper.raisedPayouts(offer, { cashPct: 12.5, tokenPct: 20 })).toEqual({
      cashOnSign: 11_250,
      cashPerWin: 2250,
      bonusCash: 5625,
      bonusTokens: 48,
    });
    // 5 raised by 10 per cent is 5.5, which goes up to 6 for cash and tokens alike.
    expect(SponsorHelper.raisedPayouts(deal({ d: 5, f2: 5 }), { cashPct: 10, tokenPct: 10 })).toMatchObject({
      cashPerWin: 6, // 5.5
      bonusTokens: 6,
    });
  });
});

describe("the reputation perk", () => {
  // 7000 / 100 would give 70, so the first row proves the cap of 50.
  it.each([
    [7000, 50],
    [1250, 12.5],
    [0, 0],
  ])("of %i reputation is %d per cent", (reputation, pct) => {
    expect(SponsorHelper.hastePerkPct(reputation)).toBe(pct);
  });

  it.each([
    [0, 2, false],
    [0, 1, true],
    [350, 5, true],
  ])("shows the early end at reputation %i in division %i: %s", (reputation, division, shown) => {
    expect(SponsorHelper.showsTerminableFrom(deal({ t: 5 }), reputation, division)).toBe(shown);
    // With t absent the time is 0, which hides it even where reputation or division 1 would allow
    // it.
    expect(SponsorHelper.showsTerminableFrom(deal({}), reputation, division)).toBe(false);
  });
});
