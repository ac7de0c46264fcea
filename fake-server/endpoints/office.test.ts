/*
 * Checks the club office endpoints of the fake server: renames, kits and badge, reserved wages,
 * free tokens and cash offers. Each case builds its own server, patches the club where a certain
 * balance or flag is needed, calls an endpoint and reads the club's short-named fields afterwards.
 * Refusals are tested together with the fields they must leave alone, so a handler that writes
 * before it validates would fail here.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, type JsonValue, parseJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { msToTicks, TICKS_PER_SECOND } from "../../src/shared/domain/ticks";
import { REFUSAL_TEXT, REFUSED_NAME } from "./office";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

type State = Awaited<ReturnType<typeof freshServer>>;

/** The fixture club with some of its keys replaced. */
async function serverWith(patch: JsonObject): Promise<State> {
  // The patch is merged into the live club record, so later calls see it. The merge is shallow: a
  // nested object given in the patch replaces the old one whole.
  const state = await freshServer();
  Object.assign(clubOf(state), patch);
  return state;
}

/**
 * A kit that SaveKit accepts, null member included; a patch swaps whole top-level keys, so one
 * case can spoil a single value and leave the rest valid.
 */
const kit = (patch: JsonObject = {}): JsonObject => ({
  a: 4,
  b: { a: 20, b: 40, c: 90 },
  c: { a: 240, b: null, c: 240 },
  d: 2,
  e: { a: 20, b: 40, c: 90 },
  f: { a: 240, b: 240, c: 240 },
  g: false,
  i: 3,
  j: { a: 30, b: 30, c: 30 },
  k: true,
  l: false,
  ...patch,
});

const badge = (patch: JsonObject = {}): JsonObject => ({
  a: 3,
  b: { a: 1, b: 2, c: 3 },
  c: { a: 4, b: 5, c: 6 },
  d: 14,
  e: { a: 7, b: 8, c: 9 },
  f: false,
  g: 12,
  h: -20,
  i: 0,
  j: true,
  ...patch,
});

describe("renames", () => {
  // Each row gives the endpoint, the club flag that marks the free rename as used, the name sent,
  // and a reader for where that name is stored. An empty flag means that no flag is checked for
  // that row.
  it.each<[string, string, string, (club: JsonObject) => JsonValue | undefined]>([
    ["ChangeManagerName", "gd", "  Sam Brook  ", (c) => c.a],
    ["SetTeamName", "af", "Quay Rovers", (c) => c.b],
    ["SetStadiumName", "", "The Twenty Chars Way", (c) => (c.ac as JsonObject).b],
  ])("%s sets the trimmed name, free once and 150 tokens afterwards", async (endpoint, flag, name, read) => {
    // Both flags are cleared so that the first rename is free. The balance then stays at 400, and
    // the second rename takes 150, which leaves 250.
    const state = await serverWith({ gd: false, af: false, k: 400 });
    const revision = clubOf(state).c as number;
    expect(call(state, endpoint, { name }).x).toBe(ResultCode.success);
    expect(read(clubOf(state))).toBe(name.trim());
    expect(clubOf(state).k).toBe(400);
    expect(clubOf(state).c).toBe(revision + 1);
    if (flag) expect(clubOf(state)[flag]).toBe(true);
    expect(call(state, endpoint, { name: "Second Name" }).x).toBe(ResultCode.success);
    expect(clubOf(state).k).toBe(250);
  });

  // Each row breaks one rule only: the last one sends a good name with 149 tokens, one short of
  // the price, so the refusal can come only from the balance.
  it.each<[string, JsonObject, string, number]>([
    ["a name of two letters after trimming", {}, "  Al  ", ResultCode.invalidInput],
    ["a manager name of 17 letters", {}, "Seventeen letters", ResultCode.invalidInput],
    ["a paid rename without the tokens", { gd: true, k: 149 }, "Sam Brook", ResultCode.notEnoughTokens],
  ])("refuses %s and changes nothing", async (_, patch, name, code) => {
    const state = await serverWith(patch);
    // A copy is needed because the club record is changed in place; comparing it with itself would
    // pass whatever the handler did.
    const before = { ...clubOf(state) };
    expect(call(state, "ChangeManagerName", { name }).x).toBe(code);
    expect(clubOf(state)).toEqual(before);
  });

  it("refuses the listed name with its reason", async () => {
    const state = await freshServer();
    // Sent in upper case and with spaces around it, so the match must ignore both.
    expect(call(state, "SetTeamName", { name: ` ${REFUSED_NAME.toUpperCase()} ` })).toEqual({
      x: ResultCode.nameUnacceptable,
      a: REFUSAL_TEXT,
    });
  });
});

