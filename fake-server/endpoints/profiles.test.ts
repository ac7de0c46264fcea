/*
 * Checks the requests around manager profiles: reading a public profile, storing a mute list and
 * reporting a name. Requests go through the same call helper the other endpoint tests use, while
 * control commands lay changes over a profile or expose what the server has stored. Profile
 * replies are also read through the client's own PublicManagerInfoVm, so a reply the client could
 * not use fails here.
 */
import { describe, expect, it } from "vitest";
import { PublicManagerInfoVm } from "../../src/features/manager/domain/PublicManagerInfoVm";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { handleControl } from "../core";
import { DEFAULT_MANAGER_ID } from "../state";
import { leagueTeamGuid } from "./league";
import { CHAT_POSTERS } from "./pubs";
import { call, freshServer, NOW_MS } from "./testKit";

/**
 * Runs a control command at the test kit's fixed time and returns just the body of its answer.
 */
const control = (state: Awaited<ReturnType<typeof freshServer>>, command: string, body: object = {}) =>
  handleControl(state, command, body as never, NOW_MS).body;

describe("the profiles' endpoints", () => {
  it("gives the public profile of a manager the fixtures or the divisions know, and 150 for one they do not", async () => {
    const state = await freshServer();
    // The command's answer supplies the ids of the match it sets up, so the test does not have to
    // spell them out.
    const league = handleControl(state, "match", { name: "league" }).body as Record<string, string>;
    const profile = call(state, "GetPublicManagerInfo", { PublicManagerGuid: league.b5! });
    expect(profile).toMatchObject({ x: 1, j: "Ann Calloway", o: "Mersey Rovers", v: league.b5 });
    // No fixture is prepared for this id: the two numbers it is built from come back as "k" and
    // "q", and the name must keep its markup characters.
    expect(call(state, "GetPublicManagerInfo", { PublicManagerGuid: leagueTeamGuid(5, 9) })).toMatchObject({
      x: 1,
      j: "</c><r>x Ray",
      k: 5,
      q: 9,
    });
    expect(call(state, "GetPublicManagerInfo", { PublicManagerGuid: "nobody" }).x).toBe(
      ResultCode.noObjectIsMatchingCriteria,
    );
  });

  it("serves the fixture profiles in a form the client reads whole, with a command's fields laid over", async () => {
    const state = await freshServer();
    const john = PublicManagerInfoVm.fromMap(
      call(state, "GetPublicManagerInfo", { PublicManagerGuid: CHAT_POSTERS.john }),
    );
    expect([john.managerName, john.teamName, john.publicManagerId]).toEqual([
      "John Smith",
      "Smith United",
      CHAT_POSTERS.john,
    ]);
    // These checks make sure the fixture is rich enough to fill the optional parts of a profile,
    // not merely that it can be read.
    expect(john.leaguePlacements.some((p) => p.hardModeScore > 0)).toBe(true);
    expect(john.leaguePlacements.filter((p) => p.countsAsTenKPlus).length).toBeGreaterThan(1);
    // The cup wins stay JSON text in the view model, so they are parsed here to count the ratings.
    expect(Object.keys(JSON.parse(john.cupWinsByTargetRatingJson!)).length).toBeGreaterThanOrEqual(5);
    // A match without a time counts as 0 and fails.
    expect(john.latestMatches.every((m) => (m.playedAt ?? 0n) > 0n)).toBe(true);
    expect([john.tags.length > 0, john.meritScore > 0, john.hasPrivateMerits]).toEqual([true, true, false]);

    control(state, "profile", { publicId: CHAT_POSTERS.john, fields: { o: "</o><r>x" } });
    expect(call(state, "GetPublicManagerInfo", { PublicManagerGuid: CHAT_POSTERS.john }).o).toBe("</o><r>x");
    // The same command without fields takes the overlay away, and the fixture's own team name
    // shows again.
    control(state, "profile", { publicId: CHAT_POSTERS.john });
    expect(call(state, "GetPublicManagerInfo", { PublicManagerGuid: CHAT_POSTERS.john }).o).toBe(
      "Smith United",
    );
  });

  it("keeps the mute list as sent and refuses one that is not a map of ids to names", async () => {
    const state = await freshServer();
    expect(call(state, "SetMuteList", { StringDict: { [CHAT_POSTERS.john]: "John Smith" } }).x).toBe(1);
    expect(call(state, "SetMuteList", { StringDict: { "not-a-guid": "x" } }).x).toBe(ResultCode.invalidInput);
    // The refused list must not have replaced the accepted one, which is stored under the
    // manager's id.
    expect(control(state, "profiles-state")).toMatchObject({
      muteLists: { [DEFAULT_MANAGER_ID]: { [CHAT_POSTERS.john]: "John Smith" } },
    });
  });

  // The overlong rows are one character past their limits, 21 for 20 and 251 for 250; the last row
  // has valid text and fails for its kind alone.
  it.each([
    ["a club name", { byteId: 3, text: "Smith United", description: "" }, 1],
    [
      "a name past 20 characters",
      { byteId: 2, text: "x".repeat(21), description: "" },
      ResultCode.invalidInput,
    ],
    [
      "info past 250 characters",
      { byteId: 4, text: "Arena", description: "x".repeat(251) },
      ResultCode.invalidInput,
    ],
    ["an unknown kind", { byteId: 9, text: "Arena", description: "" }, ResultCode.invalidInput],
  ])("a report of %s answers %i", async (_, report, code) => {
    const state = await freshServer();
    expect(call(state, "ReportName", { guid: CHAT_POSTERS.john, ...report }).x).toBe(code);
    const reports = (control(state, "profiles-state") as { nameReports: unknown[] }).nameReports;
    // A refused report must not be recorded, so the list is empty for every code other than 1.
    expect(reports).toHaveLength(code === 1 ? 1 : 0);
  });
});
