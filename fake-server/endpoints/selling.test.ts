/*
 * Checks what selling, releasing and wage incentives do to a club's cash, squad and players, and
 * which code each refusal gives. Every test starts from a fresh fixture club, moves it to the edge
 * of a rule with `patchPlayer` or a control command, sends the request through `call` and reads
 * the club back. Requests within a test build on each other, so their order matters. The last test
 * only reads fixture data.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { parseJson } from "../../src/shared/domain/json";
import { handleControl } from "../core";
import { call, clubOf, freshServer, NOW_MS, patchPlayer, playerOf, squad } from "./testKit";

/** A midfielder of the fixture club, valued at 18,355,687. */
const KENJI = "2e7f4a1c-3b8d-4f59-a0e6-8c1d5b9f3e72";
/** Holds an incentive level, 12 matches before it is free to withdraw. */
const DECLAN = "c8b5a2f7-9e3d-4a71-b6c0-4d2e8f1a7b35";
/** Bought a day ago: not listable for a day, not sellable for three. */
const RAFAEL = "5b7e1a4d-2c9f-4e36-b0d8-f3a6c1e9d754";
/** The goalkeeper, with seven clubs behind him. */
const TOMAS = "3f6b2c1e-8d4a-4e7b-9c15-2a7d0e4f6b91";
/**
 * Must equal the fixture player's "j2", since the price limits and the release payout below are
 * worked out from it.
 */
const KENJI_VALUE = 18_355_687;

async function server(values: JsonObject = {}) {
  const state = await freshServer();
  if (Object.keys(values).length > 0) handleControl(state, "club-values", values);
  return state;
}

describe("ListPlayerForSaleNew", () => {
  it("lists at the price for its fee, marks the listing time and raises the revision", async () => {
    const state = await server();
    const { j: cash, c: revision } = clubOf(state) as { j: number; c: number };
    expect(call(state, "ListPlayerForSaleNew", { playerGuid: KENJI, priceLong: 20_000_000 }).x).toBe(1);
    // "l2" is the server time in ticks: 10,000 per millisecond, shifted by the tick count at the
    // Unix epoch. It is a bigint because the sum is beyond the integers a number holds exactly.
    expect(playerOf(state, KENJI)).toMatchObject({
      m2: 20_000_000,
      l2: BigInt(NOW_MS) * 10_000n + 621_355_968_000_000_000n,
    });
    // The fee is 5 % of the asking price, not of the value: 20,000,000 gives 1,000,000.
    expect(clubOf(state)).toMatchObject({ j: cash - 1_000_000, c: revision + 1 });
  });

  // Rating and incentive are checked before the price, so the first two rows get their own codes.
  // The last two miss the limits by one: 13,766,764 is just under 75 % of the value and 27,533,531
  // just over 150 %.
  it.each<[string, JsonObject | undefined, JsonObject, number]>([
    ["below a rating of 60", { d1: 59, d2: 59, d3: 59, d4: 59 }, {}, 381],
    ["with an incentive", undefined, { playerGuid: DECLAN }, 382],
    ["below the lowest price", undefined, { priceLong: Math.floor(KENJI_VALUE * 0.75) - 1 }, 630],
    ["above the highest price", undefined, { priceLong: Math.floor(KENJI_VALUE * 1.5) + 1 }, 630],
  ])("refuses a player %s", async (_, patch, request, code) => {
    const state = await server();
    if (patch) patchPlayer(state, KENJI, patch);
    const reply = call(state, "ListPlayerForSaleNew", {
      playerGuid: KENJI,
      priceLong: KENJI_VALUE,
      ...request,
    });
    expect(reply.x).toBe(code);
    // The one listing left is the fixture's own, so the refused request added none.
    expect(squad(state).filter((p) => (p.m2 as number) > 0)).toHaveLength(1);
  });

  it("refuses a recent buy with the hours left, and the squad's size by its listings", async () => {
    const state = await server();
    const tooSoon = call(state, "ListPlayerForSaleNew", { playerGuid: RAFAEL, priceLong: 13_702_040 });
    expect(tooSoon).toMatchObject({ x: 425, b: 24 });
    // 19 players, one listed: two more listings leave 16, a third would leave 15.
    const [a, b, c] = squad(state).filter((p) => p.g === 13 || p.g === 14 || p.g === 15);
    // Every open listing counts as a player already gone: 19 - 1 - 1 = 17, then 19 - 1 - 2 = 16,
    // which is still allowed.
    for (const p of [a, b])
      expect(call(state, "ListPlayerForSaleNew", { playerGuid: p!.a!, priceLong: p!.j2! }).x).toBe(1);
    expect(call(state, "ListPlayerForSaleNew", { playerGuid: c!.a!, priceLong: c!.j2! }).x).toBe(121);
  });
});

