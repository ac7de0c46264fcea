/*
 * Looks up a mixed list of guids and checks that found players come back in "a" and the rest in
 * "b".
 */
import { describe, expect, it } from "vitest";
import { call, freshServer, squad } from "./testKit";

const MARKET_STRIKER = "8a2d6f04-e91b-4c37-9f5a-b3c7e0d18f25";
const RETIRED = "7d0e4f6b-0000-4000-8000-00000000abcd";

describe("GetPlayersForBookmarkList", () => {
  it("finds players on the market and in squads, whatever the case, and names the others as gone", async () => {
    const state = await freshServer();
    const own = squad(state)[0]!;
    const reply = call(state, "GetPlayersForBookmarkList", {
      guids: [MARKET_STRIKER.toUpperCase(), RETIRED, own.a as string, "x"],
    });
    // The upper-case guid comes back in lower case, and only the market player carries "e". Even
    // "x", which is no guid, counts as gone and does not fail the request.
    expect(reply).toEqual({
      x: 1,
      a: [
        { a: MARKET_STRIKER, b: "The Train", c: 285, d: 4, e: 33000000 },
        { a: own.a, b: `${own.b} ${own.c}`, c: 225, d: 1 },
      ],
      b: [RETIRED, "x"],
    });
  });

  it("answers an empty list with no players, and a list of other things with code 630", async () => {
    const state = await freshServer();
    expect(call(state, "GetPlayersForBookmarkList", { guids: [] })).toEqual({ x: 1, a: [], b: [] });
    // A number in place of a string refuses the whole request.
    expect(call(state, "GetPlayersForBookmarkList", { guids: [1] }).x).toBe(630);
  });
});
