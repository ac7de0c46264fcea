/*
 * Covers two ways the server keeps something for a manager: a queue of event codes and the push
 * token in his club record. The `event-codes` command appends to the queue, `GetEventCodes` reads
 * it without emptying it, and `DelEventCodes` removes what the client names. Refusals are checked
 * along with the state they must leave alone.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../../src/shared/domain/json";
import { handleControl } from "../core";
import { DEFAULT_MANAGER_ID, type FakeState } from "../state";
import { call, freshServer } from "./testKit";

const OTHER_MANAGER = "7d0e4f6b-0000-4000-8000-00000000abcd";

function control(state: FakeState, command: string, body: JsonObject = {}) {
  return handleControl(state, command, body);
}

describe("event codes", () => {
  it("holds queued codes until they are acknowledged, and only those acknowledged go", async () => {
    const state = await freshServer();
    expect(call(state, "GetEventCodes")).toEqual({ x: 1, a: [] });
    expect(control(state, "event-codes", { codes: [7, 1, 7] }).body).toEqual({ ok: true, codes: [7, 1, 7] });
    control(state, "event-codes", { codes: [24] });
    expect(call(state, "GetEventCodes").a).toEqual([7, 1, 7, 24]);
    // An acknowledgement names values, not places in the queue: naming 7 once drops both copies,
    // so 7, 1, 7, 24 becomes 24.
    expect(call(state, "DelEventCodes", { shortIds: [1, 7] })).toEqual({ x: 1 });
    expect(call(state, "GetEventCodes").a).toEqual([24]);
    control(state, "reset");
    expect(call(state, "GetEventCodes").a).toEqual([]);
  });

  it("keeps each manager's codes apart and refuses unknown managers", async () => {
    const state = await freshServer();
    // The fixture gives this manager a club; without one, queueing codes for him would answer 400.
    control(state, "fixture", { managerId: OTHER_MANAGER, name: "harbour-lane" });
    control(state, "event-codes", { managerId: OTHER_MANAGER, codes: [20] });
    expect(call(state, "GetEventCodes").a).toEqual([]);
    expect(call(state, "GetEventCodes", {}, OTHER_MANAGER).a).toEqual([20]);
    expect(call(state, "GetEventCodes", {}, "0bad0000-0000-4000-8000-000000000000")).toEqual({ x: 10 });
  });

  // The last row sends a valid code, so only the manager can be at fault: no fixture has created
  // him on this server.
  it.each<[string, JsonObject]>([
    ["codes that are not a list", { codes: 7 }],
    ["a code that is not a whole number", { codes: [1.5] }],
    ["an unknown manager", { managerId: OTHER_MANAGER, codes: [1] }],
  ])("the control command answers 400 for %s", async (_, body) => {
    const outcome = control(await freshServer(), "event-codes", body);
    expect(outcome.status).toBe(400);
    expect((outcome.body as JsonObject).error).toEqual(expect.any(String));
  });

  it("an acknowledgement without a list of codes fails and drops nothing", async () => {
    const state = await freshServer();
    control(state, "event-codes", { codes: [3] });
    // The text "3" is not a list, so the whole request is refused before the queue is touched, and
    // the held 3 stays.
    expect(call(state, "DelEventCodes", { shortIds: "3" as JsonValue })).toEqual({ x: 0 });
    expect(call(state, "GetEventCodes").a).toEqual([3]);
  });
});

describe("UpdateFcmToken", () => {
  it("keeps the token in the club record under a new revision", async () => {
    const state = await freshServer();
    // Read beforehand because the revision is compared relatively: storing the token must raise it
    // by exactly one.
    const before = call(state, "GetClubInfo").c as number;
    expect(call(state, "UpdateFcmToken", { code: "tok-1" })).toEqual({ x: 1 });
    const club = call(state, "GetClubInfo");
    expect(club.hq).toBe("tok-1");
    expect(club.c).toBe(before + 1);
  });

  it.each<[string, number, JsonObject, string]>([
    ["no token", 0, {}, DEFAULT_MANAGER_ID],
    ["an empty token", 0, { code: "" }, DEFAULT_MANAGER_ID],
    ["an unknown manager", 10, { code: "tok" }, OTHER_MANAGER],
  ])("answers %s with code %i", async (_, code, parameters, managerId) => {
    // Code 10 is the same answer the event code endpoints give for a manager without a club.
    expect(call(await freshServer(), "UpdateFcmToken", parameters, managerId).x).toBe(code);
  });
});
