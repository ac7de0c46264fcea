/*
 * Checks the pair walk, toast time and bar scale of the initial team choice against players built
 * from raw maps. `recruit` makes one player and `squad` a whole offer by role count. `label`
 * shortens each pair to role:number/total, so one list shows order and numbering together.
 */
import { describe, expect, it } from "vitest";
import { PlayerVm } from "../../features/player/domain/PlayerVm";
import { barScaleOf, keepToastMs, offeredPairs, sortOfferedPlayers } from "./offeredPairs";

let serial = 0;
/**
 * The default GUID starts with the role digit and the padded serial, so recruits of one role sort
 * in the order they were made.
 */
function recruit(role: number, guid?: string, skills: number[] = [0, 50, 50, 50, 50, 50, 50, 50]) {
  serial++;
  return PlayerVm.fromMap({
    a: guid ?? `${role}${String(serial).padStart(7, "0")}-0000-4000-8000-000000000000`,
    b: "First",
    c: `Last${serial}`,
    e: role,
    t: skills,
    d1: 50,
    d2: 50,
    d3: 50,
    d4: 50,
  });
}

function squad(counts: Record<number, number>) {
  return Object.entries(counts).flatMap(([role, n]) =>
    Array.from({ length: n }, () => recruit(Number(role))),
  );
}

const label = (p: { role: number; numberInRole: number; pairsInRole: number }) =>
  `${p.role}:${p.numberInRole}/${p.pairsInRole}`;

describe("the pairs of the offered squad", () => {
  it("numbers the pairs within each role across the walk", () => {
    // Shuffled on purpose: the walk follows role, then GUID.
    const pairs = offeredPairs(squad({ 4: 4, 2: 6, 1: 2, 3: 6 }).reverse());
    expect(pairs.map(label)).toEqual([
      "1:1/1",
      "2:1/3",
      "2:2/3",
      "2:3/3",
      "3:1/3",
      "3:2/3",
      "3:3/3",
      "4:1/2",
      "4:2/2",
    ]);
    expect(pairs.every((p) => p.second?.primaryRole === p.role)).toBe(true);
  });

  it("lets a recruit left over in an odd role stand alone instead of pairing across roles", () => {
    const pairs = offeredPairs(squad({ 1: 3, 2: 2, 4: 1 }));
    // Three recruits of role 1 give ceil(3 / 2) = 2 pairs, the second without a partner.
    expect(pairs.map(label)).toEqual(["1:1/2", "1:2/2", "2:1/1", "4:1/1"]);
    expect(pairs[1]!.second).toBeUndefined();
    expect(pairs[3]!.second).toBeUndefined();
    expect(offeredPairs([])).toEqual([]);
  });

  it("orders one role's GUIDs by plain character code", () => {
    const lower = recruit(2, "a0000000-0000-4000-8000-000000000000");
    const upper = recruit(2, "B0000000-0000-4000-8000-000000000000");
    // "B" is code 66 and "a" is 97, so the capital comes first; an order ignoring case would turn
    // them round.
    expect(sortOfferedPlayers([lower, upper]).map((p) => p.guid)).toEqual([upper.guid, lower.guid]);
  });
});

describe("a pair's toast and bars", () => {
  // Index 3 gives 2500 - 1500 = 1000; index 5 would reach 0 and is held at 1000.
  it.each([
    [0, 2500],
    [1, 2000],
    [2, 1500],
    [3, 1000],
    [5, 1000],
  ])("the toast of pair %i lasts %i ms", (index, ms) => {
    expect(keepToastMs(index)).toBe(ms);
  });

  it("stretches the bar scale to the best skill above 80", () => {
    const [low] = offeredPairs([recruit(1), recruit(1)]);
    // Skills of 50 stay below the floor of 80.
    expect(barScaleOf(low!)).toBe(80);
    const [high] = offeredPairs([recruit(1), recruit(1, undefined, [0, 10, 120, 10, 10, 10, 10, 10, 200])]);
    // Energy (index 8) is no skill of the bars.
    expect(barScaleOf(high!)).toBe(120);
  });
});