describe("kit, badge and wage budget", () => {
  it("stores both kits and the badge as JSON texts, and refuses a shape or value out of range", async () => {
    const state = await freshServer();
    expect(call(state, "SaveKit", { kitHome: kit(), kitAway: kit({ a: 25, k: false }) }).x).toBe(1);
    expect(parseJson(clubOf(state).fk as string)).toEqual(kit());
    expect((parseJson(clubOf(state).fl as string) as JsonObject).a).toBe(25);
    expect(call(state, "SaveBadge", { badge: badge() }).x).toBe(1);
    expect(parseJson(clubOf(state).gh as string)).toEqual(badge());

    const stored = [clubOf(state).fk, clubOf(state).gh];
    // The home kit stays valid in each request, so one bad away kit is enough to refuse the whole
    // call. The values 26 and 256 are out of range, while 25 was accepted above.
    for (const bad of [kit({ a: 26 }), kit({ c: { a: 256 } }), kit({ g: "yes" }), "kit"]) {
      expect(call(state, "SaveKit", { kitHome: kit(), kitAway: bad }).x).toBe(ResultCode.invalidInput);
    }
    for (const bad of [badge({ d: 61 }), badge({ h: -26 }), badge({ b: [1, 2, 3] })]) {
      expect(call(state, "SaveBadge", { badge: bad }).x).toBe(ResultCode.invalidInput);
    }
    expect([clubOf(state).fk, clubOf(state).gh]).toEqual(stored);
  });

  // The rows sit on both sides of each limit: 2 and 100 are stored, 1 and 101 are refused and
  // leave the club's 3 in place.
  it.each([
    [1, ResultCode.invalidInput, 3],
    [2, ResultCode.success, 2],
    [100, ResultCode.success, 100],
    [101, ResultCode.invalidInput, 3],
  ])("reserving %s wages (the least is 2) answers %s and leaves %s", async (n, code, dc) => {
    const state = await freshServer();
    expect(call(state, "SaveNumReservedSalaries", { numberByte: n }).x).toBe(code);
    expect(clubOf(state).dc).toBe(dc);
  });
});

describe("the accountant", () => {
  it("gives 30 free tokens once, then sets the next time 20 hours on", async () => {
    const state = await freshServer();
    const tokens = clubOf(state).k as number;
    expect(call(state, "ClaimFreeTokens")).toEqual({ x: 1, a: 30 });
    expect(clubOf(state).k).toBe(tokens + 30);
    expect(clubOf(state).m2).toBe(false);
    // Ticks are bigint, so the factors need the n suffix; 20 hours are 72,000 seconds.
    const twentyHours = 20n * 3600n * TICKS_PER_SECOND;
    expect(clubOf(state).gk).toBe(msToTicks(NOW_MS) + twentyHours);
    expect(call(state, "ClaimFreeTokens").x).toBe(ResultCode.failure);
    expect(clubOf(state).k).toBe(tokens + 30);
  });

  it("exchanges the tokens of a listed pack for its cash, and not without them", async () => {
    // Pack 2 costs 100 tokens and gives 3,600,000 cash, so 120 and 1,000 become 20 and 3,601,000.
    // The 20 tokens left are too few for pack 1, and 9 is not a listed pack.
    const state = await serverWith({ k: 120, j: 1000 });
    expect(call(state, "BuyCashOffer", { offerId: 2 }).x).toBe(1);
    expect([clubOf(state).k, clubOf(state).j]).toEqual([20, 3_601_000]);
    expect(call(state, "BuyCashOffer", { offerId: 1 }).x).toBe(ResultCode.notEnoughTokens);
    expect(call(state, "BuyCashOffer", { offerId: 9 }).x).toBe(ResultCode.invalidInput);
    expect([clubOf(state).k, clubOf(state).j]).toEqual([20, 3_601_000]);
  });
});
