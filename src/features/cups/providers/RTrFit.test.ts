/*
 * Checks the fit arithmetic on small made-up squads: how the best eleven sets the penalty, how the
 * line-up sets the strength, and how the breakdown is worded.
 */
import { describe, expect, it } from "vitest";
import { PlayerVm } from "../../player/domain/PlayerVm";
import { playerJson } from "../../squad/testing/squadTestKit";
import { trFitBreakdown } from "../widgets/trFit";
import { RTrFit } from "./RTrFit";

let n = 0;
/**
 * The four d values are equal, so the player's rating comes out as the number given.
 */
const player = (shirt: number, rating: number, incentives = 0): PlayerVm => {
  n++;
  const all = { d1: rating, d2: rating, d3: rating, d4: rating };
  return PlayerVm.fromMap(playerJson(n, { g: shirt, ...all, b7: incentives }));
};
/**
 * Shirts run upwards from firstShirt: three ratings from 12 give shirts 12, 13 and 14.
 */
const squad = (ratings: number[], firstShirt = 1) => ratings.map((r, i) => player(firstShirt + i, r));
const eleven = (r: number) => squad(Array(11).fill(r));

describe("RTrFit", () => {
  // 100 × 0.92 × 520 / 500 = 95.68, and 520 × 0.92 = 478.4 is shown as 478.
  it("a best eleven and line-up of 520 against TR 500: 4 % over, multiplier 0.92, fit 95.68", () => {
    const fit = RTrFit.build(eleven(520)).get(500)!;
    expect(fit.perfMp).toBeCloseTo(0.92, 10);
    expect(fit.trFitPct).toBeCloseTo(95.68, 10);
    expect(trFitBreakdown(500, 520, 520, fit.perfMp)).toEqual({
      exceedance: "4%",
      penalty: "8%",
      lineUp: "520",
      lineUpWithPenalty: "478",
    });
  });

  it("480 against TR 500: no penalty, fit 96, exceedance and penalty None", () => {
    const fit = RTrFit.build(eleven(480)).get(500)!;
    expect(fit).toEqual({ trFitPct: 96, perfMp: 1 });
    expect(trFitBreakdown(500, 480, 480, 1)).toMatchObject({ exceedance: "None", penalty: "None" });
  });

  it("a strong bench raises the penalty, not the line-up rating", () => {
    // The best eleven becomes three 700s and eight 500s, about 554.5 on average, while shirts 1 to
    // 11 still average 500.
    const withBench = [...eleven(500), ...squad([700, 700, 700], 12)];
    const fit = RTrFit.build(withBench).get(500)!;
    expect(fit.perfMp).toBeLessThan(1);
    expect(RTrFit.lineUpRating(withBench)).toBe(500);
    expect(fit.trFitPct).toBeCloseTo(100 * fit.perfMp, 10);
  });

  it("counts incentive levels: 3 levels make 1000 into 1150, first in the top 11", () => {
    const star = player(5, 1000, 3);
    // Twelve shirted players go in, with shirt 5 worn twice; the list is cut to eleven.
    const top = RTrFit.top11ShirtedPlayersByRatingTimesRaise([...eleven(900), star]);
    expect(top[0]).toBe(star);
    expect(top).toHaveLength(11);
  });

  it("is empty without shirts 1 to 18, and 0 everywhere with only a bench", () => {
    expect(RTrFit.build([player(0, 500), player(19, 500)]).size).toBe(0);
    // Shirts 12 and 13 count towards the best eleven but not the line-up, whose average is then 0.
    const benchOnly = RTrFit.build(squad([500, 500], 12));
    expect(benchOnly.size).toBe(21);
    expect(benchOnly.get(500)).toEqual({ trFitPct: 0, perfMp: 1 });
  });

  it.each([
    [150.26, "150%"],
    [12.34, "12.3%"],
  ])("an exceedance of %d % is written %s", (e, text) => {
    expect(trFitBreakdown(1000, 1000 + e * 10, 1000, 0.5).exceedance).toBe(text);
  });
});
