/*
 * Plays a new manager's first steps against an in-memory server state: creating an account,
 * choosing the first players, and recovering the account by a mailed code. The fixtures are read
 * once, while each test builds its own state and passes it to every call, so what one call stores
 * is there for the next. The id in the creation reply is what ties later requests to the club.
 * Control commands stand beside the endpoints to name an owner address and to read the code that
 * was mailed. Time is an argument, so cooldown and expiry are tested without waiting.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../src/shared/domain/json";
import { msToTicks } from "../../src/shared/domain/ticks";
import { handle, handleControl } from "../core";
import { DEFAULT_VERIFICATION_ID, readFixtureSet } from "../server";
import { createState, type FakeState, type FixtureSet } from "../state";

let fixtures: FixtureSet;
beforeAll(async () => {
  fixtures = await readFixtureSet();
});

/**
 * Months count from 0 in Date.UTC, so 11 is December. Requests run at this instant unless a test
 * passes another.
 */
const T0 = Date.UTC(2026, 11, 21, 12, 0, 0);
const fresh = () => createState(fixtures, DEFAULT_VERIFICATION_ID, T0);

/**
 * The parameters are spread last, so a test's own managerId or email replaces the blank default.
 */
function call(state: FakeState, endpoint: string, parameters: JsonObject = {}, nowMs = T0) {
  const body = { email: "", managerId: "", verificationId: DEFAULT_VERIFICATION_ID, ...parameters };
  return parseJson(handle(state, endpoint, body, nowMs).reply!.body) as JsonObject;
}

function create(state: FakeState, name: string) {
  return call(state, "CreateManager", { managerId: "", name, email: "new@goalvane.invalid" });
}

function clubOf(state: FakeState, managerId: string) {
  return call(state, "GetClubInfo", { managerId });
}

describe("account creation", () => {
  it("opens a club whose offered squad waits for the first choice", () => {
    const state = fresh();
    const reply = create(state, "Ada Lovelace");
    expect(reply).toMatchObject({ x: 1, b: "Ada Lovelace", f: "new@goalvane.invalid" });
    const club = clubOf(state, reply.a as string);
    expect(club).toMatchObject({ x: 1, a: "Ada Lovelace", dk: true, s: 22 });
    // The squad is a JSON text inside the record, hence the second parse; 22 recruits make 11
    // pairs.
    expect(JSON.parse(club.gy as string)).toHaveLength(22);
    // The club names the current commentary texts, so its first match can read them.
    const texts = call(state, "GetMatchTextCollectionListVm", { managerId: reply.a as string });
    expect(texts.b).toBe(club.ho);
    expect(texts.b).not.toBe("");
  });

  // Length is checked first, then reserved words, then taken names. "The Admin" is compared in
  // lower case, and "Al" has 2 characters where 3 are needed.
  it.each([
    ["a taken name", "Sam Whitlock", { x: 175 }],
    ["a reserved word", "The Admin", { x: 180, c: 'Manager names may not contain "admin".' }],
    ["a name too short", "Al", { x: 180 }],
  ])("refuses %s", (_, name, expected) => {
    expect(create(fresh(), name)).toMatchObject(expected);
  });
});