describe("SackPlayer", () => {
  it("pays 80 % of the value, drops him from the squad and counts the release", async () => {
    const state = await server();
    const { j: cash, fx } = clubOf(state) as { j: number; fx: number };
    expect(call(state, "SackPlayer", { playerGuid: KENJI }).x).toBe(1);
    expect(squad(state).map((p) => p.a)).not.toContain(KENJI);
    // The payout is floored: 80 % of 18,355,687 is 14,684,549.6, so 14,684,549 is paid. "s" has to
    // follow the new squad length.
    expect(clubOf(state)).toMatchObject({ j: cash + Math.floor(KENJI_VALUE * 0.8), fx: fx + 1, s: 18 });
  });

  it("refuses a recent buy with the hours left, and by the squad's size with its listing", async () => {
    const state = await server();
    expect(call(state, "SackPlayer", { playerGuid: RAFAEL })).toMatchObject({ x: 426, a: 72 });
    // 19 players, one of them listed: two can go; a third would leave 15 once the listing sells.
    const [a, b, c] = squad(state).slice(0, 3);
    for (const p of [a, b]) expect(call(state, "SackPlayer", { playerGuid: p!.a! }).x).toBe(1);
    // 17 players remain, and 17 - 1 - 1 listed = 15 is too few. Taking the listing away below
    // makes it 16, so the same request then passes.
    expect(call(state, "SackPlayer", { playerGuid: c!.a! }).x).toBe(121);
    const listed = squad(state).find((p) => (p.m2 as number) > 0)!;
    patchPlayer(state, listed.a as string, { m2: 0, l2: 0 });
    expect(call(state, "SackPlayer", { playerGuid: c!.a! }).x).toBe(1);
    // With exactly 16 players left the minimum itself refuses, whatever is listed, hence 120 and
    // not 121.
    expect(call(state, "SackPlayer", { playerGuid: KENJI }).x).toBe(120);
  });
});

describe("wage incentives", () => {
  it("grants a level when 30 times the top 11 wages are banked, else 805", async () => {
    const state = await server({ cash: 5_000_000 });
    expect(call(state, "RaiseSalary", { playerGuid: KENJI }).x).toBe(805);
    // The cash compared is what remains after the reserved wages, so the amount has to cover those
    // as well as the 30 times.
    handleControl(state, "club-values", { cash: 200_000_000 });
    expect(call(state, "RaiseSalary", { playerGuid: KENJI }).x).toBe(1);
    expect(playerOf(state, KENJI)).toMatchObject({ b7: 1, b8: 30 });
  });

  it("withdraws for free only once the matches are played; paid, for the wage times the matches", async () => {
    const state = await server({ cash: 200_000_000 });
    // 12 matches are still to be played, and the free way needs 0.
    expect(call(state, "ResetRaisesFree", { playerGuid: DECLAN }).x).toBe(630);
    handleControl(state, "club-values", { cash: 0 });
    expect(call(state, "ResetRaisesPaid", { playerGuid: DECLAN }).x).toBe(210);
    handleControl(state, "club-values", { cash: 200_000_000 });
    expect(call(state, "ResetRaisesPaid", { playerGuid: DECLAN }).x).toBe(1);
    expect(playerOf(state, DECLAN)).toMatchObject({ b7: 0, b8: 0 });
    // The cost is his wage times those 12 matches, so only the direction of the change is checked
    // here.
    expect(clubOf(state).j).toBeLessThan(200_000_000);

    handleControl(state, "player-values", {
      playerGuid: KENJI,
      incentiveLevels: 2,
      matchesBeforeFreeWithdrawal: 0,
    });
    // Withdrawing clears all levels at once, here from 2 to 0, not one at a time.
    expect(call(state, "ResetRaisesFree", { playerGuid: KENJI }).x).toBe(1);
    expect(playerOf(state, KENJI)).toMatchObject({ b7: 0, b8: 0 });
  });
});

describe("the hall of fame and the fixture's club history", () => {
  it("serves both editions; the history is a JSON text of seven clubs", async () => {
    const state = await server();
    const year = call(state, "GetPlayerHallOfFame2024") as { a: { c: JsonObject[] }[] };
    expect(year.a[0]!.c.some((e) => e.e === undefined)).toBe(true);
    expect((call(state, "GetPlayerHallOfFameAllTime") as { a: unknown[] }).a).toHaveLength(1);
    const history = parseJson(playerOf(state, TOMAS).b9 as string) as { a: JsonObject[] };
    expect(history.a).toHaveLength(7);
    // JSON.parse would never give a bigint, so the history has to go through `parseJson`.
    expect(typeof history.a[0]!.b).toBe("bigint");
  });
});
