/*
 * Takes the stadium through purchase, capacity and quality upgrades, pricing and its smaller
 * switches. Control commands set up cash, tokens and stadium values, then endpoint calls are
 * checked by result code and by what they leave in the club record. Time passes only through the
 * clock value handed to a call, so a running upgrade finishes when a later call settles it.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { msToTicks } from "../../src/shared/domain/ticks";
import { handleControl } from "../core";
import { QUALITY_ADVISORY_FROM } from "./stadium";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

const stadium = (state: Awaited<ReturnType<typeof freshServer>>) => clubOf(state).ac as JsonObject;
/**
 * Milliseconds, as the calls expect their clock; the stored times are compared as ticks.
 */
const at = (seconds: number) => NOW_MS + seconds * 1000;

describe("the stadium", () => {
  it("is bought once for 1,000,000, refused short of that", async () => {
    const state = await freshServer();
    // Zero completed upgrades is what counts as having no stadium; without this the purchase would
    // be refused.
    handleControl(state, "stadium-values", { upgrades: 0, capacity: 0 });
    handleControl(state, "club-values", { cash: 999_999 });
    expect(call(state, "EstablishStadium").x).toBe(ResultCode.notEnoughCash);
    handleControl(state, "club-values", { cash: 1_500_000 });
    expect(call(state, "EstablishStadium").x).toBe(ResultCode.success);
    // The price leaves 500,000 of the 1,500,000. The name the record already held is kept; a
    // default is used only when it is empty or missing.
    expect([clubOf(state).j, stadium(state).c, stadium(state).b]).toEqual([500_000, 1, "Quayside Ground"]);
    expect(call(state, "EstablishStadium").x).toBe(ResultCode.failure);
  });

  it("runs a capacity upgrade; workers speed it up; it completes once the clock passes its finish", async () => {
    const state = await freshServer();
    handleControl(state, "stadium-values", { upgradeCost: 100_000, upgradeSeconds: 3600 });
    handleControl(state, "club-values", { tokens: 100 });
    expect(call(state, "UpgradeStadium").x).toBe(ResultCode.success);
    expect(stadium(state)).toMatchObject({ l: true, o: 100, p: msToTicks(NOW_MS), k: msToTicks(at(3600)) });
    expect(call(state, "UpgradeStadium").x).toBe(ResultCode.stadiumIsAlreadyUpgrading);

    // Two workers cost one token, rounded: 201 / 2 gives 101, one more than the club has.
    expect(call(state, "HireMoreStadiumCapacityWorkers", { number: 201 }).x).toBe(ResultCode.notEnoughTokens);
    // With no expert bonus, 100 workers add 100 to the starting speed of 100.
    expect(call(state, "HireMoreStadiumCapacityWorkers", { number: 100 }).x).toBe(ResultCode.success);
    // 50 tokens; twice the speed halves the time left.
    expect([clubOf(state).k, stadium(state).o, stadium(state).k]).toEqual([50, 200, msToTicks(at(1800))]);

    const seats = stadium(state).d as number;
    // One second before the new finish the upgrade must still run; at 1800 exactly it is done.
    call(state, "GetClubInfo", {}, undefined, at(1799));
    expect(stadium(state).l).toBe(true);
    const reply = call(state, "GetClubInfo", {}, undefined, at(1800));
    expect((reply.ac as JsonObject).d).toBe(seats + 250);
    expect((reply.ac as JsonObject).l).toBe(false);
    // The number itself is valid, so the refusal comes from the upgrade having been completed.
    expect(call(state, "HireMoreStadiumCapacityWorkers", { number: 20 }, undefined, at(1800)).x).toBe(
      ResultCode.stadiumIsNotUpgrading,
    );
  });

  // The running upgrade finishes 60 seconds ahead, as a finish in the past would be settled before
  // the check. In the second row 199,600 + 500 would pass the limit of 200,000.
  it.each<[string, JsonObject, JsonObject, number]>([
    [
      "while upgrading",
      { capacity: 6500 },
      { l: true, k: msToTicks(at(60)) },
      ResultCode.stadiumIsAlreadyUpgrading,
    ],
    ["past the largest stadium", { capacity: 199_600 }, {}, ResultCode.limitReached],
    ["when held", { capacity: 6500 }, {}, ResultCode.success],
  ])("spends a free upgrade %s", async (_, values, running, code) => {
    const state = await freshServer();
    handleControl(state, "stadium-values", values);
    // Written straight into the record because the stadium-values command has no names for the
    // running flag and the finish time.
    Object.assign(stadium(state), running);
    expect(call(state, "UseFreeSeatUpgrade", { number: 500 }).x).toBe(code);
    // The seats are added at once, 6500 + 500, and the one free upgrade held is used up.
    if (code === ResultCode.success) expect([stadium(state).d, clubOf(state).hi]).toEqual([7000, 0]);
  });

  it("upgrades the quality for cash and tokens, asking first beyond the advisory level", async () => {
    const state = await freshServer();
    handleControl(state, "club-values", { cash: 900_000_000, tokens: 10 });
    handleControl(state, "stadium-values", { quality: 2, capacity: 10_000 });
    // Level 2 costs 5 × 2 + 5 = 15 tokens, more than the 10 held.
    expect(call(state, "UpgradeSeatQuality", { someBool: false }).x).toBe(ResultCode.notEnoughTokens);
    handleControl(state, "club-values", { tokens: 1000 });
    expect(call(state, "UpgradeSeatQuality", { someBool: false }).x).toBe(ResultCode.success);
    // The cash is seats × level × 25, so 10,000 × 2 × 25 = 500,000, along with the 15 tokens.
    expect([clubOf(state).j, clubOf(state).k, stadium(state).m]).toEqual([899_500_000, 985, 3]);
    handleControl(state, "stadium-values", { quality: QUALITY_ADVISORY_FROM });
    expect(call(state, "UpgradeSeatQuality", { someBool: false }).x).toBe(
      ResultCode.stadiumQualityUpgradeNotAdvisable,
    );
    expect(call(state, "UpgradeSeatQuality", { someBool: true }).x).toBe(ResultCode.success);
    handleControl(state, "stadium-values", { quality: 30 });
    // At the last level even the knowing request is refused.
    expect(call(state, "UpgradeSeatQuality", { someBool: true }).x).toBe(ResultCode.limitReached);
  });

  it("sets the ticket price within bounds, advises for 50 tokens, and switches the beer", async () => {
    // The first and second prices lie just outside the accepted range of 1 to 10,000, and the
    // third is not whole.
    const state = await freshServer();
    for (const [price, code] of [
      [0, ResultCode.invalidInput],
      [10_001, ResultCode.invalidInput],
      [1.5, ResultCode.invalidInput],
      [40, ResultCode.success],
    ] as const)
      expect(call(state, "SetTicketPrice", { ticketPrice: price }).x).toBe(code);
    expect(stadium(state).f).toBe(40);
    const tokens = clubOf(state).k as number;
    const advice = call(state, "RecommendTicketPrice");
    expect([advice.x, clubOf(state).k]).toEqual([ResultCode.success, tokens - 50]);
    expect(advice.a).toBeGreaterThan(0);
    expect(call(state, "SetFreeBeerState", { isEnabled: true }).x).toBe(ResultCode.success);
    expect(stadium(state).g).toBe(true);
    expect(call(state, "SetOmNomMeritComplete").x).toBe(ResultCode.success);
    // The merit can be completed once; the flag set by the first call refuses the second.
    expect(call(state, "SetOmNomMeritComplete").x).toBe(ResultCode.meritAlreadyCompleted);
  });
});

it("the stadium values refuse a value of the wrong kind and change nothing", async () => {
  const state = await freshServer();
  // The command reads every value before writing any, so one bad value keeps the valid capacity
  // from being stored.
  expect(handleControl(state, "stadium-values", { capacity: 1, upgrades: "many" }).status).toBe(400);
  expect(stadium(state).d).toBe(6500);
});
