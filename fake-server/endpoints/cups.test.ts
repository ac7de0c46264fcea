/*
 * Checks joining, leaving, creating and replaying cups against the default cups fixture, one fresh
 * server for each case. Requests go through the same call helper a client request would take,
 * while control commands or direct edits of the club set up the situation. Refusal tables change
 * one condition at a time and expect one result code, so they also pin the order in which the
 * endpoints check their rules. Balances are compared before and after, because a refusal must cost
 * nothing.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { TICKS_PER_SECOND } from "../../src/shared/domain/ticks";
import { handleControl } from "../core";
import { call, clubOf, freshServer, patchPlayer, squad } from "./testKit";

/**
 * These GUIDs have to match cups of the default fixture, since the cases depend on its counts,
 * costs and started flags.
 */
const HARBOUR = "c0000000-0000-4000-8000-000000000001";
const FIVE_HUNDRED = "c0000000-0000-4000-8000-000000000003";
const MIDWEEK = "c0000000-0000-4000-8000-000000000004";
const THOUSAND = "c0000000-0000-4000-8000-000000000005";
const HOUR = 3600n * TICKS_PER_SECOND;

async function server() {
  const state = await freshServer();
  // Without a name the default fixture is loaded. The command also gives the manager the fixture's
  // club values and unclaimed prizes, which the cases below count on.
  handleControl(state, "cups-load", {});
  return state;
}
const cupOf = (reply: JsonObject, guid: string) => (reply.b as JsonObject[]).find((c) => c.w === guid)!;

describe("JoinCup", () => {
  it("joins: the count goes up, the entry leaves cash and tokens, and the cup shows as joined", async () => {
    const state = await server();
    expect(call(state, "JoinCup", { guid: HARBOUR }).x).toBe(ResultCode.success);
    // The entry costs 100,000 and 5 tokens, taken from 6,420,000 and 85.
    expect(clubOf(state)).toMatchObject({ j: 6_320_000, k: 80 });
    expect(cupOf(call(state, "GetCupInfo"), HARBOUR)).toMatchObject({ a2: true, a3: 11, a5: true });
    // The squad is also too weak for this cup, but the check for another open cup comes first and
    // decides the code.
    expect(call(state, "JoinCup", { guid: FIVE_HUNDRED }).x).toBe(ResultCode.activeInAnyCup);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof server>>) => unknown, string, number]>([
    ["a started cup", () => {}, MIDWEEK, ResultCode.cupHasStarted],
    ["a full cup", () => {}, THOUSAND, ResultCode.cupIsFull],
    [
      "without the merit",
      (s) => Object.assign(clubOf(s), { gi: 100 }),
      HARBOUR,
      ResultCode.cupTargetRatingMeritNotUnlocked,
    ],
    ["too weak for TR 500", () => {}, FIVE_HUNDRED, ResultCode.cupLineUpTooWeakToJoinThisCup],
    ["without the cash", (s) => Object.assign(clubOf(s), { j: 99_999 }), HARBOUR, ResultCode.notEnoughCash],
    ["without the tokens", (s) => Object.assign(clubOf(s), { k: 4 }), HARBOUR, ResultCode.notEnoughTokens],
    [
      "with shirt 14 unassigned",
      (s) => patchPlayer(s, squad(s).find((p) => p.g === 14)!.a as string, { g: 0 }),
      HARBOUR,
      ResultCode.cupLineUpMustBeSetToJoinThisCup,
    ],
    [
      "far too strong",
      (s) => {
        // Ratings of 900 throughout lift the average of the best eleven above 1.2 times the cup's
        // target rating.
        for (const p of squad(s)) patchPlayer(s, p.a as string, { d1: 900, d2: 900, d3: 900, d4: 900 });
      },
      HARBOUR,
      ResultCode.cupLineUpTooStrongToJoinThisCup,
    ],
  ])("refuses %s", async (_, arrange, guid, code) => {
    const state = await server();
    // Arranging after the load matters, as loading writes the fixture's values over club fields
    // such as "gi".
    arrange(state);
    expect(call(state, "JoinCup", { guid }).x).toBe(code);
  });
});

