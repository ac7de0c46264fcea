/*
 * Checks missionFigures with plain numbers: how exertion moves the find chances, how levels and
 * bonuses set the duration, and what is charged. Each case changes a few inputs of one ordinary
 * mission.
 */
import { describe, expect, it } from "vitest";
import { type MissionInput, missionFigures } from "./scoutingMission";

/**
 * The base is a later mission at level 0 without Swift Scouting; a test names only what differs.
 */
const mission = (input: Partial<MissionInput>) =>
  missionFigures({
    scoutingFactor: 1,
    wage: 100_000,
    exertionLevel: 0,
    fasterLevel: 0,
    isFirstMission: false,
    isSwiftScouting: false,
    ...input,
  });

describe("a scouting mission's figures", () => {
  // The top level is the rest up to 100 divided by 3, rounded up: (100 - 10) / 3 = 30, and (100 -
  // 8) / 3 = 30.67 gives 31.
  it.each([
    // factor, exertion asked: exertion used, single, double (both as shown), most exertion
    [1.0, 0, 0, 50, 10, 30],
    [1.0, 30, 30, 100, 100, 30],
    [0.9, 0, 0, 45, 8, 31],
    [0.9, 31, 31, 100, 100, 31], // a second find of 101 % is shown as 100
    [0.1, 0, 0, 5, 5, 32],
    [1.0, 99, 30, 100, 100, 30], // a stored exertion beyond the top is brought down to it
  ])("factor %d at exertion %i", (scoutingFactor, exertionLevel, used, single, double, max) => {
    const f = mission({ scoutingFactor, exertionLevel });
    expect([f.exertionLevel, f.singleFindChance, f.doubleFindChance, f.maxExertionLevel]).toEqual([
      used,
      single,
      double,
      max,
    ]);
  });

  // Sixteen faster levels leave 1440 - 16 * 60 = 480 minutes, halved to 240 when swift. A first
  // mission ignores its level 5 and takes 10.
  it.each([
    [false, false, 16, 480],
    [false, true, 16, 240],
    [false, false, 0, 1440],
    [true, false, 5, 10],
    [true, true, 5, 5],
  ])("first %s, swift %s, faster %i: %i minutes", (isFirstMission, isSwiftScouting, fasterLevel, minutes) => {
    expect(mission({ isFirstMission, isSwiftScouting, fasterLevel }).minutes).toBe(minutes);
  });

  // 3 * 10 + 2 * 5 = 40 tokens.
  it("charges 10 tokens per exertion level and 5 per faster level, and the wage", () => {
    const f = mission({ exertionLevel: 3, fasterLevel: 2 });
    expect([f.tokenFee, f.cashFee]).toEqual([40, 100_000]);
  });

  it("sends and charges nothing but the wage on the first mission, whatever was stored", () => {
    const f = mission({ isFirstMission: true, exertionLevel: 3, fasterLevel: 2 });
    expect([f.exertionLevel, f.fasterLevel, f.tokenFee, f.cashFee]).toEqual([0, 0, 0, 100_000]);
  });
});
