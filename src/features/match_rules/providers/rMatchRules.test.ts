import { describe, expect, it, vi } from "vitest";
import { logError } from "../../../shared/services/logging";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { loadClub } from "../../squad/testing/squadTestKit";
import { rMatchRules } from "./rMatchRules";

vi.mock("../../../shared/services/logging", async (original) => ({
  ...(await original<typeof import("../../../shared/services/logging")>()),
  logError: vi.fn(async () => {}),
}));

const h = withFreshStore();

describe("rMatchRules", () => {
  it.each([
    ["missing", undefined, 0, 0],
    ["empty", "", 0, 0],
    ["an empty list", "[]", 0, 0],
    ["malformed", "[{", 0, 1],
    ["an object", '{"z1":1}', 0, 1],
    ["one rule with a mistyped key", '[{"z1":1,"x1":2},{"z1":"two"}]', 1, 1],
  ])('reads %s "hc" (%j) as %i rules, reporting %i faults', async (_, text, count, reports) => {
    await loadClub(h.store, h.core.http, [], text === undefined ? {} : { matchRulesJson: text });
    expect(h.store.get(rMatchRules)).toHaveLength(count);
    // Reading again computes nothing new, so a fault is reported once.
    h.store.get(rMatchRules);
    expect(vi.mocked(logError)).toHaveBeenCalledTimes(reports);
    vi.mocked(logError).mockClear();
  });
});