describe("LeaveCup", () => {
  it("refunds, then refuses another leave within 15 hours with the time it is possible again", async () => {
    const state = await server();
    call(state, "JoinCup", { guid: HARBOUR });
    expect(call(state, "LeaveCup", { guid: HARBOUR })).toEqual({ x: 1, b: 100_000, c: 5 });
    expect(clubOf(state)).toMatchObject({ j: 6_420_000, k: 85 });
    // Joining again straight away is allowed; the waiting time applies to leaving alone.
    call(state, "JoinCup", { guid: HARBOUR });
    const refused = call(state, "LeaveCup", { guid: HARBOUR });
    expect(refused.x).toBe(ResultCode.actionIsOnCooldown);
    expect(typeof refused.a).toBe("bigint");
  });

  it("refuses a cup that cannot be left", async () => {
    const state = await server();
    // The same cup can be left in the case above. Here the manager never joined it, which gives
    // the same code.
    expect(call(state, "LeaveCup", { guid: HARBOUR }).x).toBe(ResultCode.cupCanNotBeLeftYet);
  });
});

describe("CreateCup", () => {
  const draft = (state: Awaited<ReturnType<typeof server>>, patch: JsonObject = {}) => {
    // A start must equal an offered one to the tick, so the draft builds on the server's own first
    // start; 24 hours more is the second offer.
    const first = call(state, "GetCupInfo").a as bigint;
    return { a: "Lane Cup", b: "", c: 8, d: first + 24n * HOUR, e: 2, f: 1000, g: 0, h: 5, ...patch };
  };

  it("takes 30 tokens, adds the manager's cup and answers its GUID", async () => {
    const state = await server();
    const reply = call(state, "CreateCup", { cupVm: draft(state) });
    expect(reply.x).toBe(1);
    // 85 tokens less the creation cost of 30.
    expect(clubOf(state).k).toBe(55);
    expect(cupOf(call(state, "GetCupInfo"), reply.c as string)).toMatchObject({
      a: "Lane Cup",
      f: 1000,
      h: 5,
    });
  });

  it.each<[string, JsonObject | ((first: bigint) => JsonObject), number]>([
    ["a name in use, in any case", { a: "harbour AUTUMN cup" }, ResultCode.createCupNameInUse],
    ["a start one tick off", (first) => ({ d: first + 1n }), ResultCode.cupStartTimeTooSoon],
    ["3 hours at 32 teams", { c: 32, e: 3 }, ResultCode.cupMatchIntervalTooLargeForSize],
    ["a cash cost not offered", { g: 123 }, ResultCode.cupCashEntryCostInvalid],
    ["a token cost not offered", { h: 7 }, ResultCode.cupTokenEntryCostInvalid],
    ["a four-letter name", { a: "Lane" }, ResultCode.cupSettingsNotValid],
  ])("refuses %s", async (_, patch, code) => {
    const state = await server();
    const first = call(state, "GetCupInfo").a as bigint;
    // Some patches need the first offered start, which is known only once the server exists, so
    // they are written as functions of it.
    const p = typeof patch === "function" ? patch(first) : patch;
    expect(call(state, "CreateCup", { cupVm: draft(state, p) }).x).toBe(code);
    // Still the full 85: the refusals come before any token is taken.
    expect(clubOf(state).k).toBe(85);
  });
});

describe("cup controls", () => {
  it("a replay given to a round makes an unseen fixture, which SetCupMatchSeen clears", async () => {
    const state = await server();
    handleControl(state, "cups-replay", { cupGuid: MIDWEEK, round: 2 });
    // Asks the server again on each use, so the second look shows the state after the match was
    // marked as seen. Index 1 is round 2, and the replay's fixture is first because the command
    // puts it in front.
    const fixture = () =>
      ((cupOf(call(state, "GetCupInfo"), MIDWEEK).a1 as JsonObject[])[1]!.d as JsonObject[])[0]!;
    expect(typeof fixture().n).toBe("string");
    call(state, "SetCupMatchSeen", { guid: MIDWEEK, matchId: fixture().m as string });
    expect(fixture().n).toBeUndefined();
  });

  it("collecting pays the unclaimed prizes once", async () => {
    const state = await server();
    expect(call(state, "GetCupInfo")).toMatchObject({ c: 250_000, d: 5 });
    expect(call(state, "CollectCupUnclaimedPrizes")).toEqual({ x: 1, a: 250_000, b: 5 });
    // The prizes are gone after one collection, so the next info shows zeros.
    expect(call(state, "GetCupInfo")).toMatchObject({ c: 0, d: 0 });
  });
});
