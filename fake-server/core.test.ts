/*
 * Exercises the server's two entry points, handle and handleControl, as plain function calls with
 * no HTTP in between. Fixtures are read once, but each test builds its own state, so a forced
 * code, a stopped clock or a logged request cannot leak into the next. The usual path is to change
 * the state with a control command, send an API request, then assert on the parsed reply. Time is
 * passed in as a fixed value wherever a result depends on it, which lets tick values be compared
 * exactly.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject, type JsonValue, parseJson } from "../src/shared/domain/json";
import { msToTicks, TICKS_PER_SECOND } from "../src/shared/domain/ticks";
import { handle, handleControl } from "./core";
import { DEFAULT_VERIFICATION_ID, readFixtureSet } from "./server";
import { createState, DEFAULT_MANAGER_ID, type FakeState, type FixtureSet, serverNow } from "./state";

/**
 * Date.UTC counts months from 0, so the 4 is May: noon UTC on 1 May 2026.
 */
const NOW_MS = Date.UTC(2026, 4, 1, 12, 0, 0);
const NOW = msToTicks(NOW_MS);

let fixtures: FixtureSet;
beforeAll(async () => {
  fixtures = await readFixtureSet();
});

/**
 * A function, not a shared constant: fixtures is assigned only in beforeAll, after the describe
 * bodies have run, and overrides and revisions must start anew in each test.
 */
const fresh = () => createState(fixtures, DEFAULT_VERIFICATION_ID, NOW_MS);

/**
 * The defaults pass both the build check and the manager lookup, so a test can spoil one argument
 * and know which check answered.
 */
function envelope(managerId = DEFAULT_MANAGER_ID, verificationId = DEFAULT_VERIFICATION_ID): JsonObject {
  return { email: "sam@goalvane.invalid", managerId, verificationId };
}

/** The reply object of one request; undefined when the request was dropped. */
function call(state: FakeState, endpoint: string, body: JsonValue = envelope(), nowMs = NOW_MS) {
  const reply = handle(state, endpoint, body, nowMs).reply;
  // The body goes through the project's own parser, so tick values arrive as bigint while small
  // values such as x stay numbers; the assertions below depend on that difference.
  return reply && (parseJson(reply.body) as JsonObject);
}

/**
 * Throws on any status but 200, so a mistyped setup command stops the test there instead of
 * surfacing later as a puzzling reply. Tests that expect a refusal, or a list as the body, call
 * handleControl directly.
 */
function control(state: FakeState, command: string, body: JsonObject = {}, nowMs = NOW_MS) {
  const outcome = handleControl(state, command, body, nowMs);
  if (outcome.status !== 200) throw new Error(`${command}: ${outcome.status}`);
  return outcome.body as JsonObject;
}

