/*
 * Checks the values derived from a player: his ratings, the forms of his name, whether he is
 * available, and his wage. The `player` helper lays a patch over a fixed record and decodes it
 * through PlayerVm.fromMap, so a test names only the fields that matter to it. The four default
 * ratings all differ, so an expected number tells which role was picked.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { FormulaService } from "../../club/helpers/FormulaService";
import { Formations } from "../../formation/domain/FormationVm";
import { PlayerVm } from "../domain/PlayerVm";
import { PlayerExtensions as X } from "./PlayerExtensions";

/** A goalkeeper rated 61 / 74 / 70 / 12 as goalkeeper, defender, midfielder, attacker. */
function player(patch: JsonObject = {}): PlayerVm {
  // The patch is spread last, so its keys replace the defaults above it.
  return PlayerVm.fromMap({
    a: "0b6f4a5e-2c1d-4e8f-9a7b-3c2d1e0f9a8b",
    b: "John",
    c: "Smith",
    e: 1,
    t: [0],
    d1: 61,
    d2: 74,
    d3: 70,
    d4: 12,
    ...patch,
  });
}

describe("ratings", () => {
  it("rates a player by his best role, and in his role by that role's rating", () => {
    expect(X.rating(player())).toBe(74);
    expect(X.ratingInRole(player())).toBe(61);
  });

  it("rates an unknown primary role by the best rating", () => {
    // Role 0 matches no case in RatingHelper.ratingInRole, so the default takes the highest of 61,
    // 74, 70 and 12.
    expect(X.ratingInRole(player({ e: 0 }))).toBe(74);
  });

  // 5-4-1: shirt 1 keeps goal, 2-6 defend, 7-10 play midfield, 11 attacks.
  it.each([
    [1, 61],
    [6, 74],
    [7, 70],
    [11, 12],
    [12, 61], // the bench counts his own role
    [undefined, 61], // reserves too
  ])("in 5-4-1 shirt %s counts %d", (shirt, rating) => {
    // A reserve's record has no `g` key at all; `{ g: undefined }` would still put the key in the
    // record.
    const p = player(shirt === undefined ? {} : { g: shirt });
    // The defenders end at shirt 1 + 5 = 6 and the midfielders at 6 + 4 = 10. Shirt 12 gets role
    // 0, which falls back to primary role 1 and so to 61.
    expect(X.ratingInFormationRole(p, Formations.formation541)).toBe(rating);
  });
});

describe("names", () => {
  it.each([
    ["no nickname", {}, "John Smith", "John", "J. Smith", "Smith"],
    ["an empty nickname", { d: "" }, "John Smith", "John", "J. Smith", "Smith"],
    ["a nickname", { d: "Big Jo" }, "Big Jo", "Big Jo", "B. Jo", "Jo"],
  ] as [string, JsonObject, string, string, string, string][])(
    "with %s",
    (_, patch, full, first, shortened, veryShortened) => {
      const p = player(patch);
      // Both short forms are cut from fullName, so a nickname replaces the real name there too:
      // "Big Jo" gives "B. Jo", not "J. Smith".
      expect([X.fullName(p), X.firstNameOrAlias(p), X.shortenedName(p), X.veryShortenedName(p)]).toEqual([
        full,
        first,
        shortened,
        veryShortened,
      ]);
    },
  );

  it.each([
    [1, "Goalkeeper"],
    [4, "Attacker"],
    [0, ""],
    [5, ""],
  ])("role %d is named %j", (role, name) => {
    // RoleHelper.longName has no entry for 0 or 5, and positionName turns that into the empty
    // text.
    expect(X.positionName(player({ e: role }))).toBe(name);
  });
});

describe("availability", () => {
  it.each([
    ["nothing set", {}, false],
    ["all zero", { r: 0, r2: 0, m2: 0 }, false],
    ["banned", { r: 0, r2: 2, m2: 0 }, true],
    ["injured", { r: 1 }, true],
    ["for sale", { m2: 1 }, true],
  ] as [string, JsonObject, boolean][])("with %s: %s", (_, patch, unavailable) => {
    // One value of 1 or more is enough, whatever the other two are.
    expect(X.isInjuredBannedOrForSale(player(patch))).toBe(unavailable);
  });
});

describe("calcWage", () => {
  // The wage uses the best rating, so `d2` makes it 1000 although his primary role is rated 61.
  const youth = player({ d2: 1000, b7: 2, o: 150, c7: true, d5: true });

  it("for this club counts his incentives, games, youth flags and the club's reputation and division", () => {
    // The only wage written out as a number: the other tests compare two calls of the same
    // formula, so a change inside it would move both sides alike.
    expect(X.calcWage(youth, true, 2500, 1)).toBe(1_188_190);
  });

  it("previews extra incentive levels for this club", () => {
    // The preview adds to the levels he has, 2 + 1 = 3.
    expect(X.calcWage(youth, true, 2500, 1, { numExtraIncentiveLevels: 1 })).toBe(
      FormulaService.calcWage(3, true, 2500, 1, 150, 1000, true),
    );
  });

  it("for another club ignores extra levels, games, youth flags, reputation and division", () => {
    const other = X.calcWage(youth, false, 2500, 1, { numExtraIncentiveLevels: 5 });
    // He stays at his own 2 levels; the 5 extra are dropped, and 2500 and 1 give way to reputation
    // 0 and division 8.
    expect(other).toBe(FormulaService.calcWage(2, false, 0, 8, 0, 1000, false));
    expect(other).toBe(X.calcWage(player({ d2: 1000, b7: 2 }), false, 0, 8));
  });
});
