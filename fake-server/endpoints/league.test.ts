/*
 * Runs league requests by endpoint name against a fake server and compares both the reply and the
 * club record left behind. Control commands prepare the state by loading a fixture, overriding
 * club values or moving the clock. Rankings are computed from division, rank and the club's own
 * score, so exact rows, dates and sums can be expected. Each test builds its own state, so none
 * depends on another.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { msToTicks } from "../../src/shared/domain/ticks";
import { handleControl } from "../core";
import { seasonEndAfter, TABLE_SIZES } from "./league";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

/**
 * The fixture goes in before the overrides, because it brings its own club record and would
 * discard values set earlier. Asserting the status here makes a refused override fail at setup
 * instead of as a puzzling result later.
 */
async function serverWith(fixture?: string, values: JsonObject = {}) {
  const state = await freshServer();
  if (fixture) handleControl(state, "fixture", { name: fixture }, NOW_MS);
  if (Object.keys(values).length > 0) expect(handleControl(state, "club-values", values).status).toBe(200);
  return state;
}

describe("GetDivision", () => {
  it("sends the own division for 0, with the own row at the club's place and its public id", async () => {
    const state = await serverWith();
    const reply = call(state, "GetDivision", { byteId: 0 });
    const rows = reply.b as JsonObject[];
    expect(reply).toMatchObject({ x: ResultCode.success, a: 5, l: 3, f: 300 });
    expect(rows).toHaveLength(TABLE_SIZES[5]!);
    expect(rows[2]).toMatchObject({ a: "Sam Whitlock", h: clubOf(state).cs, g: 3 });
    // The row derives both numbers from the score: with 61, "c" is 40 + 61 = 101 and "d" is 101 -
    // 61 = 40, so the difference gives the score back.
    expect((rows[2]!.c as number) - (rows[2]!.d as number)).toBe(61);
    // The same every time.
    expect(call(state, "GetDivision", { byteId: 0 })).toEqual(reply);
  });

  it("sends another division without the own position, and a table of 150", async () => {
    const state = await serverWith();
    const reply = call(state, "GetDivision", { byteId: 4 });
    expect(reply.a).toBe(4);
    expect(reply.b as JsonObject[]).toHaveLength(150);
    expect(reply.l).toBeUndefined();
    expect((reply.n as JsonObject[]).length).toBeGreaterThan(3);
  });

  it("ends the season on the next Monday, following the server clock", async () => {
    const state = await serverWith();
    // This ties the endpoint to the helper, and the next expectation pins the helper to a calendar
    // date. Date.UTC counts months from 0, so 4 is May.
    expect(call(state, "GetDivision", { byteId: 5 }).e).toBe(seasonEndAfter(msToTicks(NOW_MS), 5));
    // 2026-05-01 was a Friday: the season ends on Monday the 4th.
    expect(seasonEndAfter(msToTicks(NOW_MS), 5)).toBe(msToTicks(Date.UTC(2026, 4, 4)));
    // Tuesday 01:00 UTC is past the end on the 4th, so one more weekly period is added and the
    // season ends on the 11th.
    handleControl(state, "clock", { epochMs: Date.UTC(2026, 4, 5, 1) }, NOW_MS);
    expect(call(state, "GetDivision", { byteId: 5 }).e).toBe(msToTicks(Date.UTC(2026, 4, 11)));
  });
});

describe("GetTop100To300LeagueTeams", () => {
  it.each([
    [0, 1, 100],
    [100, 101, 100],
    [200, 201, 100],
  ])("offset %i starts at rank %i", async (offset, first, count) => {
    const state = await serverWith();
    const rows = call(state, "GetTop100To300LeagueTeams", { byteId: 4, someInt: offset }).b as JsonObject[];
    expect(rows[0]!.g).toBe(first);
    expect(rows).toHaveLength(count);
  });

  it("refuses other offsets and sends an empty page past the ranking", async () => {
    const state = await serverWith();
    expect(call(state, "GetTop100To300LeagueTeams", { byteId: 4, someInt: 150 }).x).toBe(ResultCode.failure);
    // Offset 200 is a valid page, but division 1 ranks only 150 teams: the loop starts at 201 with
    // a limit of min(300, 150), so the reply succeeds without rows.
    expect(call(state, "GetTop100To300LeagueTeams", { byteId: 1, someInt: 200 }).b).toEqual([]);
  });
});

describe("GetLeagueSeasonHistory", () => {
  it("sends the final table of a past season and how far back the archive goes", async () => {
    const state = await serverWith();
    const reply = call(state, "GetLeagueSeasonHistory", { byteId: 5, byteId2: 1 });
    const [season] = reply.a as JsonObject[];
    expect(reply.b).toBe(5);
    // The running season ends on 4 May; one season back takes off a week, giving 27 April.
    expect(season).toMatchObject({ a: 5, c: msToTicks(Date.UTC(2026, 3, 27)) });
    expect((season!.d as JsonObject[])[3]).toMatchObject({ d: 4 });
    expect(call(state, "GetLeagueSeasonHistory", { byteId: 5, byteId2: 6 }).a).toEqual([]);
  });
});

