/*
 * Checks the pure functions that turn market filters into tags and texts, and slider or typed
 * input into bounds. Each filter case copies one default set and changes only the fields it is
 * about, so every other field keeps its default and can add to the result. Tags are parsed and
 * flattened to plain text before they are compared. No store, server or preference takes part.
 */
import { describe, expect, it } from "vitest";
import { parseStyledText, type StyledNode } from "../../../shared/widgets/styledText";
import { MarketDataFilters } from "../domain/MarketDataFilters";
import { RATING_CAP_LIMIT } from "../providers/RFilterMaxValue";
import {
  activeFilterTags,
  maxPriceText,
  maxWageText,
  ratingSliderBounds,
  toRatingStep,
  typedPricePct,
  typedRatingMax,
  typedRatingMin,
  typedSkillMin,
} from "./marketFilters";

/**
 * A default highest rating of 1750 lies below the 10000 limit, so it is a bound in force. A case
 * that wants no rating tag must raise it, for instance to 10025.
 */
const defaults = MarketDataFilters.defaults(1750);
const filters = (changes: Partial<MarketDataFilters>) => defaults.copyWith(changes);

/** A tag as text, its styled parts as tag[...]. */
const shown = (nodes: readonly StyledNode[]): string =>
  nodes.map((n) => (n.kind === "text" ? n.text : `${n.name}[${shown(n.children)}]`)).join("");

describe("the active filter tags", () => {
  const tags = (changes: Partial<MarketDataFilters>, cash = 1_000_000) =>
    activeFilterTags(filters(changes), cash).map((t) => shown(parseStyledText(t)));

  // The default wage share of 0.34 lies above 0.33 and so gives no tag.
  it("show vitality 95 and up and the rating cap and down with the default filters", () => {
    expect(tags({})).toEqual(["Vita 95gr[+]", "Rtg 1.75kr[-]"]);
  });

  // The rows switch off what they don't test: vitality 1 to 100 matches none of the tag branches,
  // and 10025 counts as any rating. The skill map starts with 7, yet the tag of skill 1 comes
  // first because the tags follow the skill list, not the map.
  it.each<[string, Partial<MarketDataFilters>, string[]]>([
    ["nothing for the whole vitality and any rating", { vitalityMin: 1, ratingMax: 10025 }, []],
    ["a vitality up to", { vitalityMin: 1, vitalityMax: 80, ratingMax: 10025 }, ["Vita 80r[-]"]],
    ["a vitality range", { vitalityMin: 40, vitalityMax: 80, ratingMax: 10025 }, ["Vita 40 - 80"]],
    ["a rating from", { vitalityMin: 1, ratingMin: 300, ratingMax: 10025 }, ["Rtg 300gr[+]"]],
    ["a rating range", { vitalityMin: 1, ratingMin: 300, ratingMax: 10000 }, ["Rtg 300 - 10k"]],
    ["a wage", { vitalityMin: 1, ratingMax: 10025, maxWagePctOfCash: 0.33 }, ["Wage 3.3kr[-]"]],
    [
      "the skills asked for, in index order, not those at 0",
      {
        vitalityMin: 1,
        ratingMax: 10025,
        minSkillValues: new Map([
          [7, 1250],
          [2, 0],
          [1, 100],
        ]),
      },
      ["Tac 100gr[+]", "Int 1.25kgr[+]"],
    ],
  ])("show %s", (_, changes, expected) => {
    expect(tags(changes)).toEqual(expected);
  });
});

describe("the price and wage bounds", () => {
  // Half of -400,000 is -200,000, which the price text raises to 0.
  it.each([
    [101, 1_000_000, "Any"],
    [100, 1_000_000, "Max 1m"],
    [50, -400_000, "Max 0"],
  ])("a price share of %s with %s cash reads %j", (pct, cash, text) => {
    expect(maxPriceText(filters({ maxPricePctOfCash: pct }), cash)).toBe(text);
  });

  // Repeated adding gathers rounding error, a single subtraction here does not pass the limit.
  // Rounding the share before comparing would turn the first case into a bound.
  it("compares the wage share unrounded: 32 steps up from 0.01 end a hair above 0.33, any wage", () => {
    let pct = 0.01;
    for (let i = 0; i < 32; i++) pct += 0.01;
    expect(pct).toBeGreaterThan(0.33);
    expect(maxWageText(filters({ maxWagePctOfCash: pct }), 1_000_000)).toBe("Any");
    expect(maxWageText(filters({ maxWagePctOfCash: 0.34 - 0.01 }), 1_000_000)).toBe("Max 3.3k");
  });

  // 100,000 of 1,000,000 is 10 percent. Dividing by no cash gives infinity, which later counts as
  // any price.
  it.each([
    [99_999, 1_000_000, undefined],
    [100_000, 1_000_000, 10],
    [999_000_000_000, 1_000_000, 99_900_000],
    [1_000_000_000_000, 1_000_000, undefined],
    [500_000, 0, Number.POSITIVE_INFINITY],
  ])("a typed price of %s with %s cash is a share of %s", (price, cash, pct) => {
    expect(typedPricePct(price, cash)).toBe(pct);
  });
});

describe("the rating and skill bounds", () => {
  // The midpoint between 125 and 150 is 137.5, so 137.4 goes down and 138 goes up.
  it.each([
    [130, 125],
    [137.4, 125],
    [138, 150],
    [12, 0],
    [13, 25],
  ])("a slider value of %s is stored as %s", (value, stored) => {
    expect(toRatingStep(value)).toBe(stored);
  });

  it("keep the slider's lower end at 0 or more and its upper end at 25 or more", () => {
    expect(ratingSliderBounds(-5, 3)).toEqual([0, 25]);
  });

  // In the last row 400.4 becomes 400, and the old maximum of 300 gives way to 400 + 25.
  it.each<[string, Partial<MarketDataFilters>, number, number, [number, number] | undefined]>([
    [
      "a typed minimum of 10000 in full range makes the maximum any",
      { ratingMax: 10025 },
      RATING_CAP_LIMIT,
      10000,
      [10000, 10025],
    ],
    ["a typed minimum above the input top", {}, 1750, 1751, undefined],
    ["a typed minimum raises the maximum to 25 above it", { ratingMax: 300 }, 1750, 400.4, [400, 425]],
  ])("%s", (_, changes, cap, typed, expected) => {
    expect(typedRatingMin(typed, filters(changes), cap)).toEqual(expected);
  });

  // 60 - 25 is 35, below the old minimum of 100, so 35 wins; in the last row the old 10 is already
  // below 25 and stays.
  it.each<[string, Partial<MarketDataFilters>, number, [number, number] | undefined]>([
    ["a typed maximum of 60 over a minimum of 100 lowers it to 35", { ratingMin: 100 }, 60, [35, 60]],
    ["a typed maximum below 50", {}, 49, undefined],
    ["a typed maximum keeps the minimum at 0 or more", { ratingMin: 10 }, 50, [10, 50]],
  ])("%s", (_, changes, typed, expected) => {
    expect(typedRatingMax(typed, filters(changes), 1750)).toEqual(expected);
  });

  it("takes a typed skill minimum as it is, not in steps of 25", () => {
    expect([typedSkillMin(130, 1750), typedSkillMin(1751, 1750), typedSkillMin(-1, 1750)]).toEqual([
      130,
      undefined,
      undefined,
    ]);
  });
});
