/*
 * Checks the line-up scores with players whose energy, rating and incentives are set by hand. The
 * total is kept as an unrounded sum, while the scores per block are cut to whole numbers, and
 * which block a shirt falls in depends on the formation.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { Formations } from "../../formation/domain/FormationVm";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { playerJson } from "../../squad/testing/squadTestKit";
import { LineUpScoreHelper } from "./LineUpScoreHelper";

const energy = (e: number) => [0, 1, 1, 1, 1, 1, 1, 1, e, 90];
/**
 * All four ratings are equal, so the role a shirt has in the formation does not change the
 * expected score.
 */
const player = (n: number, shirt: number, rating: number, e: number, patch: JsonObject = {}) =>
  PlayerVm.fromMap(
    playerJson(n, { g: shirt, d1: rating, d2: rating, d3: rating, d4: rating, t: energy(e), ...patch }),
  );
const f442 = Formations.getFormationById(1);
const f532 = Formations.getFormationById(5);

describe("line-up scores", () => {
  it("sum each block's players with energy and incentives, cut to whole numbers", () => {
    const defenders = [player(1, 2, 4200, 100), player(2, 3, 3900, 85, { b7: 3 })];
    // The second player gives 3900 * 85 * 0.01 = 3315, times about 1.15 for three incentive
    // levels. The odd last digits come from adding 0.05 three times, so multiplying once could
    // miss this exact value.
    expect(LineUpScoreHelper.calcLineUpScore(f442, defenders, 0)).toBe(4200 + 3812.2500000000005);
    expect(LineUpScoreHelper.calcDefMidAttLineUpScore(f442, defenders, 0)).toEqual({
      def: 8012,
      mid: 0,
      att: 0,
    });
  });

  it("leave the goalkeeper and players off the line-up out of every block", () => {
    // Shirt 1 is the goalkeeper, while 12 and 0 belong to no block.
    const squad = [player(1, 1, 5000, 100), player(2, 12, 5000, 100), player(3, 0, 5000, 100)];
    expect(LineUpScoreHelper.calcDefMidAttLineUpScore(f442, squad, 0)).toEqual({ def: 0, mid: 0, att: 0 });
  });

  it("move the boundary shirts between blocks with the formation", () => {
    const six = [player(1, 6, 1000, 100)];
    expect(LineUpScoreHelper.calcDefMidAttLineUpScore(f442, six, 0)).toEqual({ def: 0, mid: 1000, att: 0 });
    // With five defenders the back row runs from shirt 2 to 6, so 6 moves out of midfield.
    expect(LineUpScoreHelper.calcDefMidAttLineUpScore(f532, six, 0)).toEqual({ def: 1000, mid: 0, att: 0 });
  });

  // 3200 loses 3000 at level 3 and 5400 loses 2000 at level 2; 3050 would be left with 50 but
  // counts as 100.
  it.each([
    [3, 3050, 100],
    [3, 3200, 200],
    [2, 5400, 3400],
    [0, 5400, 5400],
  ])("at prestige level %i count a rating of %i as %i", (level, rating, counted) => {
    expect(LineUpScoreHelper.calcLineUpScore(f442, [player(1, 10, rating, 100)], level)).toBe(counted);
  });

  it("count 0 for a player at 0 % energy or without an energy value", () => {
    // Only three skills are given, so the energy entry is undefined; unhandled, it would turn the
    // whole block into NaN.
    const noEnergy = PlayerVm.fromMap(playerJson(3, { g: 4, d2: 1000, t: [0, 1, 2] }));
    const squad = [player(1, 2, 1000, 0), noEnergy, player(2, 5, 1000, 50)];
    // Only the third player counts: 1000 * 50 * 0.01 = 500.
    expect(LineUpScoreHelper.calcDefMidAttLineUpScore(f442, squad, 0).def).toBe(500);
  });

  it("truncate a block sum of 1,234.99 to 1,234", () => {
    // 1234.99 = rating 123499 at 1 % energy.
    const p = player(1, 10, 123499, 1);
    expect(LineUpScoreHelper.calcDefMidAttLineUpScore(f442, [p], 0).att).toBe(1234);
  });
});