describe("league actions", () => {
  // Columns: title, club values, endpoint, expected code and the level afterwards. Scores 30 and
  // -30000 are the last ones accepted, so 31 and -30001 test the other side of each limit.
  it.each([
    ["raises the level inside the window", { score: 30 }, "IncreasePrestigeLevel", ResultCode.success, 1],
    ["refuses a raise above score 30", { score: 31 }, "IncreasePrestigeLevel", ResultCode.failure, 0],
    [
      "refuses a raise past the max level",
      { prestigeLevel: 3 },
      "IncreasePrestigeLevel",
      ResultCode.failure,
      3,
    ],
    ["lowers the level", { prestigeLevel: 2, score: -30000 }, "DecreasePrestigeLevel", ResultCode.success, 1],
    [
      "refuses a lowering below score -30000",
      { prestigeLevel: 2, score: -30001 },
      "DecreasePrestigeLevel",
      0,
      2,
    ],
    ["refuses a lowering at level 0", {}, "DecreasePrestigeLevel", ResultCode.failure, 0],
  ])("%s", async (_, values, endpoint, code, level) => {
    const state = await serverWith("first-division", values);
    const revision = clubOf(state).c as number;
    expect(call(state, endpoint).x).toBe(code);
    expect(clubOf(state).gq).toBe(level);
    // A refusal returns before anything is written, so the revision must stand still; a success
    // raises it by exactly one.
    expect(clubOf(state).c).toBe(code === ResultCode.success ? revision + 1 : revision);
  });

  it("flips the tier 4 choice once reached", async () => {
    const state = await serverWith("league-domination");
    expect(call(state, "SetOptInForTier4LdReward", { isEnabled: true }).x).toBe(ResultCode.success);
    expect(clubOf(state).gb).toBe(true);
    expect(call(state, "SetOptInForTier4LdReward", { isEnabled: false }).x).toBe(ResultCode.success);
    expect(clubOf(state).gb).toBe(false);
    // This score is below the club's threshold in "gc". Only switching on checks it; switching off
    // stays possible at any score.
    handleControl(state, "club-values", { score: 1199 });
    expect(call(state, "SetOptInForTier4LdReward", { isEnabled: true }).x).toBe(ResultCode.failure);
  });

  it("unlocks next season's mission for 200 tokens, and answers 215 without them", async () => {
    const state = await serverWith("first-division", { tokens: 199 });
    expect(call(state, "UnlockNextD1SeasonMission").x).toBe(ResultCode.notEnoughTokens);
    handleControl(state, "club-values", { tokens: 450 });
    // The refusal above changed nothing, so the same state can go on: 450 - 200 = 250 tokens. The
    // score is short of the new target of 500, so "fi" is deleted and the reputation stays at
    // 1200.
    expect(call(state, "UnlockNextD1SeasonMission")).toEqual({ x: ResultCode.success, a: false, b: 1200 });
    expect(clubOf(state)).toMatchObject({ k: 250, fj: 500, fj2: 0 });
    expect(clubOf(state).fi).toBeUndefined();
  });

  it("completes an unlocked mission at once when its target is met", async () => {
    const state = await serverWith("first-division", { nextMissionTarget: 12 });
    expect(call(state, "UnlockNextD1SeasonMission")).toEqual({ x: ResultCode.success, a: true, b: 1300 });
    expect(clubOf(state)).toMatchObject({ fj: 12, fi: 12, fh: 1300 });
  });

  it("pays the rising reward into the cash once", async () => {
    const state = await serverWith("first-division");
    const cash = clubOf(state).j as number;
    expect(call(state, "ClaimNextRisingD1Reward")).toMatchObject({ x: ResultCode.success, a: 5_000_000 });
    expect(clubOf(state).j).toBe(cash + 5_000_000);
    // The first claim raised the target by 10 while the goals stayed the same, so they no longer
    // reach it.
    expect(call(state, "ClaimNextRisingD1Reward").x).toBe(ResultCode.failure);
  });

  it("takes league values through club-values, refusing bad ones whole", async () => {
    const state = await serverWith();
    expect(handleControl(state, "club-values", { score: -40, leagueDomination: true }).status).toBe(200);
    expect(clubOf(state)).toMatchObject({ fw: -40, hb: true });
    expect(handleControl(state, "club-values", { score: 5, leagueDomination: "yes" }).status).toBe(400);
    expect(clubOf(state).fw).toBe(-40);
  });
});
