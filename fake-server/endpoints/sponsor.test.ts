/*
 * Exercises the sponsor endpoints against a fresh fake server, from the offers through signing to
 * a claimed bonus or an ended contract. Endpoint calls act as the game would, while control
 * commands bring about what no endpoint here can, such as a met bonus requirement. The steps
 * within a test build on each other, because they share one server state and one stored contract.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { msToTicks } from "../../src/shared/domain/ticks";
import { handleControl } from "../core";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

/**
 * The club holds its contract as text in "hl", so it is parsed afresh for each check; an object
 * kept from before a call would not show that call's changes.
 */
const contract = (state: Awaited<ReturnType<typeof freshServer>>) =>
  parseJson(clubOf(state).hl as string) as JsonObject;

describe("sponsorship", () => {
  it("needs an assistant who works for the club's division", async () => {
    const state = await freshServer();
    handleControl(state, "club-values", { division: 9 });
    expect(call(state, "PresentSponsorDeals").x).toBe(ResultCode.assistantWontWorkInDivision);
    // The division is still 9 here, so this also shows that a missing assistant is reported before
    // the division is compared.
    handleControl(state, "club-values", { assistants: 0 });
    expect(call(state, "PresentSponsorDeals").x).toBe(ResultCode.assistantNotHired);
  });

  it("offers three contracts; signing one consumes the challenge bonus, and a completed bonus is claimed", async () => {
    const state = await freshServer();
    handleControl(state, "daily-challenge", { unlocked: true, cashPct: 12.5, tokenPct: 20 });
    expect(call(state, "GetDailyChallengeInfo")).toMatchObject({ p: 12.5, q: 20, d: 5 });
    const offers = call(state, "PresentSponsorDeals").a as JsonObject[];
    expect(offers.map((o) => o.s)).toEqual([7, 14, 1]);
    const cash = clubOf(state).j as number;
    expect(call(state, "SignSponsorDeal", { id: 99 }).x).toBe(ResultCode.sponsorDealIdInvalid);
    expect(call(state, "SignSponsorDeal", { id: 5 }).x).toBe(ResultCode.success);
    // The raise is worked into the stored contract: 100,000 × 1.125 = 112,500 cash at signing and
    // 40 × 1.2 = 48 bonus tokens.
    expect(contract(state)).toMatchObject({
      r: true,
      e: 112_500,
      f2: 48,
      k: msToTicks(NOW_MS + 14 * 86_400_000),
    });
    expect(clubOf(state).j).toBe(cash + 112_500);
    expect(call(state, "GetDailyChallengeInfo")).toMatchObject({ p: 0, q: 0 });
    expect(call(state, "SignSponsorDeal", { id: 3 }).x).toBe(ResultCode.sponsorDealAlreadyActive);

    expect(call(state, "ClaimSponsorDealBonus").x).toBe(ResultCode.requirementsNotMet);
    handleControl(state, "sponsor-bonus", {});
    expect(call(state, "ClaimSponsorDealBonus")).toEqual({ x: ResultCode.success, b: 48, c: 562_500 });
    expect(contract(state)).toMatchObject({ l: true, p: false });
  });

  it("ends a contract early only when terminable, and lets it expire with the clock", async () => {
    const state = await freshServer();
    call(state, "SignSponsorDeal", { id: 1 });
    expect(call(state, "TerminateSponsorshipContract").x).toBe(ResultCode.requirementsNotMet);
    handleControl(state, "sponsor-terminable", {}, NOW_MS);
    expect(call(state, "TerminateSponsorshipContract").x).toBe(ResultCode.success);
    expect(contract(state)).toMatchObject({ r: false, q: true });

    call(state, "SignSponsorDeal", { id: 1 });
    // Exactly one day later is already too late for the one-day contract: an expiry equal to the
    // current time counts as passed.
    call(state, "GetClubInfo", {}, undefined, NOW_MS + 86_400_000);
    expect(contract(state)).toMatchObject({ r: false, q: true });
  });
});
