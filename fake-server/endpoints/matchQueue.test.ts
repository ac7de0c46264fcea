/*
 * Covers the match queue from the request to its effects: waiting, serving a match, booking it in
 * the club record and division table, and refusing a club that cannot play. Control commands
 * arrange the outcome first, and the next queue call then shows it. Most tests start from a fit
 * squad, because the fixture club is refused as it stands. State is built anew per test, but calls
 * within a test build on each other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { MatchResultVm } from "../../src/features/match/domain/MatchResultVm";
import { MatchResultExtensions } from "../../src/features/match/helpers/MatchResultExtensions";
import { isJsonObject } from "../../src/shared/domain/json";
import { msToTicks } from "../../src/shared/domain/ticks";
import { handleControl } from "../core";
import { call, clubOf, freshServer, NOW_MS, patchPlayer, squad } from "./testKit";

/**
 * The false flag asks for a league match; the friendly requests below send true.
 */
const league = { someBool: false, someLong: 0 };

/** The fixture club with every player fit, so only what a test changes stands in the way. */
async function fitServer() {
  const state = await freshServer();
  handleControl(state, "fit-squad", {});
  return state;
}

describe("the match queue", () => {
  it("accepts without a match until the named attempt, then serves a fresh league match of the club", async () => {
    const state = await fitServer();
    // With 3 here, the first two calls answer with "a" false and the third carries the match
    // itself.
    handleControl(state, "match-queue", { readyOnAttempt: 3 });
    expect(call(state, "QueueForMatch", league)).toEqual({ x: 1, ma: true, a: false });
    expect(call(state, "QueueForMatch", league)).toEqual({ x: 1, ma: true, a: false });
    const reply = call(state, "QueueForMatch", league);
    const match = MatchResultVm.fromMap(reply);
    expect(MatchResultExtensions.isWatchable(match)).toBe(true);
    expect(match).toMatchObject({ isMatchReady: true, isLeagueMatch: true, homeTeamName: clubOf(state).b });
    // The match is stamped with the server clock, which the test kit holds at a known moment, so
    // an exact comparison works.
    expect(match.playedAt).toBe(msToTicks(NOW_MS));
    const ownGuids = new Set(squad(state).map((p) => p.a));
    expect(match.homeLineUp!.every((p) => ownGuids.has(p.guid!))).toBe(true);
    const captain = (clubOf(state).ab as { c: string }).c;
    expect(match.homeLineUp!.find((p) => p.isCaptain)?.guid).toBe(captain);
    // A second match has a new id.
    handleControl(state, "match-queue", { readyOnAttempt: 1 });
    // Compares the raw "b8" of both replies; the attempt count of 1 lets this call bring a match
    // at once.
    expect(call(state, "QueueForMatch", league).b8).not.toBe(reply.b8);
  });

  it("a league match counts in the club record and the division table", async () => {
    const state = await fitServer();
    // Copied because the record itself changes when the match is booked; a shallow copy is enough
    // for the top-level values compared below.
    const before = { ...clubOf(state) };
    // The guid is kept so that the same player can be found again after the match, whatever shirt
    // he wears by then.
    const lineUpGuid = squad(state).find((p) => p.g === 2)!.a;
    const games = squad(state).find((p) => p.g === 2)!.o as number;
    handleControl(state, "match-queue", { readyOnAttempt: 1 });
    const match = call(state, "QueueForMatch", league);
    const club = clubOf(state);
    expect(club.o).toBe((before.o as number) + 1);
    // Only a rise is required, so booking a match may raise the revision more than once.
    expect(club.c).toBeGreaterThan(before.c as number);
    // The match's "e3" must agree with both the record's "fq" and the table row's "g".
    expect(club.fq).toBe(match.e3);
    expect(club.j).not.toBe(before.j);
    expect(squad(state).find((p) => p.a === lineUpGuid)!.o).toBe(games + 1);
    const table = call(state, "GetDivision", { byteId: 0 });
    // The row is found by club name; if it were absent, the match against undefined below would
    // fail.
    const own = (table.b as { b: string; g: number; k: number }[]).find((r) => r.b === club.b);
    expect(own).toMatchObject({ g: match.e3, k: club.o });
  });

  it("refuses the fixture club, whose shirts 3 and 14 are injured and banned", async () => {
    const state = await freshServer();
    expect(call(state, "QueueForMatch", league)).toEqual({ x: 225 });
  });

  // Each row holds a title, one change to an otherwise fit club and the result code expected, so
  // the code can only come from that change.
  it.each([
    [
      "an injured player on shirt 12",
      (s: Awaited<ReturnType<typeof freshServer>>) =>
        patchPlayer(s, squad(s).find((p) => p.g === 12)!.a as string, { r: 2 }),
      225,
    ],
    [
      "no penalty taker",
      (s: Awaited<ReturnType<typeof freshServer>>) => {
        // Written straight into the live record, where an empty guid means nobody is chosen.
        (clubOf(s).ab as Record<string, unknown>).a = "";
      },
      235,
    ],
    [
      "no corner taker",
      (s: Awaited<ReturnType<typeof freshServer>>) => {
        (clubOf(s).ab as Record<string, unknown>).b = "";
      },
      240,
    ],
    [
      "no captain",
      (s: Awaited<ReturnType<typeof freshServer>>) => {
        (clubOf(s).ab as Record<string, unknown>).c = "";
      },
      241,
    ],
    [
      "no formation",
      (s: Awaited<ReturnType<typeof freshServer>>) => {
        (clubOf(s).ab as Record<string, unknown>).l = 0;
      },
      243,
    ],
  ])("refuses a club with %s", async (_, change, code) => {
    const state = await fitServer();
    change(state);
    // Exact equality also proves that a refusal carries no match data.
    expect(call(state, "QueueForMatch", league)).toEqual({ x: code });
  });

  it("hooks refuse with a reason, put a match in the withdrawal and serve a friendly", async () => {
    const state = await fitServer();
    // The reason must come back unaltered in "md", markup included.
    handleControl(state, "match-queue", { refuse: 999, reason: "No <b>way</b>" });
    expect(call(state, "QueueForMatch", league)).toEqual({ x: 999, md: "No <b>way</b>" });
    expect(call(state, "LeaveMatchQueue")).toEqual({ x: 1 });
    handleControl(state, "match-queue", { withdrawalHasMatch: true });
    expect(call(state, "LeaveMatchQueue")).toMatchObject({ a: true, c7: true });
    // The earlier refusal no longer applies here, and a waiting friendly answers without the "ma"
    // that a waiting league request gets.
    expect(call(state, "QueueForMatch", { someBool: true })).toEqual({ x: 1, a: false });
    handleControl(state, "match-queue", { friendlyReady: true });
    const friendly = call(state, "QueueForMatch", { someBool: true });
    expect(friendly).toMatchObject({ a: true, b9: true, c7: false });
    expect(isJsonObject(friendly)).toBe(true);
    expect(handleControl(state, "match-queue", { template: "nope" }).status).toBe(400);
  });
});