describe("the first choice of players", () => {
  type Player = { a: string; e: number; g: number };
  /** The first recruit of each pair (the offered squad comes sorted by role, pairs side by side). */
  const oneOfEachPair = (squad: Player[]) => squad.filter((_, i) => i % 2 === 0).map((p) => p.a);

  it("opens a club that can play: a full squad around the kept recruits, takers, a formation, rule slots", () => {
    const state = fresh();
    const managerId = create(state, "Ada Lovelace").a as string;
    // Takes indexes 0, 2, up to 20: eleven guids, exactly half of the 22 offered, which is the
    // count the endpoint demands.
    const keep = oneOfEachPair(JSON.parse(clubOf(state, managerId).gy as string) as Player[]);
    expect(call(state, "ChooseStartingPlayers", { managerId, playerGuidsToKeep: keep })).toEqual({ x: 1 });
    const club = clubOf(state, managerId);
    const squad = JSON.parse(club.gy as string) as Player[];
    expect(club).toMatchObject({ dk: false, s: 18, hd: 2, ab: { l: 1, m: [1] } });
    // The kept eleven on shirts 1 to 11, goalkeeper first; reserves of every role on 12 to 18.
    expect(squad.map((p) => p.g)).toEqual([...Array(18).keys()].map((i) => i + 1));
    // The server sorts the kept players by role. The offer is already in role order and the sort
    // is stable, so the order of the request survives.
    expect(squad.slice(0, 11).map((p) => p.a)).toEqual(keep);
    // One goalkeeper, four, four and two make the 4-4-2 eleven; the last seven roles are the
    // bench.
    expect(squad.map((p) => p.e)).toEqual([1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 1, 2, 2, 3, 3, 4, 4]);
    const guids = new Set(squad.map((p) => p.a));
    const tactics = club.ab as { a: string; b: string; c: string };
    // A taker whose shirt nobody wears would be an empty guid, which is not in the set.
    expect([tactics.a, tactics.b, tactics.c].every((g) => guids.has(g))).toBe(true);
    expect(guids.size).toBe(18);

    // The club plays a league match as it is.
    handleControl(state, "match-queue", { managerId, readyOnAttempt: 1 });
    expect(call(state, "QueueForMatch", { managerId, someBool: false, someLong: 0 })).toMatchObject({
      a: true,
    });
    // The first success cleared "dk", and that flag is tested before the list, so even a valid
    // choice is now refused.
    expect(call(state, "ChooseStartingPlayers", { managerId, playerGuidsToKeep: keep })).toEqual({ x: 621 });
  });

  // The count is compared before the guids: one guid gives 1 * 2, not 22, hence 620. Ten guids
  // plus the first again make 11, which passes the count and fails as a duplicate with 622.
  it.each([
    ["players that were not offered", () => ["nobody"], 620],
    ["one player of the pairs only", (squad: Player[]) => [squad[0]!.a], 620],
    ["a player twice", (squad: Player[]) => [...oneOfEachPair(squad).slice(0, 10), squad[0]!.a], 622],
  ])("refuses %s", (_, keep, code) => {
    const state = fresh();
    const managerId = create(state, "Ada Lovelace").a as string;
    const squad = JSON.parse(clubOf(state, managerId).gy as string) as Player[];
    const reply = call(state, "ChooseStartingPlayers", { managerId, playerGuidsToKeep: keep(squad) });
    expect(reply.x).toBe(code);
  });
});

describe("account recovery", () => {
  it("mails a code to the owner address that reclaims the account, once", () => {
    const state = fresh();
    const managerId = create(state, "Ada Lovelace").a as string;
    // Name and address are both matched without regard to letter case, so the lower-case address
    // below finds this owner.
    handleControl(state, "owner", { name: "ada lovelace", email: "Ada@Example.org" });

    expect(call(state, "ForgotManagerId", { email: "ada@example.org" })).toEqual({ x: 1, a: 15 });
    const { code } = handleControl(state, "recovery-code", {}).body as { code: string };
    // Codes are drawn from 100000 to 999999, so this guess can't match by chance. A wrong guess
    // leaves the mailed code usable.
    expect(call(state, "ReclaimManagerId", { email: "ada@example.org", code: "000000" })).toEqual({ x: 200 });
    expect(call(state, "ReclaimManagerId", { email: "ada@example.org", code })).toEqual({
      x: 1,
      a: managerId,
      b: "Ada Lovelace",
      f: "ada@example.org",
    });
    // The successful reclaim deleted the code.
    expect(call(state, "ReclaimManagerId", { email: "ada@example.org", code })).toEqual({ x: 200 });
  });

  it("answers unknown, invalid, too early and expired as the client expects", () => {
    const state = fresh();
    create(state, "Ada Lovelace");
    handleControl(state, "owner", { name: "Ada Lovelace", email: "ada@example.org" });
    expect(call(state, "ForgotManagerId", { email: "nope" })).toEqual({ x: 190 });
    expect(call(state, "ForgotManagerId", { email: "who@example.org" })).toEqual({ x: 191 });
    call(state, "ForgotManagerId", { email: "ada@example.org" });
    // Ten seconds into the 30-second cooldown; "b" tells when the next request is allowed. The
    // refusal leaves the first code and its expiry as they were.
    expect(call(state, "ForgotManagerId", { email: "ada@example.org" }, T0 + 10_000)).toEqual({
      x: 220,
      b: msToTicks(T0 + 30_000),
    });
    const { code } = handleControl(state, "recovery-code", { email: "ada@example.org" }).body as {
      code: string;
    };
    // One minute past the 15 the code lasts. The code itself matches, so the answer is expired
    // rather than invalid.
    const late = T0 + 16 * 60_000;
    expect(call(state, "ReclaimManagerId", { email: "ada@example.org", code }, late)).toEqual({ x: 205 });
  });
});
