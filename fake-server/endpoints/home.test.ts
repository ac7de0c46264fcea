/*
 * Puts the club at a tutorial step through the control command, then reads the club record to see
 * which steps count as done; closing the tutorial goes through the endpoint instead.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { handleControl } from "../core";
import type { FakeState } from "../state";
import { call, clubOf, freshServer, NOW_MS } from "./testKit";

const control = (state: FakeState, command: string, body: JsonObject = {}) =>
  handleControl(state, command, body, NOW_MS);

describe("the tutorial of the fake server", () => {
  // At step 14 nothing is pending, and the stadium's "f" stays 25 because finishing step 12 only
  // raises it to at least 11.
  it.each([
    [1, (club: JsonObject) => (club.ac as JsonObject).c === 0],
    [2, (club: JsonObject) => club.ah === 0 && (club.ac as JsonObject).c === 1],
    [9, (club: JsonObject) => club.m2 === true && (club.o as number) >= 1 && club.dl === true],
    [14, (club: JsonObject) => club.m2 === false && (club.ac as JsonObject).f === 25 && club.hv === false],
  ])("shapes the club as it stands at step %d", async (step, holds) => {
    const state = await freshServer();
    control(state, "tutorial-step", { step });
    expect(holds(clubOf(state))).toBe(true);
  });

  it("remembers a closed tutorial in the club record", async () => {
    const state = await freshServer();
    control(state, "tutorial-step", { step: 14 });
    // Read after the control command, which raises the revision itself.
    const revision = clubOf(state).c as number;
    expect(call(state, "OnCompletedTutorial")).toEqual({ x: 1 });
    expect(clubOf(state)).toMatchObject({ hv: true, c: revision + 1 });
  });
});
