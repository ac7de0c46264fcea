/*
 * Fixes the numbers and wording for a player's wage, his shown rating and his incentives. Wage
 * cases run in two steps: clubTermsOf decides whether the club's reputation, division and prestige
 * level apply, and wageOf prices the player under those terms. The other cases call one rule each,
 * with values chosen around its caps, floors and rounding points.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { playerJson } from "../../squad/testing/squadTestKit";
import {
  appliedPrestigeLevel,
  clubTermsOf,
  eagerToPleaseText,
  incentiveGainPctText,
  noPitchTimeWage,
  ratingWithIncentive,
  roleRatings,
  shownRating,
  veterancyLines,
  wageOf,
  youthDiscountText,
} from "./wageRules";

const player = (patch: JsonObject = {}) => PlayerVm.fromMap(playerJson(1, patch));
const CLUB = { reputation: 2000, division: 1, prestigeLevel: 2 };

describe("a player's wage", () => {
  // A rating of 1,000 with 100 games for the club (10 % off), a recruited youth of a D1 club at a
  // reputation of 2,000 (20 % off).
  const veteran = { d1: 1000, o: 100, c7: true, d5: true };
  // Left unrounded, so that each row applies its factors first and rounds once at the end.
  const plain = 100 * 1000 ** 2.22 * 0.003;

  // One incentive level counts twice: it lifts the rating from 1,000 to 1,050 and then multiplies
  // the wage by 1.05. For an own player the two discounts multiply, 0.9 × 0.8 = 0.72, rather than
  // adding up to 30 per cent.
  it.each<[string, boolean, JsonObject, number]>([
    ["another club's: the rating alone", false, {}, Math.round(plain)],
    [
      "another club's: his incentive, no games, no youth discount",
      false,
      { b7: 1 },
      Math.round(100 * 1050 ** 2.22 * 0.003 * 1.05),
    ],
    ["the club's own: games and the youth discount count", true, {}, Math.round(plain * 0.9 * 0.8)],
  ])("%s", (_, isOwn, patch, expected) => {
    const p = player({ ...veteran, ...patch });
    const terms = clubTermsOf(isOwn, p, CLUB);
    expect(terms).toEqual(
      isOwn
        ? { clubTerms: true, ...CLUB }
        : { clubTerms: false, reputation: 0, division: 0, prestigeLevel: 0 },
    );
    expect(wageOf(p, terms)).toBe(expected);
  });

  it("counts a youth offered to the club under the club's terms", () => {
    expect(clubTermsOf(false, player({ c8: true }), CLUB).clubTerms).toBe(true);
  });

  // A quarter of the wage, rounded: 250.25 becomes 250 and 250.5 becomes 251.
  it.each([
    [1001, 250],
    [1002, 251],
  ])("a wage of %i pays %i without pitch time", (wage, paid) => {
    expect(noPitchTimeWage(wage)).toBe(paid);
  });

  // Each game takes off 0.1 per cent up to a cap of 50, reached at 500 games. One game needs the
  // singular word.
  it.each([
    [1, "Ben appreciates his 1 game for the club.", "Wages required reduced by 0.1%"],
    [150, "Ben appreciates his 150 games for the club.", "Wages required reduced by 15%"],
    [499, "Ben appreciates his 499 games for the club.", "Wages required reduced by 49.9%"],
    [500, "Ben appreciates his 500 games for the club.", "Wages required reduced by 50%"],
    [900, "Ben appreciates his 900 games for the club.", "Wages required reduced by 50%"],
  ])("%i games for the club read %j and %j", (games, first, second) => {
    expect(veterancyLines("Ben", games)).toEqual([first, second]);
  });

  // The percentage is the reputation divided by 100, capped at 50, so 9,000 stops at 50.0;
  // division 2 gives nothing. Unlike the veterancy text, whole numbers keep one decimal.
  it.each([
    [1234, 1, "12.34"],
    [1234, 2, "0.0"],
    [50, 1, "0.5"],
    [9000, 1, "50.0"],
  ])("a reputation of %i in division %i reduces a youth's wage by %s%%", (reputation, division, pct) => {
    expect(youthDiscountText(reputation, division)).toBe(`Wages reduced by ${pct}% in his first club in D1.`);
  });
});

describe("the rating shown", () => {
  // A forced level of 0 must still beat the chosen 2, so only undefined may count as not forced.
  it.each<[number | undefined, boolean, number, number]>([
    [undefined, true, 2, 2],
    [undefined, false, 2, 0],
    [0, true, 2, 0],
    [3, false, 0, 3],
  ])("forced %s, club terms %s, chosen %i: level %i", (forced, terms, chosen, level) => {
    expect(appliedPrestigeLevel(forced, terms, chosen)).toBe(level);
  });

  // Each level takes 1,000 off, with a floor of 100: 2,500 at level 3 would be -500 and shows as
  // 100. The 9,999 under d1 would surface if the wrong role's rating were read.
  it.each([
    [3, 3200, 200],
    [3, 2500, 100],
    [0, 2500, 2500],
  ])("at prestige level %i a rating of %i shows as %i, in his primary role", (level, rating, shown) => {
    expect(shownRating(player({ e: 3, d1: 9999, d3: rating }), level)).toBe(shown);
  });

  // On the tie at 1,200 the lower index, 1, is marked. At level 1 the floor lifts both 900 and 800
  // to 100.
  it("marks the first of the highest role ratings, all after the handicap", () => {
    expect(roleRatings(player({ d1: 900, d2: 1200, d3: 1200, d4: 800 }), 0)).toEqual({
      ratings: [900, 1200, 1200, 800],
      marked: 1,
    });
    expect(roleRatings(player({ d1: 900, d2: 1200, d3: 1200, d4: 800 }), 1).ratings).toEqual([
      100, 200, 200, 100,
    ]);
  });
});

describe("incentives", () => {
  // Levels add up instead of compounding: three make 1.15, hence 1,150, where 1.05 cubed would
  // give about 1,158.
  it("three levels give 15 % performance and a rating 1.15 times his own", () => {
    expect(incentiveGainPctText(3)).toBe("15");
    expect(incentiveGainPctText(1)).toBe("5");
    expect(ratingWithIncentive(player({ d1: 1000, d2: 0, d3: 0, d4: 0, b7: 3 }))).toBe(1150);
  });

  // Levels 1 to 4 have a text each; after that the wording changes at 5, 10 and 15, and the rows
  // at 9 and 14 hold the upper edges.
  it.each([
    [1, " is eager to please!"],
    [2, " is more eager to please!"],
    [3, " is even more eager to please!"],
    [4, " is very eager to please!"],
    [5, " is super eager to please!"],
    [9, " is super eager to please!"],
    [10, " is unbelievably eager to please!"],
    [14, " is unbelievably eager to please!"],
    [15, " is inhumanly eager to please!"],
  ])("level %i: %j", (level, text) => {
    expect(eagerToPleaseText(level)).toBe(text);
  });
});
