/*
 * Runs the shared reader properties over both daily challenge records, with more hostile runs than
 * valid ones for each.
 */
import { describe } from "vitest";
import { readerProperties, recordKeysOf, recordKeysOfTable } from "../../../shared/testing/recordArbitraries";
import { DailyChallengeEventVm } from "./DailyChallengeEventVm";
import { DAILY_CHALLENGE_KEYS, DailyChallengeVm } from "./DailyChallengeVm";

describe("the daily challenge records against any input", () => {
  readerProperties(DailyChallengeVm.fromMap, recordKeysOfTable(DAILY_CHALLENGE_KEYS), {
    validRuns: 200,
    hostileRuns: 500,
  });
  // This record has no key table, so the helper gets the URL of its source instead.
  readerProperties(
    DailyChallengeEventVm.fromMap,
    recordKeysOf(new URL("./DailyChallengeEventVm.ts", import.meta.url)),
    {
      validRuns: 100,
      hostileRuns: 300,
    },
  );
});