describe("GetClubInfo", () => {
  it.each([
    ["the default manager", 1, envelope()],
    ["an unknown manager", 10, envelope("7d0e4f6b-0000-4000-8000-00000000abcd")],
    ["an empty manager id", 10, envelope("")],
    ["no manager id", 10, { verificationId: DEFAULT_VERIFICATION_ID }],
    [
      "another build, even for a known manager",
      520,
      envelope(DEFAULT_MANAGER_ID, "0BADB11D-0000-4000-8000-000000000000"),
    ],
  ])("answers %s with code %i", (_, code, body) => {
    const reply = call(fresh(), "GetClubInfo", body);
    expect(reply?.x).toBe(code);
    // The field a belongs to the club record, so this shows that a refusal sends none of the club
    // along with its code.
    expect(reply?.a !== undefined).toBe(code === 1);
  });

  it("sends a coherent club: squad, tactics, JSON texts and times fixed against the clock", () => {
    const club = call(fresh(), "GetClubInfo")!;
    // gy is a JSON text inside the JSON reply, hence the second parse.
    const squad = parseJson(club.gy as string) as JsonObject[];
    expect(squad).toHaveLength(club.s as number);
    // Shirts 1 to 18, and one reserve, listed on the market.
    expect(squad.map((p) => p.g).sort((a, b) => (a as number) - (b as number))).toEqual(
      Array.from({ length: 19 }, (_, i) => i),
    );
    for (const p of squad) {
      expect([p.a, p.b, p.c].every((v) => typeof v === "string" && v !== "")).toBe(true);
      expect([1, 2, 3, 4]).toContain(p.e);
      expect((p.t as JsonValue[]).every(Number.isInteger)).toBe(true);
      // Number(undefined) is NaN, which makes the maximum NaN and fails the comparison, so this
      // also catches a player who lacks one of the four fields.
      expect(Math.max(...[p.d1, p.d2, p.d3, p.d4].map(Number))).toBeGreaterThan(0);
    }
    // The three ids in the tactics must name players of this squad; a fixture edited on one side
    // only would fail here.
    const ids = new Set(squad.map((p) => p.a));
    const tactics = club.ab as JsonObject;
    expect([tactics.a, tactics.b, tactics.c].every((id) => ids.has(id as string))).toBe(true);

    for (const key of ["hc", "p2", "cu", "cv", "gn", "gz", "fk", "fl", "gh", "hp"]) {
      expect(() => parseJson(club[key] as string), key).not.toThrow();
    }
    // The accepted window runs from two years before the server time to one year after it. A
    // fixture time left as a fixed old date would in time drop out of it.
    const year = 365n * 86_400n * TICKS_PER_SECOND;
    for (const key of ["gk", "fg", "cc", "cd", "cj", "hn"]) {
      const t = club[key] as bigint;
      expect(typeof t, key).toBe("bigint");
      expect(t > NOW - 2n * year && t < NOW + year, key).toBe(true);
    }
  });

  it("tells the client its clock is off when its ticks stray from the server's", () => {
    const state = fresh();
    // The tolerance is two minutes either way: 30 seconds ahead still counts as in sync, 10
    // minutes behind does not.
    const hm = (appUtcNowTicks: bigint) => call(state, "GetClubInfo", { ...envelope(), appUtcNowTicks })?.hm;
    expect(hm(NOW + 30n * TICKS_PER_SECOND)).toBe(false);
    expect(hm(NOW - 10n * 60n * TICKS_PER_SECOND)).toBe(true);
  });

  it("changes the revision only with the state", () => {
    const state = fresh();
    const revision = () => call(state, "GetClubInfo")?.c as number;
    const first = revision();
    expect(revision()).toBe(first);
    expect(control(state, "bump").revision).toBe(first + 1);
    expect(revision()).toBe(first + 1);
    // With the revision at first + 1, a named fixture gets the larger of its own c and first + 2,
    // so it never moves the revision backwards.
    control(state, "fixture", { name: "harbour-lane" });
    expect(revision()).toBe(first + 2);
    control(state, "fixture", { club: { a: "Given", s: 1 } });
    expect(revision()).toBe(first + 3);
    // A given club that carries its own c keeps it, even when lower than the current one; without
    // c, as in the step before, it gets the next number.
    control(state, "fixture", { club: { a: "Older", c: 1 } });
    expect(revision()).toBe(1);
  });

  it("loads a given club for a new manager with its times set against the server clock", () => {
    const state = fresh();
    const managerId = "5e0b6f2c-9a17-4c60-a8d3-7c2a9e5d1b4f";
    // Too large for an exact double: near this size doubles lie 128 apart, so the final 1234 would
    // be lost if the value passed through a number anywhere on its way.
    const at = 638_500_000_000_001_234n;
    // The clock has to be set before the fixture, because $fromNow is resolved when the club is
    // loaded. It stands still, so gk is exactly 60 seconds after it.
    control(state, "clock", { ticks: at });
    control(state, "fixture", { managerId, club: { a: "Ann", gk: { $fromNow: 60 }, gy: [{ a: "p1" }] } });
    const club = call(state, "GetClubInfo", envelope(managerId))!;
    expect(club).toMatchObject({ x: 1, a: "Ann", gk: at + 60n * TICKS_PER_SECOND, gy: '[{"a":"p1"}]', c: 1 });
  });
});

