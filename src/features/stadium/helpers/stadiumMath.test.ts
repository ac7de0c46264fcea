/*
 * Pins the stadium arithmetic with tables of inputs and expected results: bonus texts, price
 * steps, typed prices, worker rounding and picture thresholds. The rows concentrate on bounds and
 * rounding, where a small change to a formula shows first.
 */
import { describe, expect, it } from "vitest";
import {
  expertsOf,
  qualityBonusPct,
  qualityLimitText,
  roundWorkers,
  signedPctText,
  stadiumImagePath,
  TicketSteps,
  typedTicketPrice,
} from "./stadiumMath";

describe("the quality bonus", () => {
  it.each([
    [0, "-3%", "+0%"],
    [1, "+0%", "+3%"],
    [4, "+9%", "+13%"],
    [10, "+30%", "+34%"],
  ])("at level %i is %s now and %s upgraded", (level, now, upgraded) => {
    expect(signedPctText(qualityBonusPct(level))).toBe(now);
    expect(signedPctText(qualityBonusPct(level + 1))).toBe(upgraded);
  });

  it("picks the limit text by the minute of the hour", () => {
    expect(qualityLimitText(3)).toContain("Michelin-starred");
    // There are 16 lines, so 19 % 16 = 3 wraps round to the line of minute 3.
    expect(qualityLimitText(19)).toBe(qualityLimitText(3));
  });
});

describe("the ticket price steps", () => {
  // At 100 a quarter per cent is too little, so the big step is 3; at 2000 it gives 5. From 9999
  // the raised price rounds to 10,024 and is capped at 10,000.
  it.each([
    // price, big decrease, small decrease, small increase, big increase
    [100, 97, 99, 101, 103],
    [2000, 1995, 1999, 2001, 2005],
    [9999, 9974, 9998, 10_000, 10_000],
    [2, 1, 1, 3, 5],
    [1, 1, 1, 2, 4],
  ])("from %i", (price, bigDown, down, up, bigUp) => {
    expect([
      TicketSteps.bigDecrease(price),
      TicketSteps.smallDecrease(price),
      TicketSteps.smallIncrease(price),
      TicketSteps.bigIncrease(price),
    ]).toEqual([bigDown, down, up, bigUp]);
  });

  // Rounding down comes before the bounds check: 0.5 becomes 0 and is refused.
  it.each([
    [250.9, 250],
    [1000, 1000],
    [1, 1],
    [10_000, 10_000],
    [0, undefined],
    [10_001, undefined],
    [0.5, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])("takes a typed %s as %s", (typed, saved) => {
    expect(typedTicketPrice(typed)).toBe(saved);
  });
});

describe("the upgrade experts", () => {
  // 130 / 20 = 6.5 rounds to 7, hence 140 workers; -40 and 2500 are held to 0 and 2000.
  it.each([
    [130, 140, 7], // half-way goes up
    [129, 120, 6],
    [0, 0, 0],
    [-40, 0, 0],
    [2500, 2000, 100],
  ])("a choice of %i workers is %i, %i experts", (value, workers, experts) => {
    expect(roundWorkers(value)).toBe(workers);
    expect(expertsOf(roundWorkers(value))).toBe(experts);
  });
});

// Each threshold belongs to the larger picture, so one seat fewer still gives the smaller one.
it.each([
  [39_999, "images/stadium/stadium20k.png"],
  [40_000, "images/stadium/stadium40k.png"],
  [99_999, "images/stadium/stadium40k.png"],
  [100_000, "images/stadium/stadium100k.png"],
])("a stadium of %i seats is drawn as %s", (capacity, path) => {
  expect(stadiumImagePath(capacity)).toBe(path);
});
