/*
 * Checks linking a player in chat and changing an own player, including that refused changes leave
 * the club untouched. Result codes are written as plain numbers, and each test starts from its own
 * fresh server.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { call, clubOf, freshServer, patchPlayer, playerOf, squad } from "./testKit";

/**
 * A well-formed GUID that belongs to no player or manager here, so it serves as either.
 */
const UNKNOWN = "7d0e4f6b-0000-4000-8000-00000000abcd";

describe("LinkPlayer", () => {
  // The first row succeeds although the player is unknown: only the form of the GUID is checked,
  // not whether such a player exists.
  it.each([
    ["a player to the public pub", 1, { isForGlobalChat: true }],
    ["to the private pub of a manager who has none", 80, { isForGlobalChat: false }],
    ["without a name", 630, { isForGlobalChat: true, name: " " }],
    ["a text that is no GUID", 630, { isForGlobalChat: true, playerGuid: "x" }],
  ])("links %s: code %i", async (_, code, parameters) => {
    const state = await freshServer();
    const link = { playerGuid: UNKNOWN, name: "Marco Pellegrini", someBool: true, ...parameters };
    expect(call(state, "LinkPlayer", link).x).toBe(code);
  });

  it("answers an unknown manager with code 10", async () => {
    expect(call(await freshServer(), "LinkPlayer", {}, UNKNOWN).x).toBe(10);
  });
});

describe("ClearNickname and SetPosition", () => {
  it("change the own player in the club record and raise its revision", async () => {
    const state = await freshServer();
    const guid = squad(state)[1]!.a as string;
    patchPlayer(state, guid, { d: "Rocky" });
    const revision = clubOf(state).c as number;

    // The upper-case GUID shows that players are matched regardless of letter case.
    expect(call(state, "ClearNickname", { playerGuid: guid.toUpperCase() }).x).toBe(1);
    expect(playerOf(state, guid).d).toBeUndefined();
    expect(call(state, "SetPosition", { playerGuid: guid, positionId: 3 }).x).toBe(1);
    expect(playerOf(state, guid).e).toBe(3);
    // One step for each of the two successful changes.
    expect(clubOf(state).c).toBe(revision + 2);
  });

  // The request parameters are spread over the own player's GUID, so the first row replaces it.
  // The last row sends a valid role, leaving the listing ("m2") as the only reason to refuse.
  it.each<[string, JsonObject, JsonObject, number]>([
    ["a player of another club", {}, { playerGuid: UNKNOWN, positionId: 2 }, 15],
    ["role 5", {}, { positionId: 5 }, 30],
    ["a listed player", { m2: 5 }, { positionId: 2 }, 635],
  ])("SetPosition refuses %s", async (_, playerPatch, parameters, code) => {
    const state = await freshServer();
    const player = squad(state)[0]!;
    patchPlayer(state, player.a as string, playerPatch);
    // Read after the patch, so that only the refused call could move it.
    const revision = clubOf(state).c;
    expect(call(state, "SetPosition", { playerGuid: player.a!, ...parameters }).x).toBe(code);
    expect(clubOf(state).c).toBe(revision);
    expect(playerOf(state, player.a as string).e).toBe(player.e);
  });
});