describe("handle", () => {
  it("answers an unknown endpoint with failure and a notice that leaves out the body", () => {
    const outcome = handle(fresh(), "Frobnicate", envelope(), NOW_MS);
    expect(parseJson(outcome.reply!.body)).toEqual({ x: 0 });
    expect(outcome.notice).toContain("Frobnicate");
    // The notice goes to the operator's log, so neither the email nor a piece of an id from the
    // envelope may appear in it.
    expect(outcome.notice).not.toMatch(/sam@|0000-4000/);
  });

  it.each([
    ["once by default", {}, [680, 1]],
    ["for the given number of times", { times: 2 }, [680, 680, 1]],
    ["always", { always: true }, [680, 680, 680]],
    ["never once cleared", { times: 0 }, [1, 1]],
  ])("forces a code %s", (_, uses, codes) => {
    const state = fresh();
    control(state, "code", { endpoint: "GetClubInfo", code: 680, ...uses });
    // The expected list also sets the number of calls. With times 2 the count falls from 2 to 1 to
    // 0, the override is deleted, and the third call gets the real answer, 1. "always" starts at
    // Infinity, which subtraction never lowers.
    expect(codes.map(() => call(state, "GetClubInfo")?.x)).toEqual(codes);
  });

  it("holds replies back as long as a delay lasts", () => {
    const state = fresh();
    const delays = () => [1, 2, 3].map(() => handle(state, "GetIsMaintenance", {}, NOW_MS).delayMs);
    control(state, "delay", { endpoint: "GetIsMaintenance", ms: 40 });
    expect(delays()).toEqual([40, 0, 0]);
    control(state, "delay", { endpoint: "GetIsMaintenance", ms: 40, always: true });
    expect(delays()).toEqual([40, 40, 40]);
  });

  it("answers every endpoint with 270 during maintenance, ahead of a forced code", () => {
    const state = fresh();
    // Maintenance answers before the forced code is taken, so this single use survives the request
    // made during maintenance and is still there for the last assertion.
    control(state, "code", { endpoint: "GetClubInfo", code: 680 });
    control(state, "maintenance", { on: true });
    expect(["GetClubInfo", "GetIsMaintenance", "Frobnicate"].map((e) => call(state, e)?.x)).toEqual([
      270, 270, 270,
    ]);
    control(state, "maintenance", { on: false });
    expect(call(state, "GetIsMaintenance")?.x).toBe(1);
    expect(call(state, "GetClubInfo")?.x).toBe(680);
  });

  it("logs every request, dropped ones included, until cleared", () => {
    const state = fresh();
    control(state, "drop", { endpoint: "GetClubInfo" });
    expect(call(state, "GetClubInfo")).toBeUndefined();
    // The log keeps the null exactly as received, although the handler itself is given an empty
    // object.
    call(state, "GetIsMaintenance", null);
    expect(handleControl(state, "requests", {}).body).toEqual([
      { endpoint: "GetClubInfo", body: envelope() },
      { endpoint: "GetIsMaintenance", body: null },
    ]);
    control(state, "clear-requests");
    expect(handleControl(state, "requests", {}).body).toEqual([]);
  });
});

describe("handleControl", () => {
  it("resets clubs, clock, maintenance, overrides and the log", () => {
    const state = fresh();
    control(state, "fixture", { club: { a: "Gone" } });
    control(state, "clock", { epochMs: 0 });
    control(state, "maintenance", { on: true });
    control(state, "code", { endpoint: "GetClubInfo", code: 3, always: true });
    control(state, "reset", {}, NOW_MS + 1000);
    // Checked before the next call, which would add an entry of its own.
    expect(state.requests).toEqual([]);
    // The app's ticks match the reset time, so hm is false only if the clock left at 1970 is gone;
    // likewise x is 1 only once maintenance and the permanent code 3 are cleared.
    const club = call(state, "GetClubInfo", { ...envelope(), appUtcNowTicks: msToTicks(NOW_MS + 1000) })!;
    expect(club).toMatchObject({ x: 1, a: "Sam Whitlock", hm: false });
  });

  it("keeps a set clock still unless it runs, and goes back to real time", () => {
    const state = fresh();
    const at = 638_000_000_000_000_000n;
    const nowAfter = (ms: number) => serverNow(state, NOW_MS + ms);
    control(state, "clock", { ticks: at });
    expect(nowAfter(1000)).toBe(at);
    // A running clock adds the real time passed since the command: set at NOW_MS and read 1000 ms
    // later, it gives one second more. The next command leaves out running, so the clock stands
    // still again.
    control(state, "clock", { ticks: at, running: true });
    expect(nowAfter(1000)).toBe(at + TICKS_PER_SECOND);
    control(state, "clock", { epochMs: 86_400_000 });
    expect(nowAfter(1000)).toBe(msToTicks(86_400_000));
    control(state, "clock", {});
    expect(nowAfter(1000)).toBe(msToTicks(NOW_MS + 1000));
  });

  it.each([
    ["an unknown command", "frobnicate", {}, 404],
    ["an override without endpoint", "delay", { ms: 5 }, 400],
    ["a negative delay", "delay", { endpoint: "GetClubInfo", ms: -5 }, 400],
    ["ticks that are no integer", "clock", { ticks: "soon" }, 400],
    ["an unknown fixture", "fixture", { name: "nowhere" }, 400],
    ["a fixture without name or club", "fixture", {}, 400],
    ["maintenance without a flag", "maintenance", { on: "yes" }, 400],
    ["a bump of an unknown manager", "bump", { managerId: "nobody" }, 400],
  ])("refuses %s", (_, command, body, status) => {
    // Only a ControlError becomes a 400; any other exception is rethrown by handleControl and
    // would fail the test here.
    const outcome = handleControl(fresh(), command, body as JsonObject, NOW_MS);
    expect(outcome.status).toBe(status);
    expect(isJsonObject(outcome.body) && typeof outcome.body.error).toBe("string");
  });
});
