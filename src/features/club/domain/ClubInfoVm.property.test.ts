/*
 * Runs the shared reader properties on ClubInfoVm.fromMap with the keys of CLUB_KEYS: 300 valid
 * and 1000 hostile runs.
 */
import { describe } from "vitest";
import { readerProperties, recordKeysOfTable } from "../../../shared/testing/recordArbitraries";
import { CLUB_KEYS, ClubInfoVm } from "./ClubInfoVm";

describe("ClubInfoVm against any input", () => {
  readerProperties(ClubInfoVm.fromMap, recordKeysOfTable(CLUB_KEYS), { validRuns: 300, hostileRuns: 1000 });
});
