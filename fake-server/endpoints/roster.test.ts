/*
 * Sends shirt requests to a new server in each test and reads the outcome back from the club's
 * squad, where "g" holds the shirt and 0 marks a reserve. Accepted requests must show up in the
 * squad; refused ones must leave it alone. The expected counts depend on the fixture squad, whose
 * first player wears shirt 1.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../src/shared/domain/json";
import { call, clubOf, freshServer, patchPlayer, squad } from "./testKit";

const UNKNOWN = "7d0e4f6b-0000-4000-8000-00000000abcd";

/**
 * Builds a new map on each call, so one taken before a request still holds the old numbers
 * afterwards.
 */
const shirts = (state: Awaited<ReturnType<typeof freshServer>>) =>
  new Map(squad(state).map((p) => [p.a as string, p.g as number]));

describe("shirt assignment", () => {
  it("gives a shirt to a reserve and makes its previous wearer a reserve, raising the revision", async () => {
    const state = await freshServer();
    const [keeper, second] = squad(state);
    patchPlayer(state, second!.a as string, { g: 0 });
    const revision = clubOf(state).c as number;

    expect(call(state, "AssignRosterNo", { playerGuid: second!.a as string, rosterNum: 1 }).x).toBe(1);
    expect(shirts(state).get(second!.a as string)).toBe(1);
    expect(shirts(state).get(keeper!.a as string)).toBe(0);
    expect(clubOf(state).c).toBe(revision + 1);
  });

  // The parameters are spread over the first player's guid, so only the first row replaces it.
  // That row needs a valid shirt, because the range is checked before the player is looked up.
  it.each<[string, Record<string, JsonValue>, number]>([
    ["a player outside the squad", { playerGuid: UNKNOWN, rosterNum: 3 }, 15],
    ["shirt 0", { rosterNum: 0 }, 630],
    ["shirt 19", { rosterNum: 19 }, 630],
  ])("refuses %s and changes nothing", async (_, parameters, code) => {
    const state = await freshServer();
    const before = shirts(state);
    const revision = clubOf(state).c;
    expect(call(state, "AssignRosterNo", { playerGuid: squad(state)[0]!.a as string, ...parameters }).x).toBe(
      code,
    );
    expect(shirts(state)).toEqual(before);
    expect(clubOf(state).c).toBe(revision);
  });

  it("clears one shirt, the bench or everyone", async () => {
    const state = await freshServer();
    const first = squad(state)[0]!.a as string;
    expect(call(state, "ClearShirtAssignment", { playerGuid: first }).x).toBe(1);
    expect(shirts(state).get(first)).toBe(0);
    expect(call(state, "ClearShirtAssignment", { playerGuid: UNKNOWN }).x).toBe(15);

    expect(call(state, "ClearBenchShirtAssignments").x).toBe(1);
    expect([...shirts(state).values()].filter((s) => s >= 12)).toEqual([]);
    // Shirt 1 was cleared above, so 10 of the 11 line-up shirts are left.
    expect([...shirts(state).values()].filter((s) => s >= 1)).toHaveLength(10);

    expect(call(state, "ClearShirtAssignments").x).toBe(1);
    expect([...shirts(state).values()].every((s) => s === 0)).toBe(true);
  });

  it("fills free shirts with fit players by the formation's roles", async () => {
    const state = await freshServer();
    const injured = squad(state).find((p) => p.e === 1 && p.g === 1)!.a as string;
    call(state, "ClearShirtAssignments");
    patchPlayer(state, injured, { r: 2 });

    expect(call(state, "AutoAssignRoster").x).toBe(1);
    const byShirt = new Map(squad(state).map((p) => [p.g as number, p]));
    // The fixture already has one injured and one banned player; they and the keeper made injured stay out.
    expect(shirts(state).get(injured)).toBe(0);
    expect(byShirt.get(1)!.e).toBe(1);
    expect([2, 3, 4, 5].map((s) => byShirt.get(s)!.e)).toEqual([2, 2, 2, 2]);
    expect([10, 11].map((s) => byShirt.get(s)!.e)).toEqual([4, 4]);
    // 19 players less four: the three named above and the one listed for sale, who does not count
    // as fit either. Shirts 16 to 18 stay free once the reserves run out.
    expect([...shirts(state).values()].filter((s) => s >= 1)).toHaveLength(15);
  });
});
