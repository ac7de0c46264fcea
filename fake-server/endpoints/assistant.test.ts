/*
 * Drives the assistant's hiring, scouting and signing through the fake server, checking result
 * codes and the short-named club fields that each step changes. A case takes a fresh state, shapes
 * the club with control commands and then sends endpoint calls in the order a player would. Time
 * is an argument of the call, so a mission ends by asking again with a later moment instead of
 * waiting. What a mission finds is set beforehand with a control command, which keeps the outcome
 * fixed.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { msToTicks } from "../../src/shared/domain/ticks";
import { handleControl } from "../core";
import { call, clubOf, freshServer, NOW_MS, squad } from "./testKit";

const at = (seconds: number) => NOW_MS + seconds * 1000;

/** A club without an assistant or a mission run yet. */
async function newClub() {
  const state = await freshServer();
  // Round amounts make the later sums easy to follow: one wage of 60,000 leaves 4,940,000.
  handleControl(state, "club-values", { assistants: 0, scoutingMissions: 0, cash: 5_000_000, tokens: 100 });
  return state;
}

describe("assistants", () => {
  it("are hired from the list within the division they accept, and sacked while idle", async () => {
    const state = await newClub();
    expect(call(state, "GetMyAssistantInfo")).toEqual({ x: ResultCode.success });
    const list = call(state, "GetAssistantList").a as JsonObject[];
    expect(list.some((a) => a.f === undefined)).toBe(true);
    // Assistant 13 accepts division numbers up to 3 and assistant 12 up to 8, so this pair of
    // results needs a club in divisions 4 to 8.
    expect(call(state, "HireAssistant", { id: 13 }).x).toBe(ResultCode.assistantWontWorkInDivision);
    expect(call(state, "HireAssistant", { id: 99 }).x).toBe(ResultCode.assistantIdInvalid);
    expect(call(state, "HireAssistant", { id: 12 }).x).toBe(ResultCode.success);
    expect(clubOf(state).ah).toBe(1);
    expect((call(state, "GetMyAssistantInfo").a as JsonObject).b).toBe("Oskar Lind");
    expect(call(state, "HireAssistant", { id: 11 }).x).toBe(ResultCode.assistantAlreadyHired);
    expect(call(state, "SackAssistant").x).toBe(ResultCode.success);
    expect(clubOf(state).ah).toBe(0);
  });

  it("go scouting for their fee; the first mission is short and the report comes at its time", async () => {
    const state = await newClub();
    call(state, "HireAssistant", { id: 12 });
    handleControl(state, "assistant-mission", { outcome: "two" });
    // On a later mission these levels would cost 10 * 3 + 5 * 2 = 40 tokens; the first one ignores
    // them, so the 100 tokens stay.
    expect(call(state, "SendAssistantOnScoutMission", { byteId: 3, byteId2: 2 }).x).toBe(ResultCode.success);
    // The first mission: the wage alone, ten minutes.
    expect([clubOf(state).j, clubOf(state).k]).toEqual([4_940_000, 100]);
    expect(call(state, "GetMyAssistantInfo")).toMatchObject({ b: true, c: msToTicks(at(600)) });
    expect(call(state, "SackAssistant").x).toBe(ResultCode.assistantIsOnScoutMission);

    // Asking at exactly the due time is enough, since a mission counts as out only while its time
    // lies after now.
    const back = call(state, "GetMyAssistantInfo", {}, undefined, at(600));
    expect(back.b).toBe(false);
    expect([(back.d as JsonObject).c8, (back.d2 as JsonObject).c8, clubOf(state).fa]).toEqual([
      true,
      true,
      1,
    ]);
    expect(call(state, "SendAssistantOnScoutMission", {}, undefined, at(600)).x).toBe(
      ResultCode.assistantCantBeEngagedWhileHasFoundPlayer,
    );

    const guid = (back.d as JsonObject).a;
    expect(call(state, "SignScoutedPlayer", { isPlayerTwo: false }, undefined, at(600)).x).toBe(
      ResultCode.success,
    );
    expect(squad(state).find((p) => p.a === guid)?.c8).toBe(false);
    expect(call(state, "DiscardScoutedPlayer", { isPlayerTwo: true }, undefined, at(600)).x).toBe(
      ResultCode.success,
    );
    expect(call(state, "DiscardScoutedPlayer", { isPlayerTwo: true }, undefined, at(600)).x).toBe(
      ResultCode.cantSignScoutedPlayerBecauseFoundNoPlayer,
    );
  });

  // The wage is 60,000 against 10 cash, the levels cost 40 tokens against 30, and division 9 is
  // past his limit of 8.
  it.each<[string, JsonObject, JsonObject, number]>([
    ["short of the wage", { cash: 10 }, {}, ResultCode.cantAffordScoutMissionSalary],
    ["short of the tokens", { tokens: 30 }, { byteId: 3, byteId2: 2 }, ResultCode.notEnoughTokens],
    ["in a division he refuses", { division: 9 }, {}, ResultCode.assistantWontWorkInDivision],
  ])("refuse a later mission %s", async (_, values, levels, code) => {
    const state = await newClub();
    call(state, "HireAssistant", { id: 12 });
    // The hire has to come first, because division 9 would refuse that too. A mission count above
    // 0 makes the levels count.
    handleControl(state, "club-values", { scoutingMissions: 4, ...values });
    expect(call(state, "SendAssistantOnScoutMission", levels).x).toBe(code);
  });

  it("take half the time while Swift Scouting runs, and a full squad cannot sign", async () => {
    const state = await newClub();
    call(state, "HireAssistant", { id: 12 });
    handleControl(state, "club-values", { scoutingMissions: 2, swiftScoutingUntil: msToTicks(at(3600)) });
    handleControl(state, "assistant-mission", { outcome: "one" });
    call(state, "SendAssistantOnScoutMission", { byteId: 0, byteId2: 16 });
    // 1440 minutes less 16 * 60 is 480, and Swift Scouting halves that to 240. The boost is looked
    // at when the mission starts, so its end after one hour changes nothing.
    expect(call(state, "GetMyAssistantInfo").c).toBe(msToTicks(at(240 * 60)));
    call(state, "GetMyAssistantInfo", {}, undefined, at(240 * 60));
    // Capacity equal to the current squad size leaves no free place.
    handleControl(state, "club-values", { capacity: clubOf(state).s as number });
    expect(call(state, "SignScoutedPlayer", { isPlayerTwo: false }, undefined, at(240 * 60)).x).toBe(
      ResultCode.squadIsFull,
    );
  });
});
