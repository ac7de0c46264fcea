/*
 * Drives the daily challenge endpoints and the `daily-challenge` control command against a fresh
 * server in each test. Control commands set the clock and the flags no player action could set,
 * then endpoint calls read or change the same stored challenge. Later expectations depend on
 * earlier calls, so the order within a test matters.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { decodeAndUnzipJson } from "../../src/shared/services/zippedJson";
import { handleControl } from "../core";
import type { FakeState } from "../state";
import { call, freshServer, NOW_MS } from "./testKit";

const control = (state: FakeState, command: string, body: JsonObject = {}) =>
  handleControl(state, command, body, NOW_MS);

describe("the daily challenge of the fake server", () => {
  // Months count from 0, so 6 is July. Noon is past the 2am rollover, so the challenge belongs to
  // that same date and its weekday is 3.
  const wednesday = Date.UTC(2026, 6, 15, 12, 0, 0);

  async function unlockedOn(epochMs: number) {
    const state = await freshServer();
    // The clock comes first because `daily-challenge` already creates the challenge, dating it and
    // its seeded history by the server clock.
    control(state, "clock", { epochMs });
    control(state, "daily-challenge", { unlocked: true });
    return state;
  }
  const info = (state: FakeState) => call(state, "GetDailyChallengeInfo", {}, undefined, wednesday);

  it("offers none while the club has not unlocked them, and the weekday's challenge once it has", async () => {
    const state = await freshServer();
    control(state, "clock", { epochMs: wednesday });
    expect(info(state)).toEqual({ x: 1 });
    control(state, "daily-challenge", { unlocked: true });
    expect(info(state)).toMatchObject({ x: 1, d: 3, a: true, j: false, b: false, c: false, l: 0 });
  });

  it("takes an accept and a delivery once the objectives are met, with 531 to 534 otherwise", async () => {
    const state = await unlockedOn(wednesday);
    const act = (endpoint: string) => call(state, endpoint, {}, undefined, wednesday).x;
    expect(act("DeliverDailyQuest")).toBe(ResultCode.questCriteriaNotMet);
    expect(act("AcceptDailyQuest")).toBe(1);
    expect(act("AcceptDailyQuest")).toBe(ResultCode.questAlreadyAccepted);
    // Delivery needs both acceptance and met objectives, and either one lacking gives the same
    // code.
    expect(act("DeliverDailyQuest")).toBe(ResultCode.questCriteriaNotMet);
    control(state, "daily-challenge", { met: true });
    expect(act("DeliverDailyQuest")).toBe(1);
    expect(act("DeliverDailyQuest")).toBe(ResultCode.questAlreadyDelivered);
    // The sums use the streak before it rises: 10 + 0 * 2.5 = 10 cash, 5 + 0 = 5 tokens, then the
    // streak becomes 1.
    expect(info(state)).toMatchObject({ c: true, l: 1, p: 10, q: 5 });
    control(state, "daily-challenge", { expired: true });
    // Expiry is checked before delivery, hence this code although the challenge was delivered.
    expect(act("AcceptDailyQuest")).toBe(ResultCode.questExpired);
  });

  it("keeps a streak across delivered days and loses it after a missed one", async () => {
    const state = await unlockedOn(wednesday);
    control(state, "daily-challenge", { met: true });
    call(state, "AcceptDailyQuest", {}, undefined, wednesday);
    call(state, "DeliverDailyQuest", {}, undefined, wednesday);
    const day = 86_400_000;
    const on = (ms: number) => call(state, "GetDailyChallengeInfo", {}, undefined, ms);
    control(state, "clock", { epochMs: wednesday + day });
    expect(on(wednesday + day)).toMatchObject({ d: 4, l: 1, c: false });
    control(state, "clock", { epochMs: wednesday + 3 * day });
    // The stored day is now Thursday, undelivered, so Saturday resets the streak.
    expect(on(wednesday + 3 * day)).toMatchObject({ d: 6, l: 0 });
  });

  it("sends its history zipped, newest first, with repeats of a day grouped", async () => {
    const state = await unlockedOn(wednesday);
    control(state, "daily-challenge", { met: true });
    call(state, "AcceptDailyQuest", {}, undefined, wednesday);
    call(state, "DeliverDailyQuest", {}, undefined, wednesday);
    const reply = call(state, "GetChallengeRelatedEvents", {}, undefined, wednesday);
    const events = (await decodeAndUnzipJson(String(reply.a)))?.value as JsonObject[];
    // Seeded events 3, 5, 4 are followed by accept (1) and deliver (2), then reversed.
    expect(events.map((e) => e.et)).toEqual([2, 1, 4, 5, 3]);
    expect(events[3]?.tl).toHaveLength(3);
  });
});
