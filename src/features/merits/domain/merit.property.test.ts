/*
 * Checks the two merit readers against generated valid and hostile records, with the keys taken
 * from the code under test rather than listed here.
 */
import { describe } from "vitest";
import { readerProperties, recordKeysOf, recordKeysOfTable } from "../../../shared/testing/recordArbitraries";
import { CompleteMeritVm } from "./CompleteMeritVm";
import { MERIT_KEYS, MeritVm } from "./MeritVm";

/** A catalogue entry must carry its id, series and name. */
const REQUIRED = new Set(["a", "b", "c"]);

describe("the merit records against any input", () => {
  readerProperties(
    MeritVm.fromMap,
    recordKeysOfTable(MERIT_KEYS).map((k) => ({ ...k, required: REQUIRED.has(k.key) })),
    { validRuns: 200, hostileRuns: 500 },
  );
  // CompleteMeritVm has no key table, so its keys are drawn from its source file.
  readerProperties(CompleteMeritVm.fromMap, recordKeysOf(new URL("./CompleteMeritVm.ts", import.meta.url)), {
    validRuns: 100,
    hostileRuns: 300,
  });
});
