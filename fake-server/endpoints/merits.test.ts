/*
 * Checks that the fake server pays merits, refuses them and publishes its catalogue as the
 * handlers in merits.ts do. Each case starts from its own fresh state, moves it with control
 * commands where the fixture's counts are not enough, calls an endpoint, and reads the club record
 * back, because a payment lives in the club's fields as well as in the reply.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../src/shared/domain/json";
import { ResultCode } from "../../src/shared/domain/ResultCode";
import { handleControl } from "../core";
import type { FakeState } from "../state";
import { MERIT_CATALOGUE_KEY } from "./merits";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

const control = (state: FakeState, command: string, body: JsonObject = {}) =>
  handleControl(state, command, body, NOW_MS);
/**
 * The completed ids are kept in the club as JSON text, not as an array, so they must be parsed
 * first.
 */
const completed = (state: FakeState) => parseJson(String(clubOf(state).cu)) as number[];

describe("the merits of the fake server", () => {
  it("sends the catalogue the fixtures' clubs name, and a new one under a key a test gives", async () => {
    const state = await freshServer();
    const list = call(state, "GetMeritList");
    expect(list.b).toBe(MERIT_CATALOGUE_KEY);
    expect(clubOf(state).gv).toBe(MERIT_CATALOGUE_KEY);
    control(state, "merits-catalogue", { key: "merits-32", add: [{ a: 99, b: 99, c: "New", i: 1 }] });
    expect(clubOf(state).gv).toBe("merits-32");
    // Added merits are appended after the built-in ones, so the new one comes last.
    expect((call(state, "GetMeritList").a as JsonObject[]).at(-1)?.c).toBe("New");
  });

  it("pays a done merit once, into the club record, and refuses what is not done", async () => {
    const state = await freshServer();
    const cash = clubOf(state).j as number;
    // Merit 4: 3 goals, and the fixture's series 1 counts 3.
    expect(call(state, "CompleteMerit", { id: 4 })).toEqual({ x: 1, a: 30000, b: 5, e: 4 });
    expect(completed(state)).toContain(4);
    expect(clubOf(state).j).toBe(cash + 30000);
    expect(call(state, "CompleteMerit", { id: 4 }).x).toBe(ResultCode.meritAlreadyCompleted);
    // Merit 7 shares series 1 but needs 250, so a count of 3 is too low.
    expect(call(state, "CompleteMerit", { id: 7 }).x).toBe(ResultCode.requirementsNotMet);
    expect(call(state, "CompleteMerit", { id: 12345 }).x).toBe(ResultCode.failure);
  });

  it("starts a repeatable merit's series over when it is paid", async () => {
    const state = await freshServer();
    control(state, "merit-progress", { series: 10, progress: 1 });
    expect(call(state, "CompleteMerit", { id: 17 }).x).toBe(1);
    expect(parseJson(String(clubOf(state).gz))).toContainEqual({ a: 10, b: 0 });
  });

  it("pays every pending reward at once, a meta merit whose children it paid included", async () => {
    const state = await freshServer();
    control(state, "merit-progress", { series: 6, progress: 1 });
    control(state, "merit-progress", { series: 7, progress: 3 });
    const paid = (call(state, "ClaimMostMeritRewards").a as JsonObject[]).map((r) => r.e);
    // Meta merit 10 stands before its children 11 and 12 in the catalogue, so the first pass pays
    // 4, 11 and 12, and only the second pass finds 10 done.
    expect(paid).toEqual([4, 11, 12, 10]);
    expect(call(state, "ClaimMostMeritRewards")).toEqual({ x: 1, a: [] });
  });

  it("pays a merit as from another device, which the client learns at its next fetch", async () => {
    const state = await freshServer();
    const revision = clubOf(state).c as number;
    // This command does not test whether the merit is done; it only avoids paying one twice.
    control(state, "merit-complete", { id: 4 });
    expect(completed(state)).toContain(4);
    expect(clubOf(state).c).toBe(revision + 1);
  });
});
