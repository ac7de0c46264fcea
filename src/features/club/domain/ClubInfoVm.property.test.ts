import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { parseJson, stringifyJson } from "../../../shared/domain/json";
import {
  anyRecord,
  mutatedRecord,
  readsOrRefuses,
  recordKeysOf,
  validRecord,
} from "../../../shared/testing/recordArbitraries";
import { ClubInfoVm } from "./ClubInfoVm";

const keys = recordKeysOf(new URL("./ClubInfoVm.ts", import.meta.url));

describe("ClubInfoVm against any input", () => {
  test.prop([validRecord(keys)], { numRuns: 300 })(
    "a valid club record reads, and reads the same after the wire",
    (m) => {
      const club = ClubInfoVm.fromMap(m);
      expect(ClubInfoVm.fromMap(parseJson(stringifyJson(m)) as typeof m)).toEqual(club);
    },
  );

  test.prop([fc.oneof(mutatedRecord(keys), anyRecord(keys))], {
    numRuns: 1000,
  })("a mutated or arbitrary record reads or is refused with DecodeError, nothing else", (m) => {
    readsOrRefuses(() => ClubInfoVm.fromMap(m));
  });
});
