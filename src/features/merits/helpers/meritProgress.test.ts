/*
 * Pins down how a count becomes a percentage, when a merit may be claimed, and which merits the
 * in-progress list shows. Merits are built through MeritVm.fromMap, so the cases use the
 * catalogue's short keys: i is the target, m lower is better, l untracked, p the children and r
 * the predecessor. Progress is a map from series id to count.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../shared/domain/json";
import { MeritVm } from "../domain/MeritVm";
import { meritJson } from "../testing/meritJson";
import {
  checkIfCanClaim,
  meritsInProgress,
  progressAndTargetOf,
  progressMapOf,
  progressPercentOf,
} from "./meritProgress";
import { indexById } from "./meritQueries";

/**
 * Puts the merit in series 1 unless a case overrides b, matching the one series that the helper
 * below fills.
 */
const merit = (map: JsonObject) => MeritVm.fromMap(meritJson({ b: 1, ...map }));
const series = (count: number) => new Map([[1, count]]);

describe("a merit's percentage", () => {
  // The percentage is not capped: 12 of 10 gives 120. Where lower is better the ratio is turned
  // round, so 5 / 10 gives 50, 5 / 4 gives 125, and a count of 0 gives infinity.
  it.each([
    ["target 10, 7 counted", { i: 10 }, 7, 70],
    ["target 10, 12 counted", { i: 10 }, 12, 120],
    ["lower is better, target 5, 10 counted", { i: 5, m: true }, 10, 50],
    ["lower is better, target 5, 4 counted", { i: 5, m: true }, 4, 125],
    ["lower is better, nothing counted", { i: 5, m: true }, 0, Number.POSITIVE_INFINITY],
    ["untracked", { i: 10, l: true }, 7, undefined],
    ["no target", {}, 7, undefined],
  ])("%s is %s", (_, map, count, percent) => {
    expect(progressPercentOf(merit(map), series(count))).toBe(percent);
  });

  it("counts a series the map does not hold as 0, and pairs the count with the target", () => {
    expect(progressPercentOf(merit({ i: 4, b: 9 }), series(3))).toBe(0);
    expect(progressAndTargetOf(merit({ i: 4 }), series(3))).toEqual([3, 4]);
    expect(progressAndTargetOf(merit({ i: 4, l: true }), series(3))).toEqual([0, 0]);
  });

  it("reads the club's progress text; a later entry of a series wins, a bad entry is left out", () => {
    // The third entry is dropped because its series id is text, not a number.
    const map = progressMapOf('[{"a":1,"b":2},{"a":1,"b":5},{"a":"2","b":1},{"a":3,"b":4}]');
    expect([...map]).toEqual([
      [1, 5],
      [3, 4],
    ]);
    expect(progressMapOf("[]").size).toBe(0);
    expect(progressMapOf("not json").size).toBe(0);
  });
});

describe("the claim rule", () => {
  const children = [merit({ a: 2 }), merit({ a: 3 })];
  // Being untracked, this merit has no percentage, so its claim rests on children 2 and 3 alone.
  const meta = merit({ a: 1, p: [2, 3], l: true });
  const index = indexById([meta, ...children]);

  it.each([
    ["a merit at 100", merit({ a: 5, i: 1 }), [], 100, true],
    ["a merit below 100", merit({ a: 5, i: 1 }), [], 99.9, false],
    ["a completed merit", merit({ a: 5, i: 1 }), [5], 100, false],
    ["an untracked merit", merit({ a: 5, l: true }), [], undefined, false],
    ["a meta merit with every child completed", meta, [2, 3], undefined, true],
    ["a meta merit with a child open", meta, [2], undefined, false],
    [
      "a meta merit with a child not in the catalogue",
      merit({ a: 1, p: [2, 77] }),
      [2, 77],
      undefined,
      false,
    ],
  ])("%s: %s", (_, m, completed, percent, claimable) => {
    expect(checkIfCanClaim(m, new Set(completed), percent, index)).toBe(claimable);
  });
});

describe("the in-progress list", () => {
  const steps = [
    merit({ a: 10, c: "Win 10", i: 10 }),
    merit({ a: 11, c: "Win 50", i: 50 }),
    merit({ a: 12, c: "Win 100", i: 100 }),
  ];
  // Returns pairs of id and canClaim in list order, so the expectations check the order as well.
  const listed = (count: number, completed: number[], catalogue = steps, holdsTournamentInvite = false) =>
    meritsInProgress({
      catalogue,
      progress: series(count),
      completed: new Set(completed),
      holdsTournamentInvite,
    }).map((m) => [m.id, m.canClaim]);

  // At 60 wins with nothing completed, the 10 and 50 steps are both achieved and both listed,
  // while the 100 step stays hidden.
  it.each([
    ["60 wins, 10 done: the 50 step, claimable", 60, [10], [[11, true]]],
    [
      "60 wins, nothing done: the 10 step, then the achieved 50 step",
      60,
      [],
      [
        [10, true],
        [11, true],
      ],
    ],
    ["120 wins, 10 and 50 done: only the 100 step", 120, [10, 11], [[12, true]]],
    ["5 wins: the first step alone", 5, [], [[10, false]]],
  ])("%s", (_, count, completed, expected) => {
    expect(listed(count, completed)).toEqual(expected);
  });

  it("holds back a merit whose predecessor is open, and lists it once that is completed", () => {
    // The two merits sit in different series, so it is the predecessor and not the order of steps
    // that hides the second.
    const catalogue = [merit({ a: 1, b: 1, i: 5 }), merit({ a: 2, b: 2, i: 5, r: 1 })];
    expect(listed(0, [], catalogue).map(([id]) => id)).toEqual([1]);
    expect(listed(0, [1], catalogue).map(([id]) => id)).toEqual([2]);
  });

  it("leaves out the first invitation merit while the club holds its invitation", () => {
    // Both merits carry the same flag, which shows that just the first is dropped.
    const catalogue = [merit({ a: 1, b: 1, t: 6 }), merit({ a: 2, b: 2, t: 6 })];
    expect(listed(0, [], catalogue, true).map(([id]) => id)).toEqual([2]);
  });
});
