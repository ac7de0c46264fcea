import { describe } from "vitest";
import { readerProperties, recordKeysOf } from "../../../shared/testing/recordArbitraries";
import { ClubInfoVm } from "./ClubInfoVm";

describe("ClubInfoVm against any input", () => {
  readerProperties(ClubInfoVm.fromMap, recordKeysOf(new URL("./ClubInfoVm.ts", import.meta.url)), {
    validRuns: 300,
    hostileRuns: 1000,
  });
});
