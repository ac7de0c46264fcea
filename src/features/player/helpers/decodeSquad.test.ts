/*
 * Checks that decodeSquad keeps the readable players in order and reports at most once per call,
 * whatever is wrong with the text. Logging is mocked, so the reports can be counted and their
 * wording read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logError } from "../../../shared/services/logging";
import { decodeSquad } from "./decodeSquad";

// Vitest hoists this above the imports, so decodeSquad gets the mock too.
vi.mock("../../../shared/services/logging", () => ({ logError: vi.fn(async () => {}) }));

const player = (guid: string) => ({
  a: guid,
  b: "A",
  c: guid,
  e: 2,
  t: [0],
  d1: 1,
  d2: 2,
  d3: 3,
  d4: 4,
});

beforeEach(() => {
  // The mock is shared by the tests, so calls left from one would spoil the next one's count.
  vi.mocked(logError).mockClear();
});

describe("decodeSquad", () => {
  it("reads the players in the order sent", () => {
    const squad = decodeSquad(JSON.stringify([player("p1"), player("p2")]));
    expect(squad.map((p) => p.guid)).toEqual(["p1", "p2"]);
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([undefined, ""])("gives an empty squad for %j without reporting", (text) => {
    expect(decodeSquad(text)).toEqual([]);
    expect(logError).not.toHaveBeenCalled();
  });

  it("keeps the readable players when some cannot be read, and reports once", () => {
    // Takes `d1` out of the record, leaving a player without one of his ratings.
    const { d1: _, ...withoutRating } = player("bad1");
    const text = JSON.stringify([
      player("p1"),
      withoutRating,
      7,
      player("p2"),
      { ...player("bad2"), g: "9" },
    ]);
    const squad = decodeSquad(text);
    expect(squad.map((p) => p.guid)).toEqual(["p1", "p2"]);
    expect(logError).toHaveBeenCalledTimes(1);
    // The three are the missing rating, the bare 7 and the shirt number sent as text.
    expect(vi.mocked(logError).mock.calls[0]![1]).toContain("3 of 5");
  });

  it.each([
    ["not JSON", "[{"],
    ["not a list", '{"a":1}'],
  ])("gives an empty squad for a text that is %s, and reports it", (_, text) => {
    expect(decodeSquad(text)).toEqual([]);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
