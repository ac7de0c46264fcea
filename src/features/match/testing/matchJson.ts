import type { JsonObject } from "../../../shared/domain/json";

/** A match id of the tests, from a number. */
export const matchId = (n: number): string => `00000000-0000-4000-9000-${String(n).padStart(12, "0")}`;

/**
 * A small watchable match reply (an event at minute 90, one player a side) with the given id; keys of
 * `patch` replace its own. Only what decides watchability and the history's order is filled in.
 */
export function matchJson(n: number, patch: JsonObject = {}): JsonObject {
  return {
    x: 1,
    a: true,
    b: 638_000_000_000_000_000n + BigInt(n),
    b8: matchId(n),
    d: "Home Mgr",
    e: "Home FC",
    j: "Away Mgr",
    k: "Away FC",
    v2: [{ a: 1 }, { a: 90 }],
    c4: [{ a: "h1", b: "Hal Home", c: 1, k: true }],
    c5: [{ a: "a1", b: "Al Away", c: 1, k: false }],
    ...patch,
  };
}
