/*
 * Tests the tournament and weekly challenge endpoints through the test kit, with a new fixture
 * server for each case. The server helper first runs control commands to put the state where the
 * case needs it, and the requests then run at the same fixed time. State carries over from call to
 * call within a case, so the order of the calls matters.
 */
import { describe, expect, it } from "vitest";
import { WeeklyChallengeVm } from "../../src/features/cups/domain/WeeklyChallengeVm";
import type { JsonObject } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { decodeAndUnzip } from "../../src/shared/services/zippedJson";
import { handleControl } from "../core";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

async function server(control: [string, JsonObject][] = []) {
  const state = await freshServer();
  // The commands run in the order given, so a later one can build on an earlier one.
  for (const [command, body] of control) handleControl(state, command, body, NOW_MS);
  return state;
}

describe("tournament", () => {
  it.each([
    ["signup", true, 37, ResultCode.success],
    ["signup", false, 37, ResultCode.tournament3RequirementsNotMet],
    ["groups", true, 37, ResultCode.tournament3SignupClosed],
    ["signup", true, 64, ResultCode.tournament3Full],
  ] as const)("joining in %s (open %s, %i in) answers %i", async (phase, open, others, code) => {
    // No places are sent, so the default of 64 holds: 37 others leave room and 64 fill it.
    const state = await server([
      ["tournament", { phase, others }],
      ["tournament-access", { open }],
    ]);
    expect(call(state, "JoinTournament").x).toBe(code);
    if (code === ResultCode.success) {
      // The 38 is the 37 others plus this manager, and "n" is false because he is now in.
      expect(
        call(state, "GetTournament4Vm", { roundNumber: 0, groupNumber: 0, branchNumber: 0 }),
      ).toMatchObject({
        m: true,
        f: 38,
        n: false,
      });
      expect(call(state, "JoinTournament").x).toBe(ResultCode.tournament3AlreadyJoined);
    }
  });

  it("answers the slice asked for, the phase's own for (0, 0, 0)", async () => {
    const state = await server([["tournament", { phase: "groups" }]]);
    // Zeros stand for the phase's own view, which is round 3 of group 1 here.
    const own = call(state, "GetTournament4Vm", { roundNumber: 0, groupNumber: 0, branchNumber: 0 });
    expect(own).toMatchObject({ p: true, u: true, g: 3, a6: 1, s: 8 });
    // Round 1 comes before the current round 3, so its fixtures count as played and "j" is true.
    expect(
      call(state, "GetTournament4Vm", { roundNumber: 1, groupNumber: 5, branchNumber: 0 }),
    ).toMatchObject({
      g: 1,
      a6: 5,
      j: true,
    });
    expect(
      (call(state, "GetTournament4GroupTableVm", { roundNumber: 1, groupNumber: 1 }).a as JsonObject[])[0],
    ).toMatchObject({
      a: { c: clubOf(state).cs },
    });
  });

  it("serves the last match zipped, played when the test says", async () => {
    // Without this command no last match is stored and the reply's "a" would be empty text.
    const state = await server([["tournament-match", { agoSeconds: 120 }]]);
    const reply = call(state, "GetLastTournamentMatchZippedJson");
    const match = JSON.parse(await decodeAndUnzip(reply.a as string)) as JsonObject;
    expect(match).toMatchObject({ a: true, a9: true });
  });
});

describe("weekly challenge", () => {
  it("answers a challenge the client's record reads", async () => {
    const state = await server();
    const vm = WeeklyChallengeVm.fromMap(call(state, "GetWeeklyChallengeInfo"));
    expect(vm.info?.isOpen).toBe(true);
    expect(vm.highScores?.entries).toHaveLength(3);
  });

  it("charges the retry cost and refuses an unfinished run, a low division and a short purse", async () => {
    const state = await server([["weekly", { attempts: 1, played: 8 }]]);
    const tokens = clubOf(state).k as number;
    expect(call(state, "StartNewWeeklyChallenge")).toMatchObject({ x: 1, b: 50 });
    expect(clubOf(state).k).toBe(tokens - 50);
    // The start above opened a new run that hasn't been played out, so another one is refused.
    expect(call(state, "StartNewWeeklyChallenge").x).toBe(ResultCode.weeklyPrevAttemptNotComplete);
    handleControl(state, "weekly", { attempts: 2, played: 8 }, NOW_MS);
    expect(call(state, "StartNewWeeklyChallenge").x).toBe(ResultCode.notEnoughTokens);
    // The purse is still too short at this point, so the answer also shows that the division is
    // checked before the tokens.
    clubOf(state).eg = 7;
    expect(call(state, "StartNewWeeklyChallenge").x).toBe(ResultCode.weeklyRequiresD6OrBetter);
  });

  it("appends a result per match and clears the run on a new start", async () => {
    const state = await server([["weekly", { attempts: 0 }]]);
    // With no attempts made yet, the start costs nothing.
    expect(call(state, "StartNewWeeklyChallenge")).toMatchObject({ x: 1, b: 0 });
    const match = call(state, "PlayNextWeeklyChallengeMatch");
    expect(match).toMatchObject({ a: true, a93: true });
    const own = call(state, "GetWeeklyChallengeInfo").c as JsonObject;
    // The results are JSON text inside the reply, so they are parsed before they are counted.
    expect(JSON.parse(own.l as string)).toHaveLength(1);
  });
});
